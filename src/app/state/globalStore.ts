import { settings } from '../config';
import type {
  AppointmentRecord,
  ItemRecord,
  LineItem,
  PartnerRecord,
  PriceListRecord,
  WorkflowRecord,
} from '../../api/records';

// The app-wide hand-over object: plain slots that any module reads and assigns directly. Writing
// notifies nobody; a screen reads a slot when it renders, mounts or gains focus.

export type GlobalStore = {
  invoice: WorkflowRecord;
  partner: PartnerRecord;
  products: LineItem[];
  services: LineItem[];
  pricelist: PriceListRecord;
  totalproducts: ItemRecord[];
  currency_code: string;
  currency_name: string;
  businessprofile: Record<string, unknown>;
  contactemail: string;
  contactmsg: string;
  contactwmsg: string;
  totalPartners: number;
  showOnboarding: boolean;
  supportCrossPressed: boolean;
  // Slots that only hold the last value written.
  items: ItemRecord;
  partnerDetail: PartnerRecord;
  booking: AppointmentRecord;
  invoicetype: string;
  contactcall: string;
};

function defaults(): GlobalStore {
  return {
    invoice: {},
    partner: {},
    products: [],
    services: [],
    pricelist: {},
    totalproducts: [],
    currency_code: 'USD',
    currency_name: 'United States Dollar',
    businessprofile: {},
    contactemail: settings.supportEmail,
    contactmsg: '',
    contactwmsg: '',
    totalPartners: 0,
    showOnboarding: false,
    supportCrossPressed: false,
    items: {},
    partnerDetail: {},
    booking: {},
    invoicetype: '',
    contactcall: '',
  };
}

export const globalStore: GlobalStore = defaults();

/** Puts every slot back to its default. */
export function resetGlobalStore(): void {
  Object.assign(globalStore, defaults());
}

/** Empties the business profile, item, customer, workflow, price list and product slots; the others keep their values. */
export function clearSignInHandOver(): void {
  globalStore.businessprofile = {};
  globalStore.items = {};
  globalStore.partner = {};
  globalStore.invoice = {};
  globalStore.pricelist = {};
  globalStore.products = [];
}

/** Empties the customer, price list, product and service slots, which a new workflow starts without. */
export function clearEditorHandOver(): void {
  globalStore.partner = {};
  globalStore.pricelist = {};
  globalStore.products = [];
  globalStore.services = [];
}
