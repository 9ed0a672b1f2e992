// Wire records: the JSON exactly as the backend sends and takes it. Records whose fields later
// screens spell out get their full shape there; until then they are open JSON objects.

export type JsonObject = Record<string, unknown>;

export type WorkflowType = 'REQUEST' | 'ESTIMATE' | 'ORDER' | 'INVOICE';

export type WorkflowRecord = JsonObject;
export type PartnerRecord = JsonObject;
export type LineItem = JsonObject;
export type ItemRecord = JsonObject;
export type PriceListRecord = JsonObject;
export type AppointmentRecord = JsonObject;

export type Address = {
  street?: string;
  city?: string;
  state?: string;
  zip_code?: string;
  country?: string;
};

export type DisplayOptions = { quantity?: boolean; unit_price?: boolean; total?: boolean };

/** The signed-in business. Every field is optional; a missing text reads as empty. */
export type BusinessProfileRecord = {
  business_user_name?: string;
  business_name?: string;
  business_email?: string;
  business_phone?: string;
  business_currency_code?: string;
  business_currency_name?: string;
  business_address?: Address;
  business_time_zone?: number;
  business_platform?: string;
  business_logo?: string;
  business_default_notes?: string;
  business_default_terms_and_conditions?: string;
  business_invoice_hidden_display_options?: DisplayOptions;
  business_industry?: string;
  business_use_case?: string;
  business_referrer?: JsonObject;
  business_referrer_mmp?: JsonObject;
  business_referrer_mmp_organic?: JsonObject;
  business_created_at?: number;
  business_owner_name?: string;
  business_owner_user_name?: string;
  business_refer_share_code?: string;
  business_allow_generative_estimates?: boolean;
  [field: string]: unknown;
};

export type PermissionArea =
  'invoice' | 'estimate' | 'request' | 'booking' | 'schedule' | 'partner' | 'item' | 'timesheet' | 'expense';

/** What the signed-in user may do: owner and admin flags and one key per area. */
export type UserPermission = {
  isOwner?: boolean;
  isAdmin?: boolean;
} & Partial<Record<PermissionArea, { permission_key?: string }>>;
