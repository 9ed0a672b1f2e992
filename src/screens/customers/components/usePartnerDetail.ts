/*
 * Keeps the partner detail running: a focus copies the handed-over record into local state and
 * loads its documents, and the returned values and actions feed the screen. The record lives in
 * three places, the local `partner`, the global context and `globalStore`, and `merge` writes a
 * saved field to all three so that they agree. A write goes to the server first and touches the
 * shown record only after an `ok` answer. Contact actions check the stored value and, if it is
 * missing, open a quick field whose save fills the gap.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { constants } from '../../../api';
import { findPartnerWorkflows } from '../../../api/invoices';
import { areaKey } from '../../../api/permissions';
import { deletePartner, updatePartnerFields } from '../../../api/partners';
import type { Address, PartnerRecord, PartnerType, WorkflowRecord } from '../../../api/records';
import { useFocusLoad } from '../../../api/useFocusLoad';
import { useMixpanel } from '../../../app/analytics';
import { withoutToken } from '../../../app/logging/failedAnswer';
import { useReportFailure } from '../../../app/logging/reportFailure';
import type { MainScreenProps } from '../../../app/navigation/types';
import { useGlobalContext, useHandOver } from '../../../app/state/GlobalProvider';
import { globalStore } from '../../../app/state/globalStore';
import { useUser } from '../../../app/UserProvider';
import { currencyFormating } from '../../../components/currency';
import { getTimezone } from '../../../components/dates';
import { copyText } from '../../../platform/clipboard';
import { openLink } from '../../../platform/links';
import { notices } from '../../../platform/notices';
import {
  contactLink,
  detailChatParams,
  directionsLink,
  isEmptyText,
  offersTextMessage,
  startFigure,
} from '../detailRules';
import {
  DOCUMENT_TABS,
  amountValue,
  documentFigures,
  shownDocuments,
  type DetailTab,
  type DocumentTab,
} from '../historyRules';
import { typeWord } from '../partnerRules';

// The state and the actions of the partner detail: the shown record, its document history loaded at
// each focus, the figures, the open tab and chip, the two quick fields, conversion and delete.

type Navigation = MainScreenProps<'PartnerDetail'>['navigation'];
/**
 * These names are keys of the partner record and of the update body alike, so a saved value can be
 * merged under the key it was sent with.
 */
export type QuickFieldKey = 'partner_number' | 'partner_email';

export const PAGE = 'Partner Detail';

/** The word of a stored type: first character upper-cased, the rest lower-cased; "Customer" when absent. */
function wordOf(type: PartnerRecord['partner_type']): string {
  // An empty string counts as absent too. "LEAD" becomes "Lead", the text that the profile
  // compares with before it offers conversion.
  return typeof type === 'string' && (type as string) !== '' ? typeWord(type as PartnerType) : 'Customer';
}

/** One quick field's pop-up: whether it shows and its text. */
function useQuickField() {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  return {
    open,
    setOpen,
    text,
    setText,
    // Drops the text along with the flag. `setOpen(false)` alone keeps the text, and `quickSave`
    // relies on that to bring the pop-up back as it was.
    cancel: () => {
      setOpen(false);
      setText('');
    },
  };
}
export type QuickField = ReturnType<typeof useQuickField>;

export function usePartnerDetail() {
  const navigation = useNavigation<Navigation>();
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { user, userPermission, isOwnerPermission } = useUser();
  const { globalPartnerDetail, setGlobalPartnerDetail } = useGlobalContext();
  const handOver = useHandOver();
  // Gives the first render a record to show; later focuses replace it from `handedOver`.
  const [partner, setPartner] = useState<PartnerRecord>(globalPartnerDetail);
  // Computed once, at mount. These stored totals stand in until the first history answer and are
  // not affected by later merges.
  const [startFigures] = useState(() => ({
    total: startFigure(globalPartnerDetail.partner_grand_total),
    outstanding: startFigure(globalPartnerDetail.partner_outstanding),
  }));
  const [documentTab, setDocumentTab] = useState<DetailTab>('Profile');
  const [statusFilter, setStatusFilter] = useState('All');
  const phone = useQuickField();
  const email = useQuickField();
  const [converting, setConverting] = useState(false);
  // True for a user without the owner permission. The load, the updates and the delete all pass it
  // on.
  const marked = !isOwnerPermission;

  // Each focus shows the record that `globalPartnerDetail` holds at that moment.
  const handedOver = useRef(globalPartnerDetail);
  // The ref lets the focus callback and the load read the newest record without depending on it.
  // As a dependency of the focus callback, a merged phone number would rerun it and throw the user
  // back to the "Profile" tab.
  useEffect(() => {
    handedOver.current = globalPartnerDetail;
  }, [globalPartnerDetail]);

  // The figures follow each successful answer and keep their values after a failed one.
  const [figureSource, setFigureSource] = useState<WorkflowRecord[] | null>(null);
  // The whole history in one answer, for the partner handed over at the last focus. Only the newest
  // load's answer is shown; a late or cancelled one is dropped without a notice.
  const documents = useFocusLoad<WorkflowRecord[]>({
    // Reads the id from the ref when the load runs, so a reload after an edit or a new hand-over
    // asks for the current partner.
    load: () =>
      findPartnerWorkflows(String(handedOver.current.partner_id ?? ''), getTimezone(Date.now()), marked),
    onData: setFigureSource,
    onFailure: (failure) =>
      reportFailure(failure, { page: PAGE, codeline: 'api2', notice: 'Something went wrong. Try again.' }),
  });
  // An empty history is still an array and therefore truthy: it yields the figures of no documents
  // and does not fall back to the stored totals. Only null, before the first answer, does that.
  const figures = useMemo(
    () => (figureSource ? documentFigures(figureSource) : startFigures),
    [figureSource, startFigures],
  );

  useFocusEffect(
    useCallback(() => {
      // Coming back from a document or from the edit form therefore starts at "Profile" with the
      // filter on "All", whatever was open before.
      mixpanel.track('On Partner Details');
      setDocumentTab('Profile');
      setStatusFilter('All');
      setPartner(handedOver.current);
    }, [mixpanel]),
  );

  const rows = documents.data;
  // Three cases end in an empty list: the "Profile" tab, which has no documents, a history not yet
  // loaded, and a null or undefined result of `shownDocuments`.
  const shown = useMemo(
    () => (documentTab === 'Profile' || !rows ? [] : (shownDocuments(rows, documentTab, statusFilter) ?? [])),
    [rows, documentTab, statusFilter],
  );

  const word = wordOf(partner.partner_type);
  const currency = user?.business_currency_code ?? '';
  const money = (value: unknown) => currencyFormating(amountValue(value), currency, 2, false);

  /** Merges one saved field into the shown partner, the shared copy and the store, as they are now. */
  const merge = (changes: PartnerRecord) => {
    // Both setters take updaters because a request was awaited before this point: fields changed
    // meanwhile survive, and just those in `changes` are overwritten. Merging { partner_number:
    // '555' } into { partner_id: 7, partner_number: '' } gives { partner_id: 7, partner_number:
    // '555' }. The store is assigned directly, as it is not React state.
    setPartner((current) => ({ ...current, ...changes }));
    setGlobalPartnerDetail((current) => ({ ...current, ...changes }));
    globalStore.partnerDetail = { ...globalStore.partnerDetail, ...changes };
  };

  // Closes the pop-up before the request and keeps its text. A refused answer is reported with the
  // pop-up closed, so the typed text is there at the next opening; an error for want of a token
  // opens it again at once.
  const quickSave = async (field: QuickFieldKey) => {
    const isPhone = field === 'partner_number';
    const quick = isPhone ? phone : email;
    const value = quick.text;
    // The id and the one changed field are all that is sent; the rest of the record stays out of
    // the request.
    const body: PartnerRecord = { partner_id: partner.partner_id, [field]: value };
    quick.setOpen(false);
    try {
      const result = await updatePartnerFields(body, marked);
      if (!result.ok) {
        const logged = isPhone ? body : { partner_id: partner.partner_id, partner_email: value };
        reportFailure(result, {
          page: PAGE,
          codeline: isPhone ? 'api3' : 'api4',
          request: logged,
          notice: 'Something went wrong.',
        });
        return;
      }
      // Tracked after the `ok` answer, so the event counts completed saves and not presses.
      mixpanel.track(isPhone ? 'Save Phone Number (Partner Detail)' : 'Save Email Address (Partner Detail)');
      merge({ [field]: value });
    } catch (error) {
      if (withoutToken(error)) {
        // Nothing was sent: the pop-up stays with its text.
        quick.setOpen(true);
        notices.toast('Something Went Wrong. Try Again');
      } else {
        reportFailure(error, { page: PAGE, notice: 'Something Went Wrong. Try Again' });
      }
    }
  };

  const convert = async () => {
    mixpanel.track('Convert to Customer (Partner Details)');
    setConverting(true);
    // The success path leaves `converting` set, since this screen is about to be replaced. For a
    // failure, the setter goes along to `reportFailure` as `busy`.
    const failed = { page: PAGE, notice: 'Something went wrong', busy: setConverting };
    try {
      const result = await updatePartnerFields(
        { partner_id: partner.partner_id, partner_type: 'CUSTOMER' },
        marked,
      );
      if (!result.ok) {
        reportFailure(result, {
          ...failed,
          codeline: 'api3',
          request: { ...partner, partner_type: 'CUSTOMER' },
        });
        return;
      }
      notices.toast('Converted to Customer Successfully');
      // The hand-over has to come before `replace`: the new detail screen takes its first state
      // from the handed-over record and would otherwise start with the lead. `replace` also takes
      // this screen off the stack, so going back does not return to the lead's page.
      const converted: PartnerRecord = { ...partner, partner_type: 'CUSTOMER' };
      handOver({ partnerDetail: converted });
      navigation.replace('PartnerDetail');
    } catch (error) {
      reportFailure(error, failed);
    }
  };

  // Reached through "Yes" in `confirmDelete`. Success leaves the screen; a failure is reported and
  // the user stays on the record, which is unchanged here.
  const remove = async () => {
    mixpanel.track('Delete Partner Yes (Partner Details)');
    const failed = { page: PAGE, notice: 'Something went wrong. Try again.' };
    try {
      const result = await deletePartner(partner.partner_id ?? '', marked);
      if (!result.ok) {
        reportFailure(result, { ...failed, codeline: 'api1', request: { partner_id: partner.partner_id } });
        return;
      }
      notices.toast(`${word} Deleted Successfully`);
      navigation.pop();
    } catch (error) {
      reportFailure(error, failed);
    }
  };

  return {
    partner,
    word,
    figures,
    money,
    documents,
    shown,
    documentTab,
    statusFilter,
    phone,
    email,
    converting,
    key: areaKey(userPermission, 'partner'),
    showsText: offersTextMessage(user, userPermission, isOwnerPermission, constants.showMessageForCurrency),
    back: () => {
      mixpanel.track('Back Arrow (Partner Details)');
      navigation.pop();
    },
    // Without a stored number this asks for one instead of opening a link. Saving the number does
    // not start the call; the user presses again.
    call: () => {
      mixpanel.track('Phone Press(Partner Detail)');
      if (isEmptyText(partner.partner_number)) return phone.setOpen(true);
      openLink(contactLink('tel:', partner.partner_number ?? ''));
    },
    // Shares the phone quick field with `call`, so a number saved from either serves both.
    text: () => {
      mixpanel.track('Sms press (Partner Detail)');
      if (isEmptyText(partner.partner_number)) return phone.setOpen(true);
      navigation.navigate('ChatScreen', detailChatParams(partner) as never);
    },
    mail: () => {
      mixpanel.track('Mail press (Partner Detail)');
      if (isEmptyText(partner.partner_email)) return email.setOpen(true);
      openLink(contactLink('mailto:', partner.partner_email ?? ''));
    },
    directions: (address: Address) => {
      mixpanel.track('Open Directions (Partner Detail)');
      openLink(directionsLink(address, Platform.OS));
    },
    // The toast waits for the copy to finish, so it does not announce one that has not happened
    // yet.
    copy: (value: string, notice: string) => {
      void copyText(value).then(() => notices.toast(notice));
    },
    // The promise can be dropped with `void` because `quickSave` catches its own errors; `convert`
    // and `remove` do the same.
    quickSave: (field: QuickFieldKey) => void quickSave(field),
    convert: () => void convert(),
    confirmDelete: () => {
      mixpanel.track('Delete Partner Icon (Partner Details)');
      notices.alert(`Delete ${word}?`, `Are you sure you want to delete this ${word}?`, [
        { text: 'Yes', onPress: () => void remove() },
        { text: 'No', style: 'cancel' },
      ]);
    },
    // The filter goes back to "All" because it was chosen for the tab being left and might match
    // nothing in the new one.
    selectTab: (tab: DetailTab) => {
      setDocumentTab(tab);
      setStatusFilter('All');
    },
    selectChip: (label: string, event: string) => {
      mixpanel.track(event);
      setStatusFilter(label);
    },
    // The record is handed over before navigating, while the route carries just its id as a
    // string. The tab picks the route through `DOCUMENT_TABS`.
    openDocument: (tab: DocumentTab, record: WorkflowRecord) => {
      handOver({ invoice: record });
      navigation.navigate(DOCUMENT_TABS[tab].route, { id: String(record.invoice_id ?? '') });
    },
    // Hands over the shown record, so the edit form starts with any quick field saved since the
    // last focus.
    edit: () => {
      mixpanel.track('Edit Partner Icon (Partner Details)');
      handOver({ partnerDetail: partner });
      navigation.navigate('PartnerEdit');
    },
  };
}

/**
 * Derived from the hook's return value, so the components that take `detail` follow a change there
 * without a second declaration.
 */
export type PartnerDetailState = ReturnType<typeof usePartnerDetail>;
