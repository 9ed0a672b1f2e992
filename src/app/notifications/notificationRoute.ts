import { isJsonObject } from '../../platform/json';
import type { MessagingParamList } from '../../screens/messaging/routes';

// Which screen an opened push notification opens. The notification's data record names a type
// and carries its values as text; a record without a known type opens nothing.

/** The data record of a push notification; every value arrives as text. */
export type NotificationData = {
  type?: string;
  /** "CHAT_SCREEN": the customer's id; "REQUEST_DETAIL": the request's workflow id. */
  id?: string;
  /** "CHAT_SCREEN": the customer's display name. */
  name?: string;
  /** "CHAT_SCREEN": the colour of the customer's avatar. */
  icon_color?: string;
  /** "ADD_WORK": the kind of workflow to start. */
  selected?: string;
};

export type NotificationType = 'CHAT_SCREEN' | 'ADD_WORK' | 'SUPPORT' | 'REQUEST_DETAIL';

/**
 * What to open: a main-stack route with its params, or a new workflow of a kind, which goes
 * through the add-work navigation so that its rights are tested.
 */
export type NotificationTarget =
  | { name: 'ChatScreen'; params: MessagingParamList['ChatScreen'] }
  | { name: 'SupportPage'; params: undefined }
  | { name: 'RequestDetail'; params: { id: string } }
  | { addWork: string };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const table: Record<NotificationType, (data: Record<string, unknown>) => NotificationTarget> = {
  CHAT_SCREEN: (data) => ({
    name: 'ChatScreen',
    params: {
      customerId: text(data.id),
      customerName: text(data.name),
      customerIconColor: text(data.icon_color),
    },
  }),
  ADD_WORK: (data) => ({ addWork: text(data.selected) }),
  SUPPORT: () => ({ name: 'SupportPage', params: undefined }),
  REQUEST_DETAIL: (data) => ({ name: 'RequestDetail', params: { id: text(data.id) } }),
};

/** The screen a notification's data record opens, or null when it opens nothing. */
export function notificationTarget(data: unknown): NotificationTarget | null {
  if (!isJsonObject(data)) return null;
  const type = data.type;
  if (typeof type !== 'string' || !Object.hasOwn(table, type)) return null;
  return table[type as NotificationType](data);
}
