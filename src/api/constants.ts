import { settings } from '../app/config';

/** The app's configuration record; fixed for the app's lifetime. */
export const constants = {
  /** Base of every backend call: scheme and host, no trailing "/". */
  url: settings.apiUrl,
  /** The Square connection works against Square's live side. */
  SQUARE_PRODUCTION: settings.squareProduction,
  /** Business currencies for which texting customers is offered. */
  showMessageForCurrency: ['USD', 'CAD'] as readonly string[],
} as const;
