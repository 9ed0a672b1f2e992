import type { ItemRecord, PartnerRecord } from '../../api/records';
import type { ApiResult } from '../../api/result';

// The first-invoice preload: the catalogue first, then the partners, never both at once. Each result
// merges into the value current at that moment; a failure of either stores nothing and reports nothing.

export type FirstInvoiceData = { items?: ItemRecord[]; customer?: PartnerRecord | undefined };

export type PreloadDeps = {
  getItems: () => Promise<ApiResult<ItemRecord[]>>;
  getPartners: () => Promise<ApiResult<PartnerRecord[]>>;
  setLoading: (loading: boolean) => void;
  /** Replaces the data: with null, or with the result of `merge` over the current value. */
  setInvoiceData: (next: null | ((current: FirstInvoiceData | null) => FirstInvoiceData)) => void;
};

async function settle<T>(call: () => Promise<ApiResult<T>>): Promise<T | undefined> {
  try {
    const result = await call();
    return result.ok ? result.data : undefined;
  } catch {
    return undefined;
  }
}

/** Ends when both loads have ended; never rejects. */
export async function runFirstInvoicePreload(deps: PreloadDeps): Promise<void> {
  deps.setLoading(true);
  deps.setInvoiceData(null);
  const items = await settle(deps.getItems);
  if (items !== undefined) {
    const services = items.filter((item) => item.item_type === 'SERVICE').slice(0, 2);
    deps.setInvoiceData((current) => ({ ...current, items: services }));
  }
  const partners = await settle(deps.getPartners);
  if (partners !== undefined) {
    deps.setInvoiceData((current) => ({ ...current, customer: partners[0] }));
  }
  deps.setLoading(false);
}
