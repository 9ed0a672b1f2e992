import { useFocusEffect } from '@react-navigation/native';
import { memo, Profiler, useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

import { ApiError } from '../../api/client';
import { getHighestWorkflowNumbers } from '../../api/invoices';
import { areaKey } from '../../api/permissions';
import type { CollectDepositBody, WorkflowAttachment } from '../../api/records';
import { kindLabel, storedKind } from '../../api/workflowRecord';
import { useMixpanel } from '../../app/analytics';
import { useTotalWorkflowCount } from '../../app/contexts';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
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
import { CustomerCard } from './components/CustomerCard';
import { EditorHeader } from './components/EditorHeader';
import { LineSections, type LineSection } from './components/LineSections';
import { SubtotalRow, TotalsBlock } from './components/TotalsBlock';
import { UpdateAddress } from './components/UpdateAddress';
import { SaveButton, TopSave } from './components/SaveControls';
import { RecurringInvoiceRow } from './components/RecurringInvoiceRow';
import { ScheduleCard } from './components/ScheduleCard';
import { EmailOptions, NotesRow, PhotosRow, TeamHeading, TeamMemberRow } from './components/TeamNotes';
import { useEditorStore } from './editorStore';
import { copies, EditorFrame, ItemsHeading, useEditorHandlers, useStable } from './editorWiring';
import {
  customerMultiplier,
  nextNumberText,
  openingAttachments,
  openingValues,
  suggestedLines,
} from './editorValues';
import { reportSectionRender } from './sectionProfiler';
import { withKeys } from './lineItems';
import { sectionsOf, type SectionName } from './sections';
import { submitWorkflow } from './saveWorkflow';

type Props = MainScreenProps<'InvoiceAdd'>;

export const NUMBER_FAILED = 'Something went wrong';
export const NO_TOKEN = 'Something went wrong. Try again.';

/**
 * "New <Kind>": the one screen that creates a request, estimate, booking or invoice. An editor
 * brought back with another kind (an opened "ADD_WORK" notification) starts afresh as that kind.
 */
export default function InvoiceAdd(props: Props) {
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
  const { logError } = useErrorlogging();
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

  const latest = useRef({ globals, walk, host, workflowCount, imagedata, user });
  useLayoutEffect(() => {
    latest.current = { globals, walk, host, workflowCount, imagedata, user };
  });
  const focusCount = useRef(0);
  const suggestionsApplied = useRef(false);

  // Once, on the first display: the attachments, the "Schedule Later" mirror, then the next number.
  useEffect(() => {
    let live = true;
    setImagedata(openingAttachments(source));
    globals.setJobTimeLater(store.get().schedule.later);
    void (async () => {
      try {
        const result = await getHighestWorkflowNumbers(isMember);
        if (!live) return;
        if (result.ok) store.patch('header', { number: nextNumberText(kind, result.data) });
        else {
          logError(page, result.response, 'api', 'api2', '');
          notices.toast(NUMBER_FAILED);
        }
      } catch (error) {
        if (!live) return;
        if (error instanceof ApiError && (error.kind === 'no-user' || error.kind === 'token')) {
          notices.toast(NO_TOKEN);
          return;
        }
        logError(page, error, 'nonapi');
        notices.toast(NUMBER_FAILED);
      }
    })();
    return () => {
      live = false;
    };
    // The opening runs once for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every focus: the event, the shared customer and lines, and (once) the suggested lines.
  useFocusEffect(
    useCallback(() => {
      const shared = latest.current.globals;
      mixpanel.track(`On ${label} Add`);
      focusCount.current += 1;
      let products = copies(shared.globalProducts);
      let services = copies(shared.globalServices);
      if (!suggestionsApplied.current) {
        suggestionsApplied.current = true;
        const suggested = suggestedLines(aiItems);
        if (suggested.products.length > 0) {
          products = [...products, ...suggested.products];
          shared.setGlobalProducts(copies(products));
        }
        if (suggested.services.length > 0) {
          services = [...services, ...suggested.services];
          shared.setGlobalServices(copies(services));
        }
      }
      // Every line gets its local key here; new keys are written back so that they stay stable.
      const keyedProducts = withKeys(products);
      const keyedServices = withKeys(services);
      products = keyedProducts.lines;
      services = keyedServices.lines;
      if (keyedProducts.changed) shared.setGlobalProducts(copies(products));
      if (keyedServices.changed) shared.setGlobalServices(copies(services));
      const partner = shared.globalPartner;
      store.patch('customer', { partner, multiplier: customerMultiplier(partner) });
      store.patch('lines', { products, services });
    }, [mixpanel, label, aiItems, store]),
  );

  const back = useStable(() => {
    mixpanel.track(`Back Button (Add ${label})`);
    globalStore.pricelist = {};
    handOver({ partner: {} });
    navigation.goBack();
  });

  const submit = useStable(() => {
    const now = latest.current;
    void submitWorkflow({
      kind,
      store,
      source,
      user: now.user,
      isMember,
      attachments: () => latest.current.imagedata as WorkflowAttachment[],
      analytics: mixpanel,
      logError,
      isOnboarding: now.walk.isOnboarding,
      markSaved: () => now.host.move('workflowSaved'),
      handOver: (created) => {
        now.globals.setGlobalPartner({});
        if (created !== undefined) now.globals.setGlobalInvoice(created);
      },
      workflowCount: Number(now.workflowCount) || 0,
      raiseWorkflowCount: () => setWorkflowCount((count) => (Number(count) || 0) + 1),
      openDetail: ({ route: name, params: detail }) => navigation.replace(name, detail),
      goBack: () => navigation.goBack(),
    });
  });

  const nameFocus = useStable(() => latest.current.host.focus('InvoiceAdd.name'));
  const nameDone = useStable(() => latest.current.host.move('nameDone'));
  const addPressed = useStable(() => latest.current.host.move('addCustomer'));
  const pencilPressed = useStable(() => {
    if (globalStore.showOnboarding && (focusCount.current === 2 || focusCount.current === 3)) {
      globalStore.showOnboarding = false;
    }
  });
  const {
    openAddress,
    setLines,
    updateAddress,
    closeAddress,
    openCustom,
    openInvoiceRule,
    pickTeam,
    teamFieldPressed,
  } = useEditorHandlers({ store, navigation, analytics: mixpanel, shared: () => latest.current.globals });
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
  const laterChanged = useStable((later: boolean) => {
    store.patch('notes', { sendConfirmation: true, sendReminder: true });
    latest.current.globals.setJobTimeLater(later);
    if (later) latest.current.host.move('scheduleLaterOn');
  });
  const openPhotos = useStable(() => {
    mixpanel.track(`Add Photos (Add ${label})`);
    navigation.navigate('InvoiceImage');
  });
  const openAssistant = useStable(() => navigation.replace('AIInvoiceScreen', { from: 'InvoiceAdd' }));

  const section = (name: SectionName): ReactNode => {
    switch (name) {
      case 'aiEntry':
        return user?.business_allow_generative_estimates === true ? (
          <AiEntryCard onPress={openAssistant} />
        ) : null;
      case 'aiSuggestions':
        return Array.isArray(aiItems) && aiItems.length > 0 ? <AiSuggestions items={aiItems} /> : null;
      case 'header':
        return (
          <EditorHeader
            store={store}
            mode="add"
            kind={kind}
            NameMark={NameMark}
            onNameFocus={nameFocus}
            onNameDone={nameDone}
          />
        );
      case 'customer':
        return (
          <Tooltip index={host.index('InvoiceAdd.customer')}>
            <CustomerCard
              store={store}
              mode="add"
              kind={kind}
              partnerKey={areaKey(userPermission, 'partner')}
              onAddPressed={addPressed}
              onPencilPressed={pencilPressed}
              onAddress={openAddress}
            />
          </Tooltip>
        );
      case 'itemsHeading':
        return <ItemsHeading />;
      case 'lines':
        return (
          <LineSections
            store={store}
            mode="add"
            kind={kind}
            currency={user?.business_currency_code ?? 'USD'}
            onLines={setLines}
            onLargeAdd={largeAdd}
            onLinkAdd={linkAdd}
            Mark={LinesMark}
          />
        );
      case 'totals':
        return (
          <TotalsBlock
            store={store}
            mode="add"
            kind={kind}
            currency={user?.business_currency_code ?? 'USD'}
            record={source}
            onPaymentEntry={keepPayment}
          />
        );
      case 'depositReceived':
      case 'depositRequired':
      case 'paymentReceived':
        // Rows of the totals block above.
        return null;
      case 'subtotalOnly':
        return <SubtotalRow store={store} mode="add" currency={user?.business_currency_code ?? 'USD'} />;
      case 'schedule':
        return (
          <ScheduleCard
            store={store}
            mode="add"
            showRecurrence={kind === 'ORDER' && source === undefined}
            StartMark={StartTimeMark}
            EndMark={EndTimeMark}
            onTimeConfirmed={timeConfirmed}
            onLaterChange={laterChanged}
            onCustom={openCustom}
          />
        );
      case 'recurringInvoice':
        return source === undefined ? <RecurringInvoiceRow store={store} onPress={openInvoiceRule} /> : null;
      case 'teamHeading':
        return <TeamHeading />;
      case 'teamMember':
        return areaKey(userPermission, 'booking').includes('ALL') ? (
          <TeamMemberRow store={store} onPick={pickTeam} onFieldPress={teamFieldPressed} />
        ) : null;
      case 'notes':
        return <NotesRow store={store} />;
      case 'photos':
        return <PhotosRow count={imagedata.length} onPress={openPhotos} />;
      case 'emailCommunication':
        return <EmailOptions store={store} />;
      case 'saveButton':
        return <SaveButton store={store} label={label} onPress={submit} />;
      default:
        // A section that arrives later: its place on the page is kept.
        return <SectionSlot name={name} />;
    }
  };

  return (
    <EditorFrame
      title={`New ${label}`}
      onBack={back}
      topSave={
        <Tooltip index={host.index('InvoiceAdd.save')}>
          <TopSave store={store} onPress={submit} />
        </Tooltip>
      }
      overlays={
        <>
          <UpdateAddress store={store} onUpdate={updateAddress} onClose={closeAddress} />
          <WalkthroughModal />
        </>
      }
    >
      {sectionsOf(kind).map((name) => (
        <Profiler key={name} id={name} onRender={reportSectionRender}>
          {section(name)}
        </Profiler>
      ))}
    </EditorFrame>
  );
}

/** The coach mark of the name field in the booking walkthrough. */
function NameMark({ children }: { children: ReactNode }) {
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

const SectionSlot = memo(function SectionSlot(_props: { name: SectionName }) {
  return null;
});
