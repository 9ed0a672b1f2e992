// The home screen's two reads: the dashboard figures and the business's support contacts.
import { BusinessProfileRecordSchema } from './business';
import * as v from './v';

/**
 * A missing figure passes and reads as undefined, while null or a numeric text such as "3" fails
 * the whole answer.
 */
const count = v.optional(v.number('must be a number'));

/**
 * `business` is the one required key. Entries of `appointments` pass unchecked, so a reader must
 * check each one before using its fields.
 */
export const DashboardResponseSchema = v.looseObject(
  {
    business: BusinessProfileRecordSchema,
    totalThisWeek: count,
    totalThisMonth: count,
    appointments: v.optional(v.array(v.unknown(), 'must be a list')),
    unpaidInvoices: count,
    upcomingJobs: count,
    openEstimates: count,
    openRequests: count,
    customers: count,
    partners: count,
    totalInvoices: count,
    totalEstimates: count,
    totalJobs: count,
    totalRequests: count,
  },
  'must be a JSON object',
);
export type DashboardResponse = v.InferOutput<typeof DashboardResponseSchema>;

/**
 * Keys may be any text, but a single null or numeric value fails the whole answer that holds the
 * map.
 */
const byCountry = v.record(v.string(), v.string());

export const MoreInfoResponseSchema = v.looseObject(
  {
    supportEmail: v.optional(v.string()),
    businessExists: v.optional(v.boolean()),
    phone: v.optional(byCountry),
    whatsapp: v.optional(byCountry),
  },
  'must be a JSON object',
);
export type MoreInfoResponse = v.InferOutput<typeof MoreInfoResponseSchema>;
