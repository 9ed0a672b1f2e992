import type { PartnerRecord } from '../../api/records';
import { placeholderScreen, type RouteTable } from '../../app/navigation/routeTable';

// The customer messaging, support and referral area's routes of the main stack.

export type MessagingParamList = {
  SupportPage: undefined;
  Webviewpage: undefined;
  Refer: undefined;
  MessageInbox: undefined;
  /** The conversation's customer, as an opened notification or the partner list passes it. */
  ChatScreen: {
    customerId: string | number;
    customerName: string;
    customerIconColor: string;
    customerData?: PartnerRecord;
  };
};

export const messagingRoutes: RouteTable<MessagingParamList> = {
  SupportPage: { modal: true, loader: placeholderScreen },
  Webviewpage: { loader: placeholderScreen },
  Refer: { loader: placeholderScreen },
  MessageInbox: { loader: placeholderScreen },
  ChatScreen: { loader: placeholderScreen },
};
