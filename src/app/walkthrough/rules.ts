// The rules that choose the next step from what the open editor holds. They work with step numbers
// as the coach marks count them (1 is the first step); `onboardingStep` holds the number less one.

/** What the rules read of the editor's shared selections, at the moment of the action. */
export type WalkthroughLines = {
  /** The editor has product lines. */
  products: boolean;
  /** The editor has service lines. */
  services: boolean;
  /** A customer is chosen (the shared customer has at least one field). */
  customer: boolean;
  /** The booking editor's "Schedule Later" switch is on. */
  scheduleLater: boolean;
};

type Selections = {
  globalProducts: readonly unknown[];
  globalServices: readonly unknown[];
  globalPartner: object | null | undefined;
  jobTimeLater: boolean;
};

export function linesOf({
  globalProducts,
  globalServices,
  globalPartner,
  jobTimeLater,
}: Selections): WalkthroughLines {
  return {
    products: globalProducts.length > 0,
    services: globalServices.length > 0,
    customer: globalPartner !== null && globalPartner !== undefined && Object.keys(globalPartner).length > 0,
    scheduleLater: jobTimeLater,
  };
}

/** After a customer is chosen: the first card that still needs something. */
export function customerRule({ products, services }: WalkthroughLines): number {
  if (products && services) return 11;
  return products ? 8 : 5;
}

/** After the booking's times, or in place of them: the first of the booking's cards that is empty. */
export function itemRule({ products, services }: WalkthroughLines): number {
  if (!products) return 8;
  return services ? 14 : 11;
}

/** After a booking's customer is chosen: the start time, unless the times are left for later. */
export function bookingCustomerRule(lines: WalkthroughLines): number {
  return lines.scheduleLater ? itemRule(lines) : 6;
}

/** After the booking's name: the customer card, unless a customer is chosen already. */
export function bookingNameRule(lines: WalkthroughLines): number {
  return lines.customer ? bookingCustomerRule(lines) : 2;
}
