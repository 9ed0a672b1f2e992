// The header's fixed texts: the estimate styles offered, the labels per kind and the date form.
import type { EstimateStyle } from '../../api/records';
import { formatInstant } from '../../components/dates';

export const ESTIMATE_STYLES: readonly { key: EstimateStyle; title: string; description: string }[] = [
  {
    key: 'STYLE_REGULAR',
    title: 'Regular',
    description: 'A standard estimate with all required items. This is a good choice for a simple estimate.',
  },
  {
    key: 'STYLE_ADD_ONS',
    title: 'Add Ons',
    description:
      'Lets you select optional and recommended items in addition to required ones. A customer can approve or reject the optional and recommended line items. ',
  },
];

/** The title of the style, or "Select Style" for a value the table does not hold. */
export function styleTitle(style: unknown): string {
  return ESTIMATE_STYLES.find((entry) => entry.key === style)?.title ?? 'Select Style';
}

/** "DD MMM YYYY" in the phone's zone. */
export function dayMonthYear(epochMs: number): string {
  return formatInstant(epochMs, 'DD MMM YYYY');
}
