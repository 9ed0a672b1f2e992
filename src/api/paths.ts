// Every backend path the app calls, in one table that the local backend's route declarations use
// too, so a path cannot drift between the caller and the route that answers it.

/** The families under `/api/`: the backend declares these routes below its `/api` prefix. */
export const API_PREFIX = '/api';

export const apiPaths = {
  businessExistsTeam: '/business/business-exists-team',
  businessUpdate: '/business/update',
  businessIndustries: '/business/get-industries',
  itemsFindAll: '/items/findAll',
  itemsCreate: '/items/create',
  itemsUpdate: '/items/update',
  itemsDelete: '/items/delete',
  getPermissions: '/team/get-permissions',
  teamGet: '/team/get',
  teamGetAllMembers: '/team/get-all-members',
  teamAddMember: '/team/add-team-member',
  teamDeactivateMember: '/team/deactivate-team-member',
  teamReactivateMember: '/team/reactivate-team-member',
  partnersFindAll: '/partners/findAll',
  partnersCreate: '/partners/create',
  partnersUpdate: '/partners/update',
  partnersDelete: '/partners/delete',
  partnersFindPartnersOnly: '/partners/find-partners-only',
  disconnectToken: '/notifications/disconnect-token',
  connectToken: '/notifications/connect-token',
  timesheetFindAll: '/timesheet/findAll',
  timesheetClockIn: '/timesheet/clock-in',
  timesheetClockOut: '/timesheet/clock-out',
  timesheetUpdate: '/timesheet/update',
  reportExpense: '/reporting/get-expense-report',
  reportProfitLoss: '/reporting/get-profit-loss-report',
  reportTimesheet: '/reporting/get-timesheet-report',
  reportInvoice: '/reporting/get-invoice-report',
  reportEstimate: '/reporting/get-estimate-report',
  reportRequest: '/reporting/get-request-report',
  invoicesCreate: '/invoices/create',
  invoicesUpdate: '/invoices/update',
  invoicesGet: '/invoices/get/',
  invoicesRecurringGet: '/invoices/recurring/get/',
  invoicesFindByPartner: '/invoices/findByPartner/',
  invoicesCollectPayment: '/invoices/collect-payment',
  invoicesCollectDeposit: '/invoices/collect-deposit-amount',
  invoicesSend: '/invoices/send',
  invoicesFindAllPaginated: '/invoices/findAllPaginated/',
  invoicesSearch: '/invoices/search/',
  highestWorkflowNumbers: '/business/highest-workflow-numbers',
  businessMoreInfo: '/business/more-info',
  priceListCreate: '/pricelist/create',
  priceListUpdate: '/pricelist/update',
  supportRequestCallback: '/support/request-callback',
  businessReferralCode: '/business/get-referral-code',
  portalGet: '/portal/get',
  portalUpdate: '/portal/update',
  appointmentsFindAllCombined: '/appointments/findAllCombined',
  appointmentsCreate: '/appointments/create',
  appointmentsUpdate: '/appointments/update',
  appointmentsDelete: '/appointments/delete',
  expensesCreate: '/expenses/create',
  expensesUpdate: '/expenses/update',
  expensesDelete: '/expenses/delete',
  onboardCheckUser: '/onboard/payments-combined/check-user',
  onboardSetDefaultMethod: '/onboard/payments-combined/set-default-method',
  onboardPaypalLink: '/onboard/oauth-link-paypal',
  onboardPaypalDisconnect: '/onboard/paypal-disconnect',
  onboardSquareDisconnect: '/onboard/square/disconnect',
  businessStripeDisconnect: '/business/stripe/disconnect',
  invoicesSendText: '/invoices/send-workflow-text',
  invoicesUpdateDisplayOptions: '/invoices/update-display-options',
  invoicesDelete: '/invoices/delete',
  genEstimateItems: '/gen/estimate-items',
} as const;

/**
 * The `/api/` paths that take their parameters as further segments (`<prefix>/<kind>/<cursor>`):
 * the caller appends them, and the backend declares its routes below these.
 */
export const apiPathPrefixes = {
  itemsFindAllPaginated: '/items/findAllPaginated',
  itemsSearchKeyword: '/items/searchKeyword',
  dashboard: '/dashboard/v2',
  priceListFindAllPaginated: '/pricelist/findAllPaginated',
  priceListSearch: '/pricelist/search',
  expensesFindAllPaginated: '/expenses/findAllPaginated',
  expensesSearch: '/expenses/search',
  expensesTotal: '/expenses/total',
} as const;

/** Paths outside `/api/`, on the web base and without a token. */
export const webPaths = {
  pendingInvite: '/team/pending-invite',
  tutorialEstimate: '/tutorial-estimate.html',
  tutorialJob: '/tutorial-job.html',
  tutorialInvoice: '/tutorial-invoice.html',
  tutorialItem: '/tutorial-item.html',
  /** Followed by the business's referral code. */
  referralShare: '/share/',
  referralTerms: '/referral-terms-conditions',
  termsOfService: '/terms-of-services.html',
  privacy: '/privacy.html',
} as const;

/** The providers' onboarding pages on the backend: pages that need the bearer header, not JSON calls. */
export const onboardingPaths = {
  stripeOnboarding: '/onboard/oauth-link',
  squareOnboarding: '/api/onboard/square/oauth-link',
} as const;

/** The presigned-address family under `/aws/` on the backend base, sent with only `Authorization`. */
export const awsPaths = {
  presignDelete: '/aws/generate-presigned-delete-url',
  presignPortal: '/aws/generate-presigned-portal-url',
  presignWork: '/aws/generate-presigned-work-url',
} as const;

type ApiPathName = keyof typeof apiPaths;

/** The full paths the app sends: each `/api/` path with its prefix, the web and the `/aws/` paths. */
export const paths = {
  ...(Object.fromEntries(Object.entries(apiPaths).map(([name, path]) => [name, `${API_PREFIX}${path}`])) as {
    [Name in ApiPathName]: `${typeof API_PREFIX}${(typeof apiPaths)[Name]}`;
  }),
  ...webPaths,
  ...awsPaths,
  ...onboardingPaths,
};

type ApiPrefixName = keyof typeof apiPathPrefixes;

/** The full prefixes of the paths that end in parameter segments. */
export const pathPrefixes = Object.fromEntries(
  Object.entries(apiPathPrefixes).map(([name, path]) => [name, `${API_PREFIX}${path}`]),
) as { [Name in ApiPrefixName]: `${typeof API_PREFIX}${(typeof apiPathPrefixes)[Name]}` };
