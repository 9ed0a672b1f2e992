// The payment providers' state as the check-user read answers it. The read is lenient: a provider
// object that is missing, or a flag that is not a boolean, counts as false.
import * as v from './v';

export const PAYMENT_PROVIDERS = ['STRIPE', 'PAYPAL', 'SQUARE'] as const;
export type PaymentProvider = (typeof PAYMENT_PROVIDERS)[number];

const flag = v.optional(v.unknown());

export const PaymentAccountsResponseSchema = v.looseObject({
  stripe: v.optional(v.unknown()),
  paypal: v.optional(v.unknown()),
  square: v.optional(v.unknown()),
  business_default_payment_method: flag,
});

export type StripeAccount = { chargesEnabled?: boolean };
export type PaypalAccount = {
  chargesEnable?: boolean;
  hasAccount?: boolean;
  payments_receivable?: boolean;
  isEmailConfirmed?: boolean;
};
export type SquareAccount = { chargesEnabled?: boolean };

export type PaymentAccountsResponse = {
  stripe?: StripeAccount;
  paypal?: PaypalAccount;
  square?: SquareAccount;
  business_default_payment_method?: string;
};

export const SetDefaultMethodBodySchema = v.object({
  default_payment_method: v.picklist(PAYMENT_PROVIDERS),
});
export type SetDefaultMethodBody = v.InferOutput<typeof SetDefaultMethodBodySchema>;

export const PaypalLinkSchema = v.looseObject({ url: v.string() });
