/*
 * Renders the form for a new workflow record of the kind named in the route and connects it to the
 * app's shared state. The form's values live in an editor store, seeded from the source record,
 * the user and the current time. On focus the customer and lines are copied from shared state into
 * that store, so a choice made on another screen arrives when this one is shown again. Saving
 * passes the store and a set of callbacks to submitWorkflow.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

import { getHighestWorkflowNumbers } from '../../api/invoices';
import type {
  CollectDepositBody,
  HighestWorkflowNumbersResponse,
  WorkflowAttachment,
} from '../../api/records';
import { useMountLoad } from '../../api/useFocusLoad';
import { kindLabel, storedKind } from '../../api/workflowRecord';
import { useMixpanel } from '../../app/analytics';
import { useTotalWorkflowCount } from '../../app/contexts';
import { withoutToken } from '../../app/logging/failedAnswer';
import { useReportFailure } from '../../app/logging/reportFailure';
import type { MainScreenProps } from '../../app/navigation/types';
import { useImageContext } from '../../app/providers/ImagedataProvider';
import { useWalkthroughContext } from '../../app/providers/WalkthroughDataProvider';
import { useGlobalContext, useHandOver } from '../../app/state/GlobalProvider';
import { globalStore } from '../../app/state/globalStore';
import { useUser } from '../../app/UserProvider';
import {
  editorWorkflow,
  Tooltip,
  useWalkthroughEditor,
  useWalkthroughHost,
  WalkthroughModal,
} from '../../app/walkthrough';
import { notices } from '../../platform/notices';
import { AiEntryCard, AiSuggestions } from './components/AiPanels';
import { EditorForm } from './components/EditorForm';
import type { LineSection } from './components/LineSections';
import { EmailOptions } from './components/TeamNotes';
import { useEditorStore } from './editorStore';
import { copies, keySharedLines, useStable } from './editorWiring';
import {
  customerMultiplier,
  nextNumberText,
  openingAttachments,
  openingValues,
  suggestedLines,
} from './editorValues';
import { sectionsOf } from './sections';
import { submitWorkflow } from './saveWorkflow';

type Props = MainScreenProps<'InvoiceAdd'>;

export const NUMBER_FAILED = 'Something went wrong';
export const NO_TOKEN = 'Something went wrong. Try again.';

/**
 * "New <Kind>": the one screen that creates a request, estimate, booking or invoice. An editor
 * brought back with another kind (an opened "ADD_WORK" notification) starts afresh as that kind.
 */
export default function InvoiceAdd(props: Props) {
  // A changed key makes React unmount the editor and mount a new one, so the store, the refs and
  // the run-once effects start again instead of keeping the values of the former kind.
  return <NewWorkflowEditor key={String(props.route.params?.select ?? '')} {...props} />;
}

function NewWorkflowEditor({ navigation, route }: Props) {
  const params = route.params;
  const kind = storedKind(params?.select) ?? 'INVOICE';
  const source = params?.data;
  const aiItems = params?.aiItems;
  const label = kindLabel(kind);
  const page = `Add ${label}`;
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { user, userData, userPermission, isOwnerPermission } = useUser();
  const isMember = !isOwnerPermission;
  const globals = useGlobalContext();
  const handOver = useHandOver();
  const walk = useWalkthroughContext();
  const host = useWalkthroughHost();
  const { workflowCount, setWorkflowCount } = useTotalWorkflowCount();
  const { imagedata, setImagedata } = useImageContext();
  const store = useEditorStore(() =>
    openingValues({ kind, source, user, userData, userPermission, now: Date.now() }),
  );
  useWalkthroughEditor(editorWorkflow(kind, source !== undefined));

  // Stable callbacks and the focus effect read changing values through this ref instead of listing
  // them as dependencies. The focus effect itself writes shared products and services; if it
  // depended on globals, that write would make it run again while the screen is still focused.
  const latest = useRef({ globals, walk, host, workflowCount, imagedata, user });
  useLayoutEffect(() => {
    latest.current = { globals, walk, host, workflowCount, imagedata, user };
  });
  const focusCount = useRef(0);
  const suggestionsApplied = useRef(false);

  // Once, on the first display: the attachments, the "Schedule Later" mirror, then the next number.
  useEffect(() => {
    setImagedata(openingAttachments(source));
    globals.setJobTimeLater(store.get().schedule.later);
    // The opening runs once for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The answer patches the header of a form that is already up. On failure the number from the
  // opening values stays; a missing token gives a toast alone, other failures go to reportFailure.
  useMountLoad<HighestWorkflowNumbersResponse>({
    load: (signal) => getHighestWorkflowNumbers(isMember, signal),
    onData: (numbers) => store.patch('header', { number: nextNumberText(kind, numbers) }),
    onFailure: (failure) => {
      if (withoutToken(failure)) notices.toast(NO_TOKEN);
      else reportFailure(failure, { page, codeline: 'api2', notice: NUMBER_FAILED });
    },
  });

  // Every focus: the event, the shared customer and lines, and (once) the suggested lines.
  useFocusEffect(
    useCallback(() => {
      const shared = latest.current.globals;
      mixpanel.track(`On ${label} Add`);
      focusCount.current += 1;
      let products = copies(shared.globalProducts);
      let services = copies(shared.globalServices);
      // The flag makes suggestions join at most once per mounted editor. With no shared products
      // and two suggested ones, the first focus stores two; the next focus reads those two back
      // from shared state, and adding again would make four.
      if (!suggestionsApplied.current) {
        suggestionsApplied.current = true;
        const suggested = suggestedLines(aiItems);
        if (suggested.products.length > 0) {
          products = [...products, ...suggested.products];
          // The snapshot in shared does not change with this call, so the local list carries the
          // merged result onward. The write-back serves later focuses, which rebuild the list from
          // shared state.
          shared.setGlobalProducts(copies(products));
        }
        if (suggested.services.length > 0) {
          services = [...services, ...suggested.services];
          shared.setGlobalServices(copies(services));
        }
      }
      // The parentheses are needed because a statement starting with a brace would be read as a
      // block. The store receives the lists returned here, not the ones passed in.
      ({ products, services } = keySharedLines(shared, products, services));
      const partner = shared.globalPartner;
      store.patch('customer', { partner, multiplier: customerMultiplier(partner) });
      store.patch('lines', { products, services });
    }, [mixpanel, label, aiItems, store]),
  );

  // The shared customer is emptied before leaving, because an editor of this kind opened later
  // takes its customer from shared state on focus.
  const back = useStable(() => {
    mixpanel.track(`Back Button (Add ${label})`);
    globalStore.pricelist = {};
    handOver({ partner: {} });
    navigation.goBack();
  });

  const submit = useStable(() => {
    const now = latest.current;
    // The user, the onboarding flag and the count are taken as they stand at the press.
    // Attachments is a function that reads the ref when called, so it returns the images of that
    // moment.
    void submitWorkflow({
      kind,
      store,
      source,
      user: now.user,
      isMember,
      attachments: () => latest.current.imagedata as WorkflowAttachment[],
      analytics: mixpanel,
      reportFailure,
      isOnboarding: now.walk.isOnboarding,
      markSaved: () => now.host.move('workflowSaved'),
      handOver: (created) => {
        now.globals.setGlobalPartner({});
        if (created !== undefined) now.globals.setGlobalInvoice(created);
      },
      workflowCount: Number(now.workflowCount) || 0,
      // The updater works on the current count, not the one read at the press. A count that is not
      // a number is taken as 0 and becomes 1.
      raiseWorkflowCount: () => setWorkflowCount((count) => (Number(count) || 0) + 1),
      // Replacing the editor means that going back from the detail does not return to a form
      // already saved.
      openDetail: ({ route: name, params: detail }) => navigation.replace(name, detail),
      goBack: () => navigation.goBack(),
    });
  });

  const nameFocus = useStable(() => latest.current.host.focus('InvoiceAdd.name'));
  const nameDone = useStable(() => latest.current.host.move('nameDone'));
  const addPressed = useStable(() => latest.current.host.move('addCustomer'));
  // The first display counts as focus 1, so 2 and 3 are the first and second return to this
  // screen. At other counts the onboarding flag is left alone.
  const pencilPressed = useStable(() => {
    if (globalStore.showOnboarding && (focusCount.current === 2 || focusCount.current === 3)) {
      globalStore.showOnboarding = false;
    }
  });
  const largeAdd = useStable((which: LineSection) =>
    latest.current.host.move(which === 'PRODUCT' ? 'addProduct' : 'addService'),
  );
  const linkAdd = useStable(() => {
    if (globalStore.showOnboarding) globalStore.showOnboarding = false;
  });
  const keepPayment = useStable((entry: CollectDepositBody) =>
    store.patch('totals', { recordPayment: entry }),
  );
  const timeConfirmed = useStable((which: 'start' | 'end') =>
    latest.current.host.move(which === 'start' ? 'startTimeConfirmed' : 'endTimeConfirmed'),
  );
  // Switching either way sets both notes to true, overwriting an earlier choice. The walkthrough,
  // however, moves on just when the switch is turned on.
  const laterChanged = useStable((later: boolean) => {
    store.patch('notes', { sendConfirmation: true, sendReminder: true });
    latest.current.globals.setJobTimeLater(later);
    if (later) latest.current.host.move('scheduleLaterOn');
  });
  const openAssistant = useStable(() => navigation.replace('AIInvoiceScreen', { from: 'InvoiceAdd' }));

  // Recurrence is offered for an ORDER started without a source record. The recurringInvoice key
  // is null when there is a source and absent, not undefined, when there is none.
  return (
    <EditorForm
      store={store}
      mode="add"
      kind={kind}
      label={label}
      title={`New ${label}`}
      sections={sectionsOf(kind)}
      navigation={navigation}
      onBack={back}
      onSubmit={submit}
      header={{ NameMark, onNameFocus: nameFocus, onNameDone: nameDone }}
      customer={{ onAddPressed: addPressed, onPencilPressed: pencilPressed }}
      lines={{ onLargeAdd: largeAdd, onLinkAdd: linkAdd, Mark: LinesMark }}
      totals={{ record: source, onPaymentEntry: keepPayment }}
      schedule={{
        showRecurrence: kind === 'ORDER' && source === undefined,
        StartMark: StartTimeMark,
        EndMark: EndTimeMark,
        onTimeConfirmed: timeConfirmed,
        onLaterChange: laterChanged,
      }}
      own={{
        aiEntry:
          user?.business_allow_generative_estimates === true ? <AiEntryCard onPress={openAssistant} /> : null,
        aiSuggestions:
          Array.isArray(aiItems) && aiItems.length > 0 ? <AiSuggestions items={aiItems} /> : null,
        emailCommunication: <EmailOptions store={store} />,
        ...(source === undefined ? {} : { recurringInvoice: null }),
      }}
      wrapCustomer={(card) => <Tooltip index={host.index('InvoiceAdd.customer')}>{card}</Tooltip>}
      wrapTopSave={(save) => <Tooltip index={host.index('InvoiceAdd.save')}>{save}</Tooltip>}
      overlays={<WalkthroughModal />}
    />
  );
}

/** The coach mark of the name field in the booking walkthrough. */
function NameMark({ children }: { children: ReactNode }) {
  // The marks are module-level components so that their identity stays the same between renders.
  // One defined inside the editor would be a new type each time, and React would remount what it
  // wraps.
  const host = useWalkthroughHost();
  return <Tooltip index={host.index('InvoiceAdd.name')}>{children}</Tooltip>;
}

/** The coach marks of the Products and Services cards. */
function LinesMark({ section, children }: { section: LineSection; children: ReactNode }) {
  const host = useWalkthroughHost();
  const place = section === 'PRODUCT' ? 'InvoiceAdd.products' : 'InvoiceAdd.services';
  return <Tooltip index={host.index(place)}>{children}</Tooltip>;
}

/** The coach marks of the start and end time fields in the booking walkthrough. */
function StartTimeMark({ children }: { children: ReactNode }) {
  const host = useWalkthroughHost();
  return <Tooltip index={host.index('InvoiceAdd.startTime')}>{children}</Tooltip>;
}

function EndTimeMark({ children }: { children: ReactNode }) {
  const host = useWalkthroughHost();
  return <Tooltip index={host.index('InvoiceAdd.endTime')}>{children}</Tooltip>;
}
