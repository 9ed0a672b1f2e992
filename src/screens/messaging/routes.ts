import type { PartnerRecord } from '../../api/records';
import { screenFrom, type RouteTable } from '../../app/navigation/routeTable';
import { loadSupportScreens } from '../support/loadScreens';
import { loadMessagingScreens } from './loadScreens';

// The customer messaging, support and referral area's routes of the main stack.

export type MessagingParamList = {
  SupportPage: undefined;
  /** The full address of the help page to show. */
  Webviewpage: { link: string };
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
  SupportPage: { modal: true, loader: screenFrom(loadSupportScreens, (s) => s.SupportPage) },
  Webviewpage: { loader: screenFrom(loadSupportScreens, (s) => s.Webviewpage) },
  Refer: { loader: screenFrom(loadSupportScreens, (s) => s.Refer) },
  MessageInbox: { loader: screenFrom(loadMessagingScreens, (s) => s.MessageInbox) },
  ChatScreen: { loader: screenFrom(loadMessagingScreens, (s) => s.ChatScreen) },
};
