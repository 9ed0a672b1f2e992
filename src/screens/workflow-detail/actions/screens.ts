// What differs between the detail screens that host the actions, as data: the kind word, the
// analytics events, the logger's page and call-site tags, and the success notices.
import { constants } from '../../../api/constants';
import type { WorkflowType } from '../../../api/records';

/** The detail screen that hosts an action; "template" is the invoice screen's view of a recurring template. */
export type ActionScreen = 'invoice' | 'template' | 'estimate' | 'booking' | 'request';

/** "Booking" for `ORDER`, otherwise the kind with a capital first letter. */
export function kindWordOf(kind: WorkflowType | string | null | undefined): string {
  if (kind === 'ORDER' || kind === 'JOB') return 'Booking';
  const text = String(kind ?? '');
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

type EmailRow = {
  kind: 'Invoice' | 'Estimate' | 'Booking';
  /**
   * When the default subject is set again: at every change of the record on screen ("record"), at
   * every load ("load"), or only once, when the screen opens ("open").
   */
  subjectSetAt: 'record' | 'load' | 'open';
  cancelEvent: string;
  pressEvent: string;
  sentEvent: string;
  page: string;
  tag: string;
};

export const EMAIL_SCREENS: Record<'invoice' | 'estimate' | 'booking', EmailRow> = {
  invoice: {
    kind: 'Invoice',
    subjectSetAt: 'record',
    cancelEvent: 'Cancel Send Invoice (Invoice Detail)',
    pressEvent: 'Send Press(Invoice Detail)',
    sentEvent: 'Send Email (Send Invoice)',
    page: 'Invoice Detail',
    tag: 'api2',
  },
  estimate: {
    kind: 'Estimate',
    subjectSetAt: 'load',
    cancelEvent: 'Cancel Send Estimate (Estimate Detail)',
    pressEvent: 'Send Press(Estimate Detail)',
    sentEvent: 'Send Estimate(Estimate Detail)',
    page: 'Estimate Detail',
    tag: 'api2',
  },
  booking: {
    kind: 'Booking',
    subjectSetAt: 'open',
    cancelEvent: 'Cancel Send Booking(Booking Detail)',
    pressEvent: 'Send Booking(Booking Detail)',
    sentEvent: 'Send Email (Send Booking)',
    page: 'Booking Detail',
    tag: 'api3',
  },
};

/** The event of a screen's "Send Email" button. */
export const sendEmailEvent = (kind: string) => `Send ${kind} (${kind} Detail)`;
/** The event of a screen's "Send Text" button. */
export const sendTextEvent = (kind: string) => `Send Text ${kind} (${kind} Detail)`;

type DeleteRow = {
  /** When "Delete Invoice (<Kind> Detail)" is sent: after a successful answer, or on the confirmation. */
  eventAt: 'success' | 'confirm';
  page: string;
  tag: string;
  /** The logger's payload: the whole body, or `invoice_id` alone. */
  payload: 'body' | 'id';
  disables: boolean;
};

export const DELETE_SCREENS: Record<ActionScreen, DeleteRow> = {
  invoice: { eventAt: 'success', page: 'Invoice Detail', tag: 'api1', payload: 'id', disables: false },
  template: { eventAt: 'success', page: 'Invoice Detail', tag: 'api1', payload: 'id', disables: true },
  estimate: { eventAt: 'confirm', page: 'Estimate Detail', tag: 'api1', payload: 'body', disables: false },
  booking: { eventAt: 'confirm', page: 'Booking Detail', tag: 'api2', payload: 'id', disables: false },
  request: { eventAt: 'confirm', page: 'Request Detail', tag: 'api2', payload: 'id', disables: false },
};

/** Which screens offer the text message: the invoice (not the template), estimate and booking screens. */
export const TEXT_SCREENS: readonly ActionScreen[] = ['invoice', 'estimate', 'booking'];

/** Whether a screen offers "Send Text" in a business of this currency. */
export function offersText(screen: ActionScreen, currency: string | null | undefined): boolean {
  return TEXT_SCREENS.includes(screen) && constants.showMessageForCurrency.includes(String(currency ?? ''));
}
