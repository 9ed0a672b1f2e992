// A stand-in for the service that turns a description of a job into proposed estimate lines. It
// answers from keywords, deterministically, and in the mixed shapes the real service is known to
// send: numbers and number texts, the kind under `item_type`, `type` or `itemType` in any case.
import { apiPaths } from '../../../src/api/paths';
import { StatusError, type ApiContext, type ApiRoute, bodyRoute } from '../route';

/**
 * The limit is inclusive and counts the prompt as sent, blanks at either end included: 500
 * characters pass and 501 are refused.
 */
export const MAX_PROMPT_LENGTH = 500;
const DEFAULT_DELAY_MS = 300;

export type Suggestion = Record<string, unknown>;

/** The time the stand-in takes before it answers: `DEV_BACKEND_GEN_DELAY_MS`, else 300 ms. */
function delayMs(): number {
  // Read on each call and not once at load, so a test can change the delay while the process runs.
  // An unset variable becomes NaN and gets the default below, as do negative and infinite values.
  const raw = Number(process.env.DEV_BACKEND_GEN_DELAY_MS);
  return Number.isFinite(raw) && raw >= 0 ? raw : DEFAULT_DELAY_MS;
}

/**
 * An area of 200 gives 10 cabinets, "30" square feet of countertop, 200 tiles and "20" hours of
 * labour. `Math.max` keeps one cabinet even for an area of 0. The clean-up line holds 'labour'
 * under `item_type` beside a valid `type`, so a reader that takes the first filled key finds an
 * unknown kind.
 */
function kitchen(area: number): Suggestion[] {
  return [
    {
      name: 'Kitchen cabinets',
      description: 'Base and wall cabinet units',
      quantity: Math.max(1, Math.ceil(area / 20)),
      unit_cost: 450,
      item_type: 'PRODUCT',
    },
    {
      name: 'Quartz countertop',
      description: 'Per square foot, cut to fit',
      quantity: String(Math.ceil(area * 0.15)),
      unit_cost: '65.00',
      type: 'Product',
    },
    { name: 'Floor tiles', description: '', quantity: area, unit_cost: ' 12.50 ', itemType: 'product' },
    {
      name: 'Installation labour',
      description: 'Fitting cabinets, countertop and tiles (hours)',
      quantity: String(Math.ceil(area / 10)),
      unit_cost: 75,
      item_type: 'Service',
    },
    { name: 'Site clean-up', item_type: 'labour', type: 'service', quantity: 1, unit_cost: 40 },
  ];
}

/**
 * This array is handed out by reference, like the other constants below, so a caller that changed
 * a line would change later answers too; `kitchen` builds new lines on each call.
 */
const TV: Suggestion[] = [
  {
    name: 'TV wall mount',
    description: 'Tilting mount for screens up to 65 inches',
    quantity: '1',
    unit_cost: ' 89.99 ',
    item_type: 'Product',
  },
  {
    name: 'TV installation',
    description: 'Mount, level and connect the TV',
    quantity: 1,
    unit_cost: 150,
    type: 'SERVICE',
  },
  { name: 'Cable tidy', item_type: 'labour', type: 'service', quantity: 1, unit_cost: 20 },
];

/**
 * The permit line has a blank quantity and a cost that is no number, so its reader must cope with
 * values that do not parse.
 */
const EARTHQUAKE_VALVE: Suggestion[] = [
  {
    name: 'Earthquake shut-off valve',
    description: 'Automatic gas shut-off valve, 3/4 inch',
    quantity: 1,
    unit_cost: '249.00',
    itemType: 'PRODUCT',
  },
  {
    name: 'Valve installation',
    description: 'Install and test at the gas meter (hours)',
    quantity: '2.5',
    unit_cost: 95,
    type: 'service',
  },
  {
    name: 'City permit',
    description: 'Fee set by the city',
    quantity: '',
    unit_cost: 'abc',
    itemType: 'Service',
  },
];

const OTHER: Suggestion[] = [
  { name: 'Labour', description: 'Work as described', quantity: 'abc', unit_cost: 80, item_type: 'service' },
  { name: 'Materials', description: 'Parts and supplies', quantity: 0, unit_cost: 50, item_type: 'product' },
];

/**
 * Neither kind is a product or a service, so a reader that keeps just those two is left with no
 * lines.
 */
const UNKNOWN_KINDS: Suggestion[] = [
  { name: 'Miscellaneous', quantity: 1, unit_cost: 10, item_type: 'fee' },
  { name: 'Sundries', quantity: 1, unit_cost: 5, type: 'other' },
];

/** The proposed lines for a prompt, by the first rule whose keywords it holds. */
export function suggestionsFor(prompt: string): Suggestion[] {
  const lower = prompt.toLowerCase();
  // Tested first, so "misc kitchen 200 sqft" gets these lines and not the kitchen's.
  if (lower.includes('misc')) return UNKNOWN_KINDS;
  const area = /(\d+(?:\.\d+)?)\s*sq\s*ft/.exec(lower) ?? /(\d+(?:\.\d+)?)\s*sqft/.exec(lower);
  // A kitchen prompt without an area falls through to the rules below; "kitchen" alone ends at
  // `OTHER`.
  if (lower.includes('kitchen') && area) return kitchen(Number(area[1]));
  if (/\btv\b/.test(lower)) return TV;
  if (lower.includes('earthquake valve')) return EARTHQUAKE_VALVE;
  return OTHER;
}

async function estimateItems({ body }: ApiContext): Promise<{ items: Suggestion[] }> {
  const prompt = body.prompt;
  if (typeof prompt !== 'string' || prompt.trim() === '' || prompt.length > MAX_PROMPT_LENGTH) {
    throw new StatusError(400, `prompt must be a text of 1 to ${MAX_PROMPT_LENGTH} characters`);
  }
  await new Promise((resolve) => setTimeout(resolve, delayMs()));
  return { items: suggestionsFor(prompt) };
}

export const generationRoutes: ApiRoute[] = [
  bodyRoute(apiPaths.genEstimateItems, { area: 'estimate', action: 'ADD' }, estimateItems),
];
