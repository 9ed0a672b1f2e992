import type { Address, PartnerRecord, PartnerType, PriceListRecord } from '../../api/records';
import { screenFrom, type RouteTable } from '../../app/navigation/routeTable';
import { loadCustomersScreens } from './loadScreens';

// The customers area's routes of the main stack.

export type CustomersParamList = {
  /** Opened without params; the opener puts the partner into `globalPartnerDetail`. */
  PartnerDetail: undefined;
  /**
   * `select` the kind of partner the new record starts as; `return` names the screen waiting for
   * it (absent: the new partner's detail opens); `phoneNumberValidation` makes the phone required.
   * `parameter` and `type` are passed by some openers and not read.
   */
  PartnerAdd:
    | {
        select?: PartnerType;
        return?: string;
        parameter?: string;
        type?: string;
        phoneNumberValidation?: boolean;
      }
    | undefined;
  /** Starting addresses and same-address flag; the results go back through the three callbacks. */
  PartnerAddress: {
    shipping: Address;
    billing: Address;
    checked: boolean;
    setShipping: (address: Address) => void;
    setBilling: (address: Address) => void;
    setChecked: (checked: boolean) => void;
  };
  /** The partner and its price list to start from; the results go back through the callbacks. */
  PartnerOther: {
    data: Partial<PartnerRecord>;
    pricelist: PriceListRecord;
    setData: (data: Partial<PartnerRecord>) => void;
    setPricelist: (pricelist: PriceListRecord) => void;
  };
  /** Opened without params; it edits the partner in `globalPartnerDetail`. */
  PartnerEdit: undefined;
};

export const customersRoutes: RouteTable<CustomersParamList> = {
  PartnerDetail: { loader: screenFrom(loadCustomersScreens, (s) => s.PartnerDetail) },
  PartnerAdd: { loader: screenFrom(loadCustomersScreens, (s) => s.PartnerAdd) },
  PartnerAddress: { loader: screenFrom(loadCustomersScreens, (s) => s.PartnerAddress) },
  PartnerOther: { loader: screenFrom(loadCustomersScreens, (s) => s.PartnerOther) },
  PartnerEdit: { loader: screenFrom(loadCustomersScreens, (s) => s.PartnerEdit) },
};
