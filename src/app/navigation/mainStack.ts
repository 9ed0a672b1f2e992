import { customersRoutes } from '../../screens/customers/routes';
import { dashboardRoutes } from '../../screens/dashboard/routes';
import { invoiceEstimateRoutes } from '../../screens/invoice-estimate/routes';
import { itemsRoutes } from '../../screens/items/routes';
import { jobRequestRoutes } from '../../screens/job-request/routes';
import { messagingRoutes } from '../../screens/messaging/routes';
import { onboardingRoutes, SIGNUP_ONLY_ROUTE } from '../../screens/onboarding/routes';
import { paymentsRoutes } from '../../screens/payments/routes';
import { reportsRoutes } from '../../screens/reports/routes';
import { scheduleRoutes } from '../../screens/schedule/routes';
import { settingsRoutes } from '../../screens/settings/routes';
import { shellRoutes } from '../../screens/sign-in/routes';
import { websiteRoutes } from '../../screens/website/routes';
import { workflowEditorRoutes } from '../../screens/workflow-editor/routes';
import type { RouteDefinition, RouteTable } from './routeTable';
import type { MainParamList } from './types';

// The main stack: every area's table in one, and the order in which the stack registers them.

export const mainRoutes: RouteTable<MainParamList> = {
  ...onboardingRoutes,
  ...dashboardRoutes,
  ...settingsRoutes,
  ...itemsRoutes,
  ...invoiceEstimateRoutes,
  ...jobRequestRoutes,
  ...workflowEditorRoutes,
  ...shellRoutes,
  ...customersRoutes,
  ...messagingRoutes,
  ...reportsRoutes,
  ...websiteRoutes,
  ...paymentsRoutes,
  ...scheduleRoutes,
};

export const MAIN_ROUTE_ORDER: readonly (keyof MainParamList)[] = [
  'IndustrySelect',
  'BottomNavScreen',
  'StartWith',
  'StartInvoiceSetup',
  'SetupFirstInvoice',
  'EditCustomer',
  'EditService',
  'BusinessProfile',
  'UserProfile',
  'ItemDetail',
  'ItemEdit',
  'ItemAdd',
  'InvoiceDetail',
  'EstimateDetail',
  'JobDetail',
  'RequestDetail',
  'InvoiceAdd',
  'AIInvoiceScreen',
  'SelectServiceAddressScreen',
  'InvoiceEdit',
  'SendInvoice',
  'AcceessBlockerScreen',
  'PartnerDetail',
  'PartnerAdd',
  'PartnerAddress',
  'PartnerOther',
  'SupportPage',
  'LogoUpload',
  'FilterReport',
  'DefaultFooter',
  'CollectPayment',
  'SelectPaymentMode',
  'CustomRecurrence',
  'RecurringList',
  'SignaturePad',
  'WebsiteCustomization',
  'HeroImageCustomization',
  'ServiceCustomization',
  'AboutUsCustomization',
  'OurTeamCustomization',
  'ImageGalleryCustomization',
  'BookingCustomization',
  'InvoiceImage',
  'Webviewpage',
  'PartnerEdit',
  'OnlinePayments',
  'BusinessWebsite',
  'Refer',
  'MessageInbox',
  'ChatScreen',
  'Reports',
  'ProfitandLoss',
  'ExpenseReport',
  'TimesheetReport',
  'EstimateReport',
  'RequestReport',
  'InvoiceReport',
  'PaymentWebview',
  'ConsultationWebview',
  'ManageTeamList',
  'AddTeamMember',
  'BookingDetail',
  'BookingAdd',
  'BookingEdit',
  'TransactionAdd',
  'TransactionDetail',
  'Onboarding',
  'PriceListDetail',
  'PriceListAdd',
  'PriceListEdit',
  'ExpenseAdd',
  'ExpenseEdit',
  'Timesheet',
  'TimesheetEdit',
];

/** The main stack's routes in registration order; the industry question only after a sign-up. */
export function mainStackRoutes(
  isSignupUser: boolean,
): { name: keyof MainParamList; route: RouteDefinition }[] {
  return MAIN_ROUTE_ORDER.filter((name) => isSignupUser || name !== SIGNUP_ONLY_ROUTE).map((name) => ({
    name,
    route: mainRoutes[name],
  }));
}
