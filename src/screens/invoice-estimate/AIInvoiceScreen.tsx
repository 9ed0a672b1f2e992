/*
 * Runs a guided chat: the user describes the work, the answer becomes line items, a customer is
 * picked on another screen, and a summary card creates the estimate and opens it. The stage
 * decides what is possible at each point, such as typing, the suggestion chips and the "Add
 * Customer" button, and it moves on only through nextStage. The current line items live in the
 * screen's own state and feed the edit sheet, the summary and the creation, while the messages
 * carry what their cards display. The chosen customer and the products and services also sit in
 * the global store, through which the picker hands its choice back; a successful creation clears
 * them.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { generateEstimateItems } from '../../api/estimateAssistant';
import { createWorkflow, getHighestWorkflowNumbers } from '../../api/invoices';
import type { LineItem } from '../../api/records';
import { useMountLoad } from '../../api/useFocusLoad';
import { figure, lineAmount } from '../../api/workflowTotals';
import type { MainScreenProps } from '../../app/navigation/types';
import { useGlobalContext, useHandOver } from '../../app/state/GlobalProvider';
import { useUser } from '../../app/UserProvider';
import { BackArrow } from '../../components/BackArrow';
import { Button } from '../../components/Button';
import { currencyFormating } from '../../components/currency';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { commonStyles } from '../../components/commonStyles';
import { colors, fontSizes, radius, spacing } from '../../components/theme';
import { notices } from '../../platform/notices';
import {
  CHIPS,
  createBody,
  customerName,
  customerToTake,
  generateId,
  nextEstimateNumber,
  nextStage,
  plainSum,
  proposedLines,
  summaryOf,
  type AssistantStage,
  type AssistantSummary,
} from './aiAssistant';
import { EditItemsSheet } from './components/EditItemsSheet';
import { PulsingText } from './components/PulsingText';

type Props = MainScreenProps<'AIInvoiceScreen'>;

/**
 * One shape for every bubble and card, with the type deciding which optional field is read: text
 * for the four spoken kinds, items for the preview card and data for the summary. The id is the
 * list key, so it must be unique within the chat.
 */
export type AssistantMessage = {
  id: string;
  type: 'user' | 'ai' | 'customer_request' | 'loading' | 'items_preview' | 'estimate_summary';
  text?: string;
  items?: LineItem[];
  data?: AssistantSummary;
  timestamp: number;
};

/**
 * Being the only message at the start, it keeps the list at length one, which is the condition for
 * showing the suggestion chips.
 */
const GREETING: AssistantMessage = {
  id: '1',
  type: 'ai',
  text: "Hi! I'm your AI assistant. Tell me what work needs to be done and I'll help you create an estimate.",
  timestamp: 0,
};
export const LOADING_TEXT = 'Generating your estimate, please sit tight...';
/**
 * Counted in characters and applied by the text field through maxLength.
 */
const MAX_PROMPT = 500;

/** A chat that turns a description of the work into a new estimate. */
export default function AIInvoiceScreen({ navigation, route }: Props) {
  const { user } = useUser();
  const { globalPartner, setGlobalPartner, setGlobalProducts, setGlobalServices } = useGlobalContext();
  const handOver = useHandOver();
  const [input, setInput] = useState('');
  const [busy, setBusy] = useState(false);
  const [messages, setMessages] = useState<AssistantMessage[]>([GREETING]);
  const [stage, setStage] = useState<AssistantStage>('initial');
  // The items the estimate will be created from. A new answer replaces them as a whole, and so
  // does saving the edit sheet.
  const [lines, setLines] = useState<LineItem[]>([]);
  // Null means the edit sheet is closed; a list, even an empty one, opens it.
  const [editing, setEditing] = useState<LineItem[] | null>(null);
  const [number, setNumber] = useState('001');
  const list = useRef<FlatList<AssistantMessage>>(null);
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const { isOwnerPermission } = useUser();
  // Sent with the number read, the generation and the creation alike, so the backend sees the same
  // kind of user in all three.
  const isMember = !isOwnerPermission;
  const currency = String(user?.business_currency_code ?? '');
  const money = (amount: number) => currencyFormating(amount, currency, 2, false);

  // Appends through the updater form, so several calls in one handler each land after the other
  // instead of overwriting one another. A caller may pass its own id when it has to find the
  // message again. The empty dependency list keeps the function stable, which the focus effect
  // below relies on.
  const addMessage = useCallback((message: Omit<AssistantMessage, 'id' | 'timestamp'> & { id?: string }) => {
    const entry = { ...message, id: message.id ?? generateId(12), timestamp: Date.now() };
    setMessages((current) => [...current, entry]);
    // The short delay lets the new message be laid out before scrolling to the end; the optional
    // call covers a list that is gone by then.
    setTimeout(() => list.current?.scrollToEnd({ animated: true }), 100);
  }, []);

  useEffect(() => field.current?.focus(), []);
  // A failed number shows nothing: the estimate keeps "001".
  useMountLoad({
    load: (signal) => getHighestWorkflowNumbers(isMember, signal),
    onData: (numbers) => setNumber(nextEstimateNumber(numbers.highest_estimate_number)),
  });

  // Runs when the screen regains focus after the picker, and also whenever the stage, the customer
  // or the lines change while it is focused.
  useFocusEffect(
    useCallback(() => {
      // Both the stage and the stored customer are consulted, and without a customer to take the
      // chat simply keeps waiting.
      const customer = customerToTake(stage, globalPartner);
      if (!customer) return;
      addMessage({ type: 'ai', text: `Perfect! I've added ${customerName(customer)} as the customer.` });
      // Computed now rather than in the timer, so the delayed card shows the customer and lines of
      // this moment.
      const summary = summaryOf(customer, lines);
      // This change runs the effect again, so customerToTake must find nothing to take in the new
      // stage; otherwise the same customer would be announced twice.
      setStage((current) => nextStage(current, 'customer_taken'));
      setTimeout(() => addMessage({ type: 'estimate_summary', data: summary }), 500);
    }, [stage, globalPartner, lines, addMessage]),
  );

  const handleSubmit = async () => {
    const prompt = input.trim();
    // A prompt of spaces counts as empty. The Send button is already disabled then, so this notice
    // answers a submit from the keyboard.
    if (prompt === '') {
      notices.alert('Please enter a prompt.');
      return;
    }
    setInput('');
    addMessage({ type: 'user', text: prompt });
    // The id is made here, not in addMessage, so that exactly this waiting bubble can be removed
    // once the answer or the failure arrives.
    const loadingId = generateId(12);
    addMessage({ id: loadingId, type: 'loading', text: LOADING_TEXT });
    setBusy(true);
    const withoutLoading = (current: AssistantMessage[]) =>
      current.filter((message) => message.id !== loadingId);
    try {
      // A failed generation arrives as a thrown error, unlike the creation below, which returns a
      // result to check.
      const items = await generateEstimateItems(prompt, isMember);
      const { products, services } = proposedLines(items, Date.now());
      // Products come before services whatever order the answer had, and this order is what the
      // preview and the estimate use.
      const proposed = [...products, ...services];
      setLines(proposed);
      setGlobalProducts((current) => [...current, ...products]);
      setGlobalServices((current) => [...current, ...services]);
      setMessages(withoutLoading);
      addMessage({ type: 'ai', text: `Great! I've created ${proposed.length} items for your estimate.` });
      addMessage({ type: 'items_preview', items: proposed });
      // The question and the stage change wait together, so "Add Customer" appears along with the
      // question rather than under the items before it.
      setTimeout(() => {
        addMessage({
          type: 'customer_request',
          text: "Now, let's add a customer to this estimate. Who is this estimate for?",
        });
        setStage((current) => nextStage(current, 'answered'));
      }, 500);
    } catch (failure) {
      // The waiting bubble goes first, so the apology takes its place; the stage is left as it
      // was, and the user can send again.
      setMessages(withoutLoading);
      const message = failure instanceof Error ? failure.message : String(failure);
      addMessage({ type: 'ai', text: `Sorry, something went wrong: ${message}` });
    } finally {
      // Runs on success and on failure alike; without it a refused generation would leave the
      // field and Send locked.
      setBusy(false);
    }
  };

  const handleAddCustomer = () => {
    // Set before leaving, so the chat is already waiting for a customer when focus returns,
    // whether or not one was picked.
    setStage((current) => nextStage(current, 'add_customer'));
    // 'return' names this screen as the one to come back to. The selection kind is passed on from
    // this screen's own parameters, with 'ESTIMATE' when none was given. The cast to never
    // switches off type checking of these parameters, so a renamed one would not be caught at
    // compile time.
    navigation.navigate('BottomNavScreen', {
      screen: 'Partner',
      params: { type: 'Select', return: 'AIInvoiceScreen', select: route.params?.select ?? 'ESTIMATE' },
    } as never);
  };

  // Builds the estimate from the screen's lines, the stored customer and the number read on mount.
  // While it runs, busy disables the summary card's button, so a second press cannot create a
  // second estimate.
  const handleCreateEstimate = async () => {
    setBusy(true);
    try {
      const body = createBody({ partner: globalPartner, lines, number, user, now: Date.now() });
      const created = await createWorkflow(body, isMember);
      // A refused creation comes back as a result that is not ok; throwing sends it through the
      // same notice as any other failure.
      if (!created.ok) throw new Error('Failed to create estimate');
      // The created record is handed over before navigating, so it is in place when the detail
      // screen opens.
      handOver({ invoice: created.data });
      // Cleared only after a successful creation, so a failed attempt keeps the customer and items
      // for another try, and a finished estimate leaves none of them behind for the next one.
      setGlobalPartner({});
      setGlobalProducts([]);
      setGlobalServices([]);
      // Replaces the chat instead of stacking on it, so going back from the estimate does not
      // return to a finished conversation.
      navigation.replace('EstimateDetail', { id: String(created.data.invoice_id ?? ''), sendinvoice: false });
    } catch (failure) {
      // An error without a message, or something thrown that is not an Error, falls back to the
      // fixed text, so the notice is never blank.
      const message =
        failure instanceof Error && failure.message ? failure.message : 'Failed to create estimate';
      notices.alert('Error', message);
    } finally {
      setBusy(false);
    }
  };

  // Brings the three holders of the items in line after an edit: the screen's lines, the shared
  // lists and the preview cards already in the chat.
  const saveItems = (saved: LineItem[]) => {
    setLines(saved);
    // The saved list is split by item_type and replaces the shared lists, so a removed or changed
    // line does not linger there.
    setGlobalProducts(saved.filter((line) => line.item_type === 'PRODUCT'));
    setGlobalServices(saved.filter((line) => line.item_type === 'SERVICE'));
    // Every preview card gets the saved items, since an older prompt may have left one further up;
    // other messages keep their identity.
    setMessages((current) =>
      current.map((message) => (message.type === 'items_preview' ? { ...message, items: saved } : message)),
    );
    setEditing(null);
  };

  // Sending is off while a request runs, for a blank prompt, and while a customer is awaited. The
  // field itself stays editable with a blank prompt, so it checks only the other two.
  const canSend = !busy && input.trim() !== '' && stage !== 'awaiting_customer';

  return (
    <SafeAreaView style={styles.screen}>
      <View style={commonStyles.headerContainer}>
        <BackArrow onPress={() => navigation.goBack()} />
        <View style={styles.titles}>
          <Text style={styles.title} role="heading">
            Estimate Assistant
          </Text>
          <Text style={styles.subtitle}>Powered by AI</Text>
        </View>
      </View>
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Conversation
          listRef={list}
          messages={messages}
          busy={busy}
          money={money}
          onEdit={() => setEditing(lines.map((line) => structuredClone(line)))}
          onCreate={() => void handleCreateEstimate()}
          footer={
            stage === 'items_generated' ? (
              <Button
                title="Add Customer"
                icon={<Feather name="user-plus" size={18} color={colors.onAccent} />}
                onPress={handleAddCustomer}
                style={styles.addCustomer}
              />
            ) : null
          }
        />
        {stage === 'initial' && messages.length <= 1 && (
          <ScrollView horizontal style={styles.chips} contentContainerStyle={styles.chipRow}>
            {CHIPS.map((chip) => (
              <Pressable
                key={chip}
                accessibilityRole="button"
                style={styles.chip}
                onPress={() => {
                  // Only fills the field and focuses it, leaving the user free to change the
                  // suggestion before sending.
                  setInput(chip);
                  field.current?.focus();
                }}
              >
                <Text style={styles.chipText}>{chip}</Text>
              </Pressable>
            ))}
          </ScrollView>
        )}
        <View style={styles.inputBar}>
          <TextInput
            ref={field}
            style={styles.input}
            placeholder="Ask anything"
            placeholderTextColor={colors.placeholder}
            accessibilityLabel="Ask anything"
            multiline
            maxLength={MAX_PROMPT}
            value={input}
            onChangeText={setInput}
            editable={!busy && stage !== 'awaiting_customer'}
            returnKeyType="done"
            submitBehavior="submit"
            onSubmitEditing={() => void handleSubmit()}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            disabled={!canSend}
            onPress={() => void handleSubmit()}
            style={[
              styles.send,
              {
                backgroundColor:
                  input.trim() !== '' && stage !== 'awaiting_customer' ? colors.accent : colors.border,
              },
            ]}
          >
            <Feather name="arrow-up" size={20} color={colors.onAccent} />
          </Pressable>
        </View>
      </KeyboardAvoidingView>
      {editing && (
        <EditItemsSheet lines={editing} money={money} onCancel={() => setEditing(null)} onSave={saveItems} />
      )}
    </SafeAreaView>
  );
}

/**
 * What the list needs from the screen. The screen owns the list's ref because addMessage scrolls
 * through it, and the footer is null at every stage but the one offering "Add Customer".
 */
type ConversationProps = {
  listRef: React.RefObject<FlatList<AssistantMessage> | null>;
  messages: AssistantMessage[];
  busy: boolean;
  money: (amount: number) => string;
  onEdit: () => void;
  onCreate: () => void;
  footer: React.ReactElement | null;
};

/** The conversation; memoised so that nothing but a change of its own inputs renders it again. */
export const Conversation = memo(function Conversation(props: ConversationProps) {
  const { listRef, messages, busy, money, onEdit, onCreate, footer } = props;
  return (
    <FlatList
      ref={listRef}
      testID="assistant-conversation"
      data={messages}
      keyExtractor={(message) => message.id}
      contentContainerStyle={styles.conversation}
      renderItem={({ item }) => renderMessage(item, { busy, money, onEdit, onCreate })}
      ListFooterComponent={footer}
    />
  );
});

function Avatar() {
  return (
    <View style={styles.avatar}>
      <Feather name="star" size={16} color={colors.onAccent} />
    </View>
  );
}

/**
 * Turns one message into its bubble or card. Of the values passed along, money serves both cards,
 * onEdit the preview, and busy and onCreate the summary.
 */
function renderMessage(
  message: AssistantMessage,
  { busy, money, onEdit, onCreate }: Pick<ConversationProps, 'busy' | 'money' | 'onEdit' | 'onCreate'>,
) {
  switch (message.type) {
    case 'user':
      return (
        <View style={[styles.bubble, styles.userBubble]}>
          <Text style={styles.userText}>{message.text}</Text>
        </View>
      );
    // The question about the customer looks like any other answer; its button is the list's
    // footer, not part of the bubble.
    case 'ai':
    case 'customer_request':
      return (
        <View style={styles.aiRow}>
          <Avatar />
          <View style={[styles.bubble, styles.aiBubble]}>
            <Text style={styles.aiText}>{message.text}</Text>
          </View>
        </View>
      );
    case 'loading':
      return (
        <View style={styles.aiRow}>
          <Avatar />
          <View style={[styles.bubble, styles.aiBubble]}>
            <PulsingText text={message.text ?? ''} />
          </View>
        </View>
      );
    // Each row shows quantity times selling price, and the total is their plain sum before any
    // customer pricing: lines of 12.50 and 150.00 give 162.50. With no items the card still
    // appears, with an empty list.
    case 'items_preview': {
      const items = message.items ?? [];
      return (
        <View style={styles.card}>
          <Text style={styles.cardTitle}>📋 Estimate Items</Text>
          {items.map((line) => (
            <View key={String(line.item_id)} style={styles.itemRow}>
              <View style={styles.itemHead}>
                <Text style={styles.itemName}>{line.item_name}</Text>
                <Text style={styles.itemName}>
                  {money(lineAmount(line.item_quantity, line.item_selling_price))}
                </Text>
              </View>
              {line.item_description ? <Text style={styles.muted}>{line.item_description}</Text> : null}
              <Text
                style={styles.muted}
              >{`Qty: ${String(line.item_quantity)} × ${money(figure(line.item_selling_price))}`}</Text>
            </View>
          ))}
          <Button
            title="Edit Items"
            variant="secondary"
            icon={<Feather name="edit-2" size={16} color={colors.accent} />}
            onPress={onEdit}
          />
          <View style={styles.itemHead}>
            <Text style={styles.total}>Total</Text>
            <Text style={styles.total}>{money(plainSum(items))}</Text>
          </View>
        </View>
      );
    }
    // Shows the total worked out when the customer was taken, which includes their price list:
    // 162.50 at a multiplier of 1.2 becomes 195.00.
    case 'estimate_summary': {
      const summary = message.data;
      // The data field is optional in the type, so a summary without it draws nothing instead of
      // failing on the customer.
      if (!summary) return null;
      return (
        <View style={styles.card}>
          <View style={styles.itemHead}>
            <Feather name="check-circle" size={20} color={colors.positive} />
            <Text style={styles.cardTitle}>Estimate Complete</Text>
          </View>
          <Text>{`Customer: ${customerName(summary.customer)}`}</Text>
          <Text>{`Items: ${summary.items.length}`}</Text>
          <Text>{`Total: ${money(summary.total)}`}</Text>
          <Button
            title="View & Edit Estimate"
            icon={<Feather name="arrow-right" size={16} color={colors.onAccent} />}
            onPress={onCreate}
            busy={busy}
            disabled={busy}
          />
        </View>
      );
    }
    default:
      return null;
  }
}

/**
 * The horizontal chip row has flexGrow 0 so that it does not take height from the conversation.
 * The input grows with its text up to 120, and the avatar and Send button are circles because
 * their radius is half their size; change both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.band },
  titles: { flex: 1 },
  title: { fontSize: fontSizes.xl, fontWeight: 'bold', color: colors.text },
  subtitle: { fontSize: fontSizes.sm, color: colors.textMuted },
  body: { flex: 1 },
  conversation: { padding: spacing.l, gap: spacing.m },
  bubble: { borderRadius: radius.button, padding: spacing.m, maxWidth: '80%' },
  userBubble: { alignSelf: 'flex-end', backgroundColor: colors.accent },
  userText: { color: colors.onAccent },
  aiRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.s },
  aiBubble: { backgroundColor: colors.surface },
  aiText: { color: colors.text },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: colors.surface, borderRadius: radius.button, padding: spacing.m, gap: spacing.s },
  cardTitle: { fontWeight: 'bold', fontSize: fontSizes.body, color: colors.text },
  itemRow: {
    gap: 2,
    paddingBottom: spacing.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  itemHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.s },
  itemName: { fontWeight: 'bold', color: colors.text },
  muted: { color: colors.textMuted },
  total: { fontWeight: 'bold', fontSize: fontSizes.body, color: colors.text },
  addCustomer: { marginTop: spacing.m },
  chips: { flexGrow: 0 },
  chipRow: { gap: spacing.s, paddingHorizontal: spacing.l, paddingVertical: spacing.s },
  chip: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  chipText: { color: colors.text },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.s,
    padding: spacing.m,
    backgroundColor: colors.surface,
  },
  input: {
    flex: 1,
    maxHeight: 120,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
    padding: spacing.s,
    color: colors.text,
  },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
