import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Dialog as KitDialog } from 'react-native-paper';

import { constants } from '../../api';
import { ApiError, ApiStatusError, isAbortError } from '../../api/client';
import { findPartnerWorkflows } from '../../api/invoices';
import { areaKey } from '../../api/permissions';
import { deletePartner, updatePartnerFields } from '../../api/partners';
import type { Address, PartnerRecord, PartnerType, WorkflowRecord } from '../../api/records';
import { useCursorList } from '../../api/useCursorList';
import { useMixpanel } from '../../app/analytics';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import type { MainScreenProps } from '../../app/navigation/types';
import { useGlobalContext, useHandOver } from '../../app/state/GlobalProvider';
import { globalStore } from '../../app/state/globalStore';
import { useUser } from '../../app/UserProvider';
import { BackArrow } from '../../components/BackArrow';
import { Button } from '../../components/Button';
import { addressFormating } from '../../components/address';
import { currencyFormating } from '../../components/currency';
import { Dialog } from '../../components/Dialog';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { getTimezone } from '../../components/dates';
import { TextField } from '../../components/TextField';
import { colors, commonStyles, radius, spacing } from '../../components/theme';
import { copyText } from '../../platform/clipboard';
import { openLink } from '../../platform/links';
import { notices } from '../../platform/notices';
import {
  contactLink,
  detailChatParams,
  directionsLink,
  isEmptyAddress,
  isEmptyText,
  offersTextMessage,
  personName,
  startFigure,
} from './detailRules';
import {
  DETAIL_TABS,
  DOCUMENT_TABS,
  amountValue,
  documentFigures,
  shownDocuments,
  type DetailTab,
  type DocumentTab,
} from './historyRules';
import { capitalizeFirstLetter, initials, typeWord } from './partnerRules';
import { PartnerDetailDocuments } from './PartnerDetailDocuments';

type Props = MainScreenProps<'PartnerDetail'>;
type Field = 'partner_number' | 'partner_email';

const PAGE = 'Partner Detail';
/** The whole history comes in one answer: no answer is this long, so no second page is asked for. */
const ONE_PAGE = Number.MAX_SAFE_INTEGER;

/** The word of a stored type: first character upper-cased, the rest lower-cased; "Customer" when absent. */
function wordOf(type: PartnerRecord['partner_type']): string {
  return typeof type === 'string' && (type as string) !== '' ? typeWord(type as PartnerType) : 'Customer';
}

/** Shows one partner handed over in `globalPartnerDetail`: its actions, figures and profile. */
export default function PartnerDetail({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const { logError, logFailure } = useErrorlogging();
  const { user, userPermission, isOwnerPermission } = useUser();
  const { globalPartnerDetail, setGlobalPartnerDetail } = useGlobalContext();
  const handOver = useHandOver();
  const [partner, setPartner] = useState<PartnerRecord>(globalPartnerDetail);
  const [startFigures] = useState(() => ({
    total: startFigure(globalPartnerDetail.partner_grand_total),
    outstanding: startFigure(globalPartnerDetail.partner_outstanding),
  }));
  const [documentTab, setDocumentTab] = useState<DetailTab>('Profile');
  const [statusFilter, setStatusFilter] = useState('All');
  const [phoneOpen, setPhoneOpen] = useState(false);
  const [phoneText, setPhoneText] = useState('');
  const [emailOpen, setEmailOpen] = useState(false);
  const [emailText, setEmailText] = useState('');
  const [converting, setConverting] = useState(false);

  // Each focus shows the record that `globalPartnerDetail` holds at that moment.
  const handedOver = useRef(globalPartnerDetail);
  useEffect(() => {
    handedOver.current = globalPartnerDetail;
  }, [globalPartnerDetail]);
  /** The partner whose documents the running load asks for: the one handed over at the last focus. */
  const loadFor = useRef(globalPartnerDetail);

  // The whole history as a one-page list: a new load makes the answers of older ones late, so only
  // the newest answer is shown. The request itself runs to its end; a late answer, success or
  // failure, is dropped as a cancelled one, without a notice.
  const documents = useCursorList<WorkflowRecord>({
    load: async (_cursor, _search, signal) => {
      const id = String(loadFor.current.partner_id ?? '');
      const late = () => new ApiError('aborted', signal.reason);
      let result;
      try {
        result = await findPartnerWorkflows(id, getTimezone(Date.now()), !isOwnerPermission);
      } catch (error) {
        throw signal.aborted ? late() : error;
      }
      if (signal.aborted) throw late();
      if (result.ok) return result.data;
      if (result.problem !== undefined) throw new Error(result.problem);
      throw new ApiStatusError(result.response, 'api2');
    },
    cursorOf: () => null,
    pageLength: ONE_PAGE,
    emptyOnReload: true,
    onError: (error) => {
      logFailure(PAGE, error);
      if (!isAbortError(error)) notices.toast('Something went wrong. Try again.');
    },
  });
  const { reload } = documents;
  const documentsLoaded = !documents.loading && !documents.loadFailed;

  // The figures follow each successful answer and keep their values after a failed one.
  const [figureSource, setFigureSource] = useState<WorkflowRecord[] | null>(null);
  if (documentsLoaded && figureSource !== documents.rows) setFigureSource(documents.rows);
  const figures = useMemo(
    () => (figureSource ? documentFigures(figureSource) : startFigures),
    [figureSource, startFigures],
  );

  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On Partner Details');
      loadFor.current = handedOver.current;
      reload();
      setDocumentTab('Profile');
      setStatusFilter('All');
      setPartner(handedOver.current);
    }, [mixpanel, reload]),
  );

  const shown = useMemo(
    () =>
      documentTab === 'Profile' ? [] : (shownDocuments(documents.rows, documentTab, statusFilter) ?? []),
    [documents.rows, documentTab, statusFilter],
  );

  const word = wordOf(partner.partner_type);
  const key = areaKey(userPermission, 'partner');
  const marked = !isOwnerPermission;
  const currency = user?.business_currency_code ?? '';
  const money = (value: unknown) => currencyFormating(amountValue(value), currency, 2, false);
  const showsText = offersTextMessage(
    user,
    userPermission,
    isOwnerPermission,
    constants.showMessageForCurrency,
  );

  /** Merges one saved field into the shown partner, the shared copy and the store, as they are now. */
  const merge = (changes: PartnerRecord) => {
    setPartner((current) => ({ ...current, ...changes }));
    setGlobalPartnerDetail((current) => ({ ...current, ...changes }));
    globalStore.partnerDetail = { ...globalStore.partnerDetail, ...changes };
  };

  const call = () => {
    mixpanel.track('Phone Press(Partner Detail)');
    if (isEmptyText(partner.partner_number)) return setPhoneOpen(true);
    openLink(contactLink('tel:', partner.partner_number ?? ''));
  };
  const text = () => {
    mixpanel.track('Sms press (Partner Detail)');
    if (isEmptyText(partner.partner_number)) return setPhoneOpen(true);
    navigation.navigate('ChatScreen', detailChatParams(partner) as never);
  };
  const mail = () => {
    mixpanel.track('Mail press (Partner Detail)');
    if (isEmptyText(partner.partner_email)) return setEmailOpen(true);
    openLink(contactLink('mailto:', partner.partner_email ?? ''));
  };
  const directions = (address: Address) => {
    mixpanel.track('Open Directions (Partner Detail)');
    openLink(directionsLink(address, Platform.OS));
  };
  const copy = (value: string, notice: string) => {
    void copyText(value).then(() => notices.toast(notice));
  };

  const quickSave = async (field: Field) => {
    const phone = field === 'partner_number';
    const value = phone ? phoneText : emailText;
    const body: PartnerRecord = { partner_id: partner.partner_id, [field]: value };
    (phone ? setPhoneOpen : setEmailOpen)(false);
    try {
      const result = await updatePartnerFields(body, marked);
      if (!result.ok) {
        const logged = phone ? body : { partner_id: partner.partner_id, partner_email: value };
        logError(PAGE, result.response, 'api', phone ? 'api3' : 'api4', logged);
        return notices.toast('Something went wrong.');
      }
      mixpanel.track(phone ? 'Save Phone Number (Partner Detail)' : 'Save Email Address (Partner Detail)');
      merge({ [field]: value });
    } catch (error) {
      if (error instanceof ApiError && (error.kind === 'token' || error.kind === 'no-user')) {
        // Nothing was sent: the pop-up stays with its text.
        (phone ? setPhoneOpen : setEmailOpen)(true);
      } else {
        logError(PAGE, error, 'nonapi');
      }
      notices.toast('Something Went Wrong. Try Again');
    }
  };

  const convert = async () => {
    mixpanel.track('Convert to Customer (Partner Details)');
    setConverting(true);
    try {
      const result = await updatePartnerFields(
        { partner_id: partner.partner_id, partner_type: 'CUSTOMER' },
        marked,
      );
      if (!result.ok) {
        logError(PAGE, result.response, 'api', 'api3', { ...partner, partner_type: 'CUSTOMER' });
        notices.toast('Something went wrong');
        return setConverting(false);
      }
      notices.toast('Converted to Customer Successfully');
      const converted: PartnerRecord = { ...partner, partner_type: 'CUSTOMER' };
      handOver({ partnerDetail: converted });
      navigation.replace('PartnerDetail');
    } catch (error) {
      logError(PAGE, error, 'nonapi');
      setConverting(false);
      notices.toast('Something went wrong');
    }
  };

  const remove = async () => {
    mixpanel.track('Delete Partner Yes (Partner Details)');
    try {
      const result = await deletePartner(partner.partner_id ?? '', marked);
      if (!result.ok) {
        logError(PAGE, result.response, 'api', 'api1', { partner_id: partner.partner_id });
        return notices.toast('Something went wrong. Try again.');
      }
      notices.toast(`${word} Deleted Successfully`);
      navigation.pop();
    } catch (error) {
      logError(PAGE, error, 'nonapi');
      notices.toast('Something went wrong. Try again.');
    }
  };
  const confirmDelete = () => {
    mixpanel.track('Delete Partner Icon (Partner Details)');
    notices.alert(`Delete ${word}?`, `Are you sure you want to delete this ${word}?`, [
      { text: 'Yes', onPress: () => void remove() },
      { text: 'No', style: 'cancel' },
    ]);
  };
  const selectTab = (tab: DetailTab) => {
    setDocumentTab(tab);
    setStatusFilter('All');
  };
  const selectChip = (label: string, event: string) => {
    mixpanel.track(event);
    setStatusFilter(label);
  };
  const openDocument = (tab: DocumentTab, record: WorkflowRecord) => {
    handOver({ invoice: record });
    navigation.navigate(DOCUMENT_TABS[tab].route, { id: String(record.invoice_id ?? '') });
  };

  const edit = () => {
    mixpanel.track('Edit Partner Icon (Partner Details)');
    handOver({ partnerDetail: partner });
    navigation.navigate('PartnerEdit');
  };

  const name = personName(partner);
  const company = capitalizeFirstLetter(partner.partner_company_name);
  const additional = Array.isArray(partner.partner_additional_shipping_addresses)
    ? (partner.partner_additional_shipping_addresses as Address[])
    : [];

  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[commonStyles.headerContainer, styles.header]}>
          <BackArrow
            onPress={() => {
              mixpanel.track('Back Arrow (Partner Details)');
              navigation.pop();
            }}
          />
          <Text style={commonStyles.headerText} accessibilityRole="header" numberOfLines={1}>
            {name}
          </Text>
          {key.includes('EDIT') ? <HeaderIcon name="edit-2" label="Edit" onPress={edit} /> : null}
          {key.includes('DELETE') ? (
            <HeaderIcon name="trash-2" label="Delete" onPress={confirmDelete} />
          ) : null}
        </View>

        <View style={styles.summary}>
          {isEmptyText(partner.partner_company_name) ? (
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          ) : (
            <>
              <Text style={styles.name} numberOfLines={1}>
                {company}
              </Text>
              <Text style={styles.muted} numberOfLines={1}>
                {name}
              </Text>
            </>
          )}
          <View style={styles.actions}>
            <Action icon="phone" label="Call" onPress={call} />
            {showsText ? <Action icon="message-square" label="Text message" onPress={text} /> : null}
            <Action icon="mail" label="Mail" onPress={mail} />
          </View>
          <View style={styles.figures}>
            <Figure value={money(figures.total)} caption="Total Invoices" />
            <Figure value={money(figures.outstanding)} caption="Outstanding" />
          </View>
        </View>

        <View style={styles.tabBar} accessibilityRole="tablist">
          {DETAIL_TABS.map(({ tab, label }) => {
            const selected = tab === documentTab;
            return (
              <Pressable
                key={tab}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => selectTab(tab)}
                style={[styles.tabButton, selected && styles.tabSelected]}
              >
                <Text style={selected ? styles.tabTextSelected : styles.tabText} numberOfLines={1}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>

        {documentTab !== 'Profile' ? (
          <PartnerDetailDocuments
            tab={documentTab}
            chip={statusFilter}
            onChip={selectChip}
            loaded={documentsLoaded}
            shown={shown}
            letter={String(partner.partner_type ?? '').charAt(0)}
            money={money}
            onOpen={(record) => openDocument(documentTab, record)}
          />
        ) : (
          <ScrollView contentContainerStyle={styles.profile}>
            <View style={styles.identity}>
              <View style={styles.avatar}>
                <Text style={styles.avatarText}>{initials(partner)}</Text>
              </View>
              <View style={styles.grow}>
                <Text style={styles.value}>{name}</Text>
                <Text style={styles.muted}>{word}</Text>
              </View>
              <Text style={styles.badge}>Active</Text>
            </View>

            <Text style={styles.heading}>Contact Details</Text>
            <Row icon="briefcase" label="Company" value={company} />
            <Row
              icon="mail"
              label="Email"
              value={partner.partner_email ?? ''}
              onPress={() => openLink(contactLink('mailto:', partner.partner_email ?? ''))}
              onLongPress={() => copy(partner.partner_email ?? '', 'Email copied')}
            />
            <Row
              icon="phone"
              label="Phone"
              value={partner.partner_number ?? ''}
              onPress={() => openLink(contactLink('tel:', partner.partner_number ?? ''))}
              onLongPress={() => copy(partner.partner_number ?? '', 'Phone Number copied')}
            />
            <AddressRow
              label="Service Address"
              address={partner.partner_shipping_address}
              notice="Shipping Address copied"
              onDirections={directions}
              onCopy={copy}
            />
            <AddressRow
              label="Billing Address"
              address={partner.partner_billing_address}
              notice="Billing Address copied"
              onDirections={directions}
              onCopy={copy}
            />
            {additional.map((address, index) => (
              <AddressRow
                key={index}
                label={`Service Address #${index + 2}`}
                address={address}
                notice="Service Address copied"
                onDirections={directions}
                onCopy={copy}
              />
            ))}

            <Text style={styles.heading}>Additional Details</Text>
            <Row icon="hash" label="Tax Id" value={partner.partner_tax_number ?? ''} />
            <Row icon="file-text" label={`${word} Notes`} value={partner.partner_notes ?? ''} />
            {word === 'Lead' ? (
              <Button
                title="Convert to Customer"
                onPress={() => void convert()}
                disabled={converting}
                style={styles.convert}
              />
            ) : null}
          </ScrollView>
        )}

        <QuickField
          title="Add Phone Number"
          label="Phone Number"
          visible={phoneOpen}
          value={phoneText}
          keyboardType="number-pad"
          onChange={setPhoneText}
          onCancel={() => {
            setPhoneOpen(false);
            setPhoneText('');
          }}
          onSave={() => void quickSave('partner_number')}
        />
        <QuickField
          title="Add Email Address"
          label="Email Address"
          visible={emailOpen}
          value={emailText}
          keyboardType="default"
          onChange={setEmailText}
          onCancel={() => {
            setEmailOpen(false);
            setEmailText('');
          }}
          onSave={() => void quickSave('partner_email')}
        />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

type IconName = ComponentProps<typeof Feather>['name'];

function HeaderIcon({ name, label, onPress }: { name: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.headerIcon}
    >
      <Feather name={name} size={20} color={colors.text} aria-hidden />
    </Pressable>
  );
}

function Action({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <Feather name={icon} size={20} color={colors.onAccent} aria-hidden />
    </Pressable>
  );
}

function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.muted}>{caption}</Text>
    </View>
  );
}

type RowProps = {
  icon: IconName;
  label: string;
  value: string;
  onPress?: () => void;
  onLongPress?: () => void;
  children?: ReactNode;
};

/** A labelled value; an empty one shows "N/A" and reacts to nothing. */
function Row({ icon, label, value, onPress, onLongPress, children }: RowProps) {
  const empty = value === '';
  return (
    <View style={styles.row}>
      <Feather name={icon} size={18} color={colors.accent} aria-hidden />
      <Pressable
        style={styles.grow}
        disabled={empty || (!onPress && !onLongPress)}
        onPress={onPress}
        onLongPress={onLongPress}
        accessibilityLabel={`${label}: ${empty ? 'N/A' : value}`}
      >
        <Text style={styles.muted}>{label}</Text>
        <Text style={empty ? styles.absent : styles.value}>{empty ? 'N/A' : value}</Text>
      </Pressable>
      {empty ? null : children}
    </View>
  );
}

type AddressRowProps = {
  label: string;
  address: Address | null | undefined;
  notice: string;
  onDirections: (address: Address) => void;
  onCopy: (value: string, notice: string) => void;
};

function AddressRow({ label, address, notice, onDirections, onCopy }: AddressRowProps) {
  const empty = isEmptyAddress(address);
  const formatted = empty ? '' : addressFormating(address);
  return (
    <Row icon="map-pin" label={label} value={formatted} onLongPress={() => onCopy(formatted, notice)}>
      {address && !empty ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Directions to ${label}`}
          onPress={() => onDirections(address)}
          style={styles.headerIcon}
        >
          <Feather name="navigation" size={18} color={colors.accent} aria-hidden />
        </Pressable>
      ) : null}
    </Row>
  );
}

type QuickFieldProps = {
  title: string;
  label: string;
  visible: boolean;
  value: string;
  keyboardType: 'number-pad' | 'default';
  onChange: (value: string) => void;
  onCancel: () => void;
  onSave: () => void;
};

/** A pop-up with one field; a tap outside or the back button acts as Cancel. */
function QuickField({
  title,
  label,
  visible,
  value,
  keyboardType,
  onChange,
  onCancel,
  onSave,
}: QuickFieldProps) {
  return (
    <Dialog title={title} visible={visible} onDismiss={onCancel}>
      <KitDialog.Content>
        <TextField label={label} value={value} onChangeText={onChange} keyboardType={keyboardType} />
      </KitDialog.Content>
      <KitDialog.Actions>
        <Button title="Cancel" variant="outline" onPress={onCancel} style={styles.dialogButton} />
        <Button title="Save" onPress={onSave} style={styles.dialogButton} />
      </KitDialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: { paddingHorizontal: spacing.l, gap: spacing.m },
  headerIcon: { padding: spacing.xs },
  summary: { paddingHorizontal: spacing.l, paddingBottom: spacing.m, alignItems: 'center', gap: spacing.xs },
  name: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  muted: { color: colors.textMuted },
  actions: { flexDirection: 'row', gap: spacing.l, marginVertical: spacing.s },
  action: { backgroundColor: colors.accent, borderRadius: 22, padding: spacing.m },
  figures: { flexDirection: 'row', alignSelf: 'stretch' },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  profile: { padding: spacing.l, gap: spacing.s, backgroundColor: colors.band },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: colors.band,
    marginHorizontal: spacing.l,
    marginBottom: spacing.s,
    borderRadius: radius.field,
    padding: 2,
  },
  tabButton: { flex: 1, alignItems: 'center', paddingVertical: spacing.s, borderRadius: radius.field },
  tabSelected: { backgroundColor: colors.surface },
  tabText: { color: colors.textMuted, fontSize: 12 },
  tabTextSelected: { color: colors.text, fontWeight: 'bold', fontSize: 12 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontWeight: 'bold', color: colors.text },
  grow: { flex: 1 },
  badge: {
    color: colors.onAccent,
    backgroundColor: colors.positive,
    paddingHorizontal: spacing.s,
    borderRadius: 8,
  },
  heading: { fontWeight: 'bold', fontSize: 16, marginTop: spacing.m, color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, paddingVertical: spacing.xs },
  value: { color: colors.text },
  absent: { color: colors.textDimmed },
  convert: { marginTop: spacing.l },
  dialogButton: { flex: 1 },
});
