/*
 * Lists the customers' conversations, filters them by the search text and switches chat
 * notifications for this device. Two separate loads run on focus, one for the conversation rows
 * and one for the bell's status, so a failure of one does not touch the other. The visible rows
 * are worked out again at each render from the loaded summaries and the search text, and pressing
 * one opens its chat. A press on the bell needs a push token, asks for permission if there is
 * none, and changes the shown status only after the server has accepted the change.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { getMessagesSummary, getTokenStatus, updateNotificationStatus } from '../../api/communication';
import type { MessageSummary } from '../../api/records/communication';
import { LIST_FAILURE_MESSAGE } from '../../api/useCursorList';
import { useFocusLoad } from '../../api/useFocusLoad';
import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { Button } from '../../components/Button';
import { Errorcomponent } from '../../components/Errorcomponent';
import { IconAction, ScreenFrame } from '../../components/ScreenFrame';
import { SearchBox } from '../../components/SearchBox';
import { Text } from '../../components/Text';
import { chatColors } from '../../components/palettes';
import { colors, fontSizes, spacing } from '../../components/theme';
import { notices } from '../../platform/notices';
import { askNotificationPermission, getToken } from '../../platform/push';
import { NOTIFICATION_RATIONALE } from '../../platform/push/permission';
import { Avatar } from './components/Avatar';
import { NotificationBell } from './components/NotificationBell';
import {
  badgeOf,
  DEFAULT_AVATAR_COLOR,
  formatDate,
  previewLineOf,
  searchConversations,
} from './messagingRules';
import { useTrackedBack } from '../../app/navigation/useTrackedBack';

type Props = MainScreenProps<'MessageInbox'>;

/** The partner list as the "New message" picker. */
const NEW_MESSAGE = { screen: 'Partner', params: { type: 'Select', return: 'MessageList', select: 'LEAD' } };

/** This phone's push token, or "" when the push service gives none. */
async function deviceToken(): Promise<string> {
  try {
    // The await is needed here: returning the bare promise would let a rejection pass by the catch
    // below and reach the callers, which test only for an empty string.
    return await getToken();
  } catch (error) {
    console.debug('messaging: no device token', error);
    return '';
  }
}

/**
 * One conversation's row. An undefined badge stands for nothing to count, and the same test drives
 * the bold name, the stronger preview colour and the badge itself, so the three cannot disagree.
 * The date is that of the last change, or of the creation where no change is recorded.
 */
function SingleMesasgeUI({ row, onPress }: { row: MessageSummary; onPress: () => void }) {
  const badge = badgeOf(row);
  const name = row.communication_customer_name ?? '';
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Avatar name={name} color={row.customer_color || DEFAULT_AVATAR_COLOR} size={45} />
      <View style={styles.rowBody}>
        <View style={styles.rowLine}>
          <Text numberOfLines={1} style={[styles.name, badge !== undefined && styles.unreadName]}>
            {name}
          </Text>
          <Text style={styles.date}>
            {formatDate(row.communication_modified_at ?? row.communication_created_at)}
          </Text>
        </View>
        <View style={styles.rowLine}>
          <Text numberOfLines={1} style={[styles.preview, badge !== undefined && styles.unreadPreview]}>
            {previewLineOf(row)}
          </Text>
          {badge !== undefined ? (
            <View style={styles.badge} accessibilityLabel={`${badge} unread`}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/** The business's text conversations, one row per customer, with search and the chat-notification bell. */
export default function MessageInbox({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const back = useTrackedBack(navigation, 'Back Press (Message Inbox)');
  const [search, setSearch] = useState('');
  // Stays "" until the status load answers or a toggle succeeds.
  const [status, setStatus] = useState('');
  // A failed first load shows the error view with "Try Again": an empty inbox would tell a business
  // with conversations that it has none. A failed reload keeps the rows held, under the snackbar.
  // The failure goes to the debug log only.
  const summary = useFocusLoad<MessageSummary[]>({
    load: (signal) => getMessagesSummary(signal),
    keepData: true,
    onFailure: (failure) => console.debug('messaging: summary load failed', failure),
  });
  // Before the first answer this is an empty list so that the search can run; the views below look
  // at summary.data itself to tell "not loaded" from "loaded and empty".
  const summaries = summary.data ?? [];

  // The bell's status of this device, at every focus; a device without a push token asks nothing.
  useFocusLoad<string | null>({
    load: async (signal) => {
      const token = await deviceToken();
      // Without a token there is nothing to ask the server about, so a successful answer with null
      // is made up here. That keeps the case out of onFailure.
      return token ? getTokenStatus(token, signal) : { ok: true, status: 200, data: null };
    },
    onData: (loaded) => {
      // Null leaves the bell as it was: a status of "ENABLED" stays "ENABLED".
      if (loaded !== null) setStatus(loaded);
    },
    onFailure: (failure) => console.debug('messaging: token status load failed', failure),
  });

  // Coming back from a chat shows the full list again. The useCallback is essential:
  // useFocusEffect runs again whenever it gets a new function, so an inline one would clear the
  // search at each render, right after a letter was typed.
  useFocusEffect(
    useCallback(() => {
      setSearch('');
      mixpanel.track('On Message Inbox');
    }, [mixpanel]),
  );

  // Tracks each change the search box reports, not only the first press, and sends the text along.
  const handleSearch = (query: string) => {
    mixpanel.track('Search Bar Pressed (Message Inbox)', { query });
    setSearch(query);
  };

  // Looks for a token up to twice, with the permission request between the attempts. The bell does
  // not move ahead of the server: while the request runs, and after a failed one, it shows the old
  // status.
  const toggleSwitch = async (wanted: 'ENABLED' | 'DISABLE') => {
    let token = await deviceToken();
    if (!token) {
      try {
        // The answer is not read, because the second token attempt shows whether notifications can
        // work. A request that throws is logged and that attempt still follows.
        await askNotificationPermission();
      } catch (error) {
        console.debug('messaging: permission request failed', error);
      }
      token = await deviceToken();
    }
    // Still no token, so the user is told why the permission is needed and no request is sent.
    if (!token) {
      notices.toast(NOTIFICATION_RATIONALE.message);
      return;
    }
    try {
      const result = await updateNotificationStatus(token, wanted);
      // A refused change goes to the debug log only, and the status stays at its old value.
      if (result.ok) setStatus(wanted);
      else console.debug('messaging: status change failed', result.status);
    } catch (error) {
      console.debug('messaging: status change failed', error);
    }
  };

  const newMessage = () => navigation.navigate('BottomNavScreen', NEW_MESSAGE as never);
  // Works on the loaded rows alone, so typing makes no request.
  const rows = searchConversations(summaries, search);

  let body;
  // Tested first, and only for a failure with nothing loaded. When older rows are held, a failure
  // passes on to the list below and the snackbar reports it.
  if (summary.failed && summary.data === undefined) {
    body = <Errorcomponent tryagain={summary.retry} />;
  } else if (summary.loading) {
    body = (
      <ActivityIndicator
        style={styles.spinner}
        size="small"
        color={colors.accent}
        accessibilityLabel="Loading"
      />
    );
  } else if (rows.length > 0) {
    // Missing customer fields become "" because the chat's route takes strings; the chat itself
    // turns an empty colour into the default one.
    body = (
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.communication_id)}
        renderItem={({ item }) => (
          <SingleMesasgeUI
            row={item}
            onPress={() =>
              navigation.navigate('ChatScreen', {
                customerId: item.communication_customer_id ?? '',
                customerName: item.communication_customer_name ?? '',
                customerIconColor: item.customer_color ?? '',
              })
            }
          />
        )}
      />
    );
  } else if (search !== '') {
    // Depends on the search text alone, so an inbox without conversations shows this message too
    // as soon as something is typed.
    body = (
      <Text style={styles.noMatch}>
        No matching customer found. Add a new one from the Customer section of app.
      </Text>
    );
  } else {
    // Left for the case of no rows and an empty search box: the invitation to write a first
    // message.
    body = (
      <View style={styles.empty}>
        <Feather name="message-circle" size={96} color={colors.border} aria-hidden />
        <Text style={styles.emptyTitle}>Send two-way text messages to your customers</Text>
        <Text style={styles.emptyText}>
          Engage with customers on Quillory. Send and receive messages, along with invoices, estimates, and
          booking details
        </Text>
        <Button title="Send Your First Text" variant="dark" onPress={newMessage} />
      </View>
    );
  }

  // The snackbar's visibility comes straight from the load's state and its onDismiss does nothing,
  // so it cannot be dismissed by its own timer; it goes once the failure is cleared. The header's
  // plus button tracks its press before opening the partner picker, while the empty view's button
  // opens the same picker without tracking.
  return (
    <ScreenFrame
      titleRole="heading"
      title="Message Inbox"
      edges={['top']}
      headerStyle={styles.header}
      onBack={back}
      actions={
        <>
          <NotificationBell status={status} onToggle={(wanted) => void toggleSwitch(wanted)} />
          <IconAction
            icon="plus"
            label="New message"
            onPress={() => {
              mixpanel.track('Add Partner (Message Inbox)');
              newMessage();
            }}
            color={colors.text}
            size={26}
          />
        </>
      }
    >
      <SearchBox label="Search conversations" value={search} onChangeText={handleSearch} />
      <View style={styles.body}>
        {body}
        <Snackbar visible={summary.failed && summary.data !== undefined} onDismiss={() => undefined}>
          {LIST_FAILURE_MESSAGE}
        </Snackbar>
      </View>
    </ScreenFrame>
  );
}

/**
 * The unread styles are laid over the plain ones in an array, where the later entry wins. A badge
 * of height 20 with radius 10 has round ends, and its minWidth of 20 keeps a single digit from
 * making it narrower than it is high.
 */
const styles = StyleSheet.create({
  header: { gap: spacing.l, paddingHorizontal: spacing.l },
  body: { flex: 1 },
  spinner: { marginTop: spacing.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
  },
  rowBody: { flex: 1, gap: spacing.xs },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  name: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  unreadName: { fontWeight: 'bold' },
  date: { color: colors.textMuted, fontSize: fontSizes.s },
  preview: { flex: 1, color: chatColors.preview },
  unreadPreview: { color: colors.text },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: spacing.xs,
    backgroundColor: chatColors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onText, fontWeight: 'bold', fontSize: fontSizes.s },
  noMatch: { color: colors.textMuted, textAlign: 'center', margin: spacing.xl },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.l, padding: spacing.xl },
  emptyTitle: { fontSize: fontSizes.xxl, fontWeight: 'bold', textAlign: 'center', color: colors.text },
  emptyText: { color: colors.textMuted, textAlign: 'center' },
});
