/*
 * Loads one customer's conversation, shows it as a timeline and sends new messages into it. Each
 * load replaces the entries, sets the avatar colour and passes the unread ids on to be marked as
 * read. A send runs from pressSend through handleSendMessage, which puts the returned record in
 * front of the entries and then empties the composer. The attachment sheet writes to the same
 * attachments list that the composer shows and the send body is built from, first with the picked
 * items and later with their upload results. Pressing an entry with a workflow fetches it, stores
 * it globally and only then navigates.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { getCustomerMessages, markMessagesRead, sendCustomerMessage } from '../../api/communication';
import { isAbortError } from '../../api/client';
import { getWorkflow } from '../../api/invoices';
import { LIST_FAILURE_MESSAGE } from '../../api/useCursorList';
import { useFocusLoad } from '../../api/useFocusLoad';
import type {
  CommunicationRecord,
  CustomerMessagesResponse,
  PendingAttachment,
  UploadResult,
} from '../../api/records/communication';
import { useMixpanel } from '../../app/analytics';
import { appsFlyerLogger, passesAttributionFilter } from '../../app/logging/appsFlyerLogger';
import { returnTo } from '../../app/navigation/returns';
import type { MainScreenProps } from '../../app/navigation/types';
import { useGlobalContext } from '../../app/state/GlobalProvider';
import { globalStore } from '../../app/state/globalStore';
import { useUser } from '../../app/UserProvider';
import { BackArrow } from '../../components/BackArrow';
import { Errorcomponent } from '../../components/Errorcomponent';
import { SafeAreaView } from '../../components/SafeAreaView';
import { ImageViewer } from '../../components/ImageViewer';
import { Text } from '../../components/Text';
import { commonStyles } from '../../components/commonStyles';
import { colors, fontSizes, spacing } from '../../components/theme';
import { notices } from '../../platform/notices';
import type { UploadState } from '../website/upload';
import { AttachmentModal } from './components/AttachmentModal';
import { Avatar } from './components/Avatar';
import { ChatComposer } from './components/ChatComposer';
import { MessageTimeline } from './components/MessageTimeline';
import {
  canSend,
  DEFAULT_AVATAR_COLOR,
  markUploaded,
  prepareConversation,
  queryNameOf,
  sendBodyOf,
  sendPressOf,
} from './messagingRules';

type Props = MainScreenProps<'ChatScreen'>;

/** Where each workflow kind opens. */
const DETAIL_ROUTES: Record<string, 'JobDetail' | 'InvoiceDetail' | 'EstimateDetail' | 'RequestDetail'> = {
  ORDER: 'JobDetail',
  INVOICE: 'InvoiceDetail',
  ESTIMATE: 'EstimateDetail',
  REQUEST: 'RequestDetail',
};

/** One customer's conversation by day, with the composer and its attachments. */
export default function ChatScreen({ navigation, route }: Props) {
  // The inbox opens this screen without customerData, so every use of it has to cope with
  // undefined.
  const { customerId, customerName, customerIconColor, customerData } = route.params;
  const mixpanel = useMixpanel();
  const { user } = useUser();
  const { setGlobalInvoice } = useGlobalContext();
  // Copied out of the load result into state, so that a sent record can be added without fetching
  // the conversation again.
  const [entries, setEntries] = useState<CommunicationRecord[]>([]);
  // The route's colour is only a starting value until a load brings one. The inbox passes "" for a
  // customer without a colour, which is why this is || and not ??: an empty string has to reach
  // the default too.
  const [color, setColor] = useState(customerIconColor || DEFAULT_AVATAR_COLOR);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [attachments, setAttachments] = useState<PendingAttachment[]>([]);
  const [sheet, setSheet] = useState(false);
  const [upload, setUpload] = useState<UploadState>('');
  // Null means that the viewer is closed; otherwise it holds the pictures of the pressed entry and
  // the position to open at.
  const [viewer, setViewer] = useState<{ images: string[]; index: number } | null>(null);
  // The lock against a double send. The sending state changes only with the next render, so two
  // quick presses could both read it as false; the ref is changed at once.
  const sendingRef = useRef(false);

  useEffect(() => {
    mixpanel.track('On Chat Screen', { customerName, customerId });
    // Once, when the chat mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The phone's back key returns to the inbox below (or opens it when none is). It listens only
  // while the chat is on top, so a screen opened over the chat keeps its own back key.
  useFocusEffect(
    useCallback(() => {
      // The listener is added on focus, and the returned cleanup removes it on blur or unmount.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        returnTo(navigation, 'MessageInbox');
        // True tells React Native that the press was handled, so its default back action does not
        // run as well.
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  // A failed load leaves the entries as they were; with none, the error view offers another try.
  const conversation = useFocusLoad<CustomerMessagesResponse>({
    load: (signal) => getCustomerMessages(customerId, queryNameOf(customerName), signal),
    onData: (data) => {
      const prepared = prepareConversation(data);
      // Replaces the whole list, including records that earlier sends put in front of it.
      setEntries(prepared.entries);
      setColor(prepared.color);
      // Not awaited, so the conversation shows without waiting for the mark; with nothing unread
      // no request is made.
      if (prepared.unreadIds.length > 0) markMessagesRead(prepared.unreadIds);
    },
    onFailure: (failure) => console.debug('messaging: conversation load failed', failure),
  });
  const { loading } = conversation;

  const handleSendMessage = async () => {
    // Text of spaces alone counts as empty: "  " without attachments stops here, while "  " with
    // one attachment goes on.
    if (sendingRef.current || (text.trim() === '' && attachments.length === 0)) return;
    const body = sendBodyOf({ customerId, entries, customerData, text, attachments });
    // This return comes before the lock is taken. Placed after it and outside the try, it would
    // leave the lock set and block later sends.
    if (!body) return;
    // Taken before the first await, so a second press during the request ends at the check above.
    sendingRef.current = true;
    setSending(true);
    try {
      const outcome = await sendCustomerMessage(body);
      if (outcome.kind === 'sent') {
        const { record } = outcome;
        // A kept message whose entry could not be read comes with the conversation loaded again.
        if (record) setEntries((held) => [record, ...held]);
        else conversation.retry();
        // The composer is emptied only in this branch; a refused message keeps its text and
        // attachments, so the user can change them and send again.
        setText('');
        setAttachments([]);
        const email = user?.business_email;
        if (passesAttributionFilter(email) && email) {
          appsFlyerLogger('ql_message_sent', { id: email });
          appsFlyerLogger('ql_workflow_created', { id: email, workflow_type: 'MESSAGE' });
        }
      } else if (outcome.kind === 'refused') {
        notices.alert(outcome.message);
      } else {
        console.debug('messaging: send failed with status', outcome.status);
        notices.toast(LIST_FAILURE_MESSAGE);
      }
    } catch (error) {
      // The text and the attachments stay in the composer for another try.
      console.debug('messaging: send failed', error);
      // An aborted request is logged like the other errors but shows no toast.
      if (!isAbortError(error)) notices.toast(LIST_FAILURE_MESSAGE);
    } finally {
      // Runs for a sent, refused, failed or thrown outcome alike. Without it the ref would stay
      // true and each later send would return at once.
      sendingRef.current = false;
      setSending(false);
    }
  };

  // Tracks the press before deciding, so presses that end in an alert are counted too. sendPressOf
  // chooses between an alert and a send; with another kind nothing happens. handleSendMessage
  // still makes its own checks, since the lock is not among the values passed here.
  const pressSend = () => {
    mixpanel.track('Send Message Button Pressed (Chat Screen)', { customerName, customerId });
    const press = sendPressOf(entries, text, attachments);
    if (press.kind === 'alert') notices.alert(press.title);
    else if (press.kind === 'send') void handleSendMessage();
  };

  const openPictures = useCallback((uris: string[], index: number) => {
    setViewer({ images: uris, index });
  }, []);

  // Upload results arrive some time after the pick, so they are merged into the list held at that
  // moment, not into the one that was current when the upload began.
  const handleAttachmentUploadSuccess = useCallback((results: UploadResult[]) => {
    setAttachments((held) => markUploaded(held, results));
  }, []);

  const openWorkflow = async (entry: CommunicationRecord) => {
    const id = entry.communication_workflow_id;
    // An entry that belongs to no workflow does nothing when pressed.
    if (!id) return;
    try {
      const result = await getWorkflow(String(id), false);
      if (!result.ok) {
        console.debug('messaging: workflow load failed', result.status, result.problem ?? '');
        return;
      }
      // Both stores are filled before the navigation, so the workflow is in place when the detail
      // screen opens. The context receives a shallow copy, a new object whose nested values are
      // shared with the first.
      globalStore.invoice = result.data;
      setGlobalInvoice({ ...result.data });
      // An "INVOICE" entry leads to InvoiceDetail. A missing type becomes "" and finds no route,
      // as does a kind outside the table; the workflow is then stored but no screen opens.
      const detail = DETAIL_ROUTES[String(entry.communication_workflow_type ?? '')];
      if (detail) navigation.navigate(detail, { id: String(id) } as never);
    } catch (error) {
      console.debug('messaging: workflow load failed', error);
    }
  };

  // The list's render props stay the same across keystrokes, so typing redraws no bubble.
  const openWorkflowRef = useRef(openWorkflow);
  // Without a dependency list this runs after every render, so the ref holds the newest
  // openWorkflow.
  useEffect(() => {
    openWorkflowRef.current = openWorkflow;
  });
  // Keeps one identity for the screen's lifetime and looks up the current function only at the
  // press.
  const openWorkflowLatest = useCallback((pressed: CommunicationRecord) => {
    void openWorkflowRef.current(pressed);
  }, []);

  // Built once and placed under whichever view is chosen below, so the composer stays usable
  // during a load or after a failed one. Removal goes by position, not by id, so it takes out
  // exactly one item.
  const composer = (
    <ChatComposer
      customerName={customerName}
      text={text}
      onChangeText={setText}
      attachments={attachments}
      onRemove={(position) => setAttachments((held) => held.filter((_, at) => at !== position))}
      sending={sending}
      canSend={canSend(sending, text, attachments)}
      onAttach={() => {
        Keyboard.dismiss();
        setSheet(true);
      }}
      onSend={pressSend}
    />
  );

  // The order of the branches matters. Loading comes first, then entries, so held messages stay
  // visible after a failed reload. The error view needs a failure with no entries, and the
  // customer's name and number appear only when there are no entries and no failure. The composer
  // sits inside the keyboard view, which adds padding on iOS only.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={[commonStyles.headerContainer, styles.header]}>
        <BackArrow onPress={() => navigation.goBack()} />
        <Avatar name={customerName} color={color} size={40} />
        <Text style={styles.title} role="heading" numberOfLines={1}>
          {customerName}
        </Text>
      </View>
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {loading ? (
          <View style={[styles.body, styles.loading]}>
            <ActivityIndicator size="small" color={colors.accent} accessibilityLabel="Loading" />
          </View>
        ) : entries.length > 0 ? (
          <MessageTimeline
            entries={entries}
            onOpenPictures={openPictures}
            onOpenWorkflow={openWorkflowLatest}
          />
        ) : conversation.failed ? (
          <Errorcomponent tryagain={conversation.retry} />
        ) : (
          <View style={[styles.body, styles.empty]}>
            <Avatar name={customerName} color={color} size={90} />
            <Text style={styles.emptyName}>{customerName}</Text>
            <Text style={styles.emptyNumber}>{customerData?.partner_number ?? ''}</Text>
          </View>
        )}
        {composer}
      </KeyboardAvoidingView>
      <AttachmentModal
        showAttachmentOptions={sheet}
        setShowAttachmentOptions={setSheet}
        upload={upload}
        setupload={setUpload}
        onSuccess={handleAttachmentUploadSuccess}
        attachmentData={attachments}
        setAttachmentData={setAttachments}
      />
      {viewer ? (
        <ImageViewer images={viewer.images} index={viewer.index} onClose={() => setViewer(null)} />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The body style is shared by the keyboard view, the spinner's container and the empty view; the
 * latter two lay their own alignment over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: { gap: spacing.m, paddingHorizontal: spacing.l },
  title: { flex: 1, fontSize: fontSizes.l, fontWeight: 'bold', color: colors.text },
  body: { flex: 1 },
  loading: { alignItems: 'center', paddingTop: spacing.xxl },
  empty: { alignItems: 'center', justifyContent: 'center', gap: spacing.s, paddingTop: spacing.xxl },
  emptyName: { fontSize: fontSizes.xxl, fontWeight: 'bold', color: colors.text },
  emptyNumber: { color: colors.textMuted },
});
