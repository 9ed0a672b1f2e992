/*
 * Declares an ordered list of navigator routes as plain records, each with a name, an optional
 * modal flag and a function that gives the screen's component. The records in `MAIN_ROUTES` share
 * one getter, `placeholder`, so the placeholder module is not required until a getter is called.
 * Order carries meaning: the route named by `SIGNUP_ONLY_ROUTE` stands first and `BottomNavScreen`
 * second, so a list with the sign-up route filtered out begins with `BottomNavScreen`.
 */
import type { ComponentType } from 'react';

// Every route of the main navigator, in the order of registration. The route names are how screens
// open each other. Screens load lazily: a route's component is evaluated the first time it opens. A
// route whose screen is not built yet shows the placeholder that names it.

export type MainRoute = {
  /**
   * Matched by exact string, so spelling and case count: `ProfitandLoss` and `Webviewpage` have to
   * be written just so by a caller that opens them. React Navigation refuses two screens of one
   * name in a navigator; the names in the table below are distinct.
   */
  name: string;
  /** Rises over the screen before it instead of being pushed. */
  modal?: true;
  /**
   * Gives the component itself, not an element and not a promise, so a getter must be able to
   * produce its module at the moment it is called. The props are `any` because params differ from
   * route to route.
   */
  getComponent: () => ComponentType<any>;
};

/**
 * The `require` stands inside the function, so the module is evaluated at the first call, and
 * later calls get the same `default` from the module cache. That steady identity matters, since
 * React remounts a screen whose component type changes between renders.
 */
const placeholder = () => require('./RoutePlaceholder').default;

/**
 * The `readonly` type stops callers from adding or reordering records at compile time; the array
 * is not frozen at run time. A pushed screen leaves `modal` out, because its type allows `true`
 * and not `false`.
 */
export const MAIN_ROUTES: readonly MainRoute[] = [
  { name: 'IndustrySelect', getComponent: placeholder },
  { name: 'BottomNavScreen', getComponent: placeholder },
  { name: 'StartWith', getComponent: placeholder },
  { name: 'StartInvoiceSetup', getComponent: placeholder },
  { name: 'SetupFirstInvoice', getComponent: placeholder },
  { name: 'EditCustomer', getComponent: placeholder },
  { name: 'EditService', modal: true, getComponent: placeholder },
  { name: 'BusinessProfile', getComponent: placeholder },
  { name: 'UserProfile', getComponent: placeholder },
  { name: 'ItemDetail', getComponent: placeholder },
  { name: 'ItemEdit', getComponent: placeholder },
  { name: 'ItemAdd', getComponent: placeholder },
  { name: 'InvoiceDetail', getComponent: placeholder },
  { name: 'EstimateDetail', getComponent: placeholder },
  { name: 'JobDetail', getComponent: placeholder },
  { name: 'RequestDetail', getComponent: placeholder },
  { name: 'InvoiceAdd', getComponent: placeholder },
  { name: 'AIInvoiceScreen', getComponent: placeholder },
  { name: 'SelectServiceAddressScreen', getComponent: placeholder },
  { name: 'InvoiceEdit', getComponent: placeholder },
  { name: 'SendInvoice', getComponent: placeholder },
  { name: 'AcceessBlockerScreen', getComponent: placeholder },
  { name: 'PartnerDetail', getComponent: placeholder },
  { name: 'PartnerAdd', getComponent: placeholder },
  { name: 'PartnerAddress', getComponent: placeholder },
  { name: 'PartnerOther', getComponent: placeholder },
  { name: 'SupportPage', modal: true, getComponent: placeholder },
  { name: 'LogoUpload', modal: true, getComponent: placeholder },
  { name: 'FilterReport', modal: true, getComponent: placeholder },
  { name: 'DefaultFooter', modal: true, getComponent: placeholder },
  { name: 'CollectPayment', modal: true, getComponent: placeholder },
  { name: 'SelectPaymentMode', modal: true, getComponent: placeholder },
  { name: 'CustomRecurrence', modal: true, getComponent: placeholder },
  { name: 'RecurringList', modal: true, getComponent: placeholder },
  { name: 'SignaturePad', modal: true, getComponent: placeholder },
  { name: 'WebsiteCustomization', modal: true, getComponent: placeholder },
  { name: 'HeroImageCustomization', modal: true, getComponent: placeholder },
  { name: 'ServiceCustomization', modal: true, getComponent: placeholder },
  { name: 'AboutUsCustomization', modal: true, getComponent: placeholder },
  { name: 'OurTeamCustomization', modal: true, getComponent: placeholder },
  { name: 'ImageGalleryCustomization', modal: true, getComponent: placeholder },
  { name: 'BookingCustomization', modal: true, getComponent: placeholder },
  { name: 'InvoiceImage', modal: true, getComponent: placeholder },
  { name: 'Webviewpage', getComponent: placeholder },
  { name: 'PartnerEdit', getComponent: placeholder },
  { name: 'OnlinePayments', getComponent: placeholder },
  { name: 'BusinessWebsite', getComponent: placeholder },
  { name: 'Refer', getComponent: placeholder },
  { name: 'MessageInbox', getComponent: placeholder },
  { name: 'ChatScreen', getComponent: placeholder },
  { name: 'Reports', getComponent: placeholder },
  { name: 'ProfitandLoss', getComponent: placeholder },
  { name: 'ExpenseReport', getComponent: placeholder },
  { name: 'TimesheetReport', getComponent: placeholder },
  { name: 'EstimateReport', getComponent: placeholder },
  { name: 'RequestReport', getComponent: placeholder },
  { name: 'InvoiceReport', getComponent: placeholder },
  { name: 'PaymentWebview', getComponent: placeholder },
  { name: 'ConsultationWebview', getComponent: placeholder },
  { name: 'ManageTeamList', getComponent: placeholder },
  { name: 'AddTeamMember', getComponent: placeholder },
  { name: 'BookingDetail', getComponent: placeholder },
  { name: 'BookingAdd', getComponent: placeholder },
  { name: 'BookingEdit', getComponent: placeholder },
  { name: 'TransactionAdd', getComponent: placeholder },
  { name: 'TransactionDetail', getComponent: placeholder },
  { name: 'Onboarding', getComponent: placeholder },
  { name: 'PriceListDetail', getComponent: placeholder },
  { name: 'PriceListAdd', getComponent: placeholder },
  { name: 'PriceListEdit', getComponent: placeholder },
  { name: 'ExpenseAdd', getComponent: placeholder },
  { name: 'ExpenseEdit', getComponent: placeholder },
  { name: 'Timesheet', getComponent: placeholder },
  { name: 'TimesheetEdit', getComponent: placeholder },
];

/** Registered only while the user has just signed up. */
export const SIGNUP_ONLY_ROUTE = 'IndustrySelect';

/**
 * Accepts any string as a route name and any object, or nothing, as its params, so this type alone
 * does not tell a mistyped name from a real one.
 */
export type MainParamList = Record<string, object | undefined>;
