// The page both workflow editors draw: the frame, each section of the kind in page order, and the
// address dialog. The create and the edit screen say only what differs: the extra props of a
// section, the sections only one of them has, and what floats above the page.
import { memo, Profiler, useLayoutEffect, useRef, type ComponentProps, type ReactNode } from 'react';

import { areaKey } from '../../../api/permissions';
import type { WorkflowType } from '../../../api/records';
import { useMixpanel } from '../../../app/analytics';
import type { MainScreenProps } from '../../../app/navigation/types';
import { useImageContext } from '../../../app/providers/ImagedataProvider';
import { useGlobalContext } from '../../../app/state/GlobalProvider';
import { useUser } from '../../../app/UserProvider';
import type { EditorStore } from '../editorStore';
import { EditorFrame, ItemsHeading, useEditorHandlers, useStable } from '../editorWiring';
import { reportSectionRender } from '../sectionProfiler';
import type { SectionName } from '../sections';
import { CustomerCard } from './CustomerCard';
import { EditorHeader } from './EditorHeader';
import { LineSections } from './LineSections';
import { RecurringInvoiceRow } from './RecurringInvoiceRow';
import { SaveButton, TopSave } from './SaveControls';
import { ScheduleCard } from './ScheduleCard';
import { NotesRow, PhotosRow, TeamHeading, TeamMemberRow } from './TeamNotes';
import { SubtotalRow, TotalsBlock } from './TotalsBlock';
import { UpdateAddress } from './UpdateAddress';

/**
 * The props EditorForm supplies itself. Extra removes them and makes the rest optional, so a
 * screen cannot, as far as the types go, replace the store or a shared handler through its extra
 * props.
 */
type Shared = 'store' | 'mode' | 'kind' | 'currency' | 'partnerKey' | 'onAddress' | 'onLines' | 'onCustom';
type Extra<P> = Partial<Omit<P, Shared>>;

export type EditorFormProps = {
  store: EditorStore;
  mode: 'add' | 'edit';
  kind: WorkflowType;
  /** The kind in words ("Invoice"). */
  label: string;
  title: string;
  /**
   * The order here is the order on the page. Names also serve as React keys, so each should appear
   * once.
   */
  sections: readonly SectionName[];
  navigation: MainScreenProps<'InvoiceAdd' | 'InvoiceEdit'>['navigation'];
  onBack: () => void;
  onSubmit: () => void;
  /** What one editor adds to a section's props. */
  header?: Extra<ComponentProps<typeof EditorHeader>>;
  customer?: Extra<ComponentProps<typeof CustomerCard>>;
  lines?: Extra<ComponentProps<typeof LineSections>>;
  totals?: Extra<ComponentProps<typeof TotalsBlock>>;
  /**
   * The one required group of extras, because each editor has to decide whether the recurrence
   * part is shown.
   */
  schedule: Extra<ComponentProps<typeof ScheduleCard>> & { showRecurrence: boolean };
  /** The sections one editor draws its own way (null: not drawn). */
  own?: Partial<Record<SectionName, ReactNode>>;
  /** Wraps the customer card and the top save control (the create editor's coach marks). */
  wrapCustomer?: (card: ReactNode) => ReactNode;
  wrapTopSave?: (save: ReactNode) => ReactNode;
  overlays?: ReactNode;
};

/**
 * The default wrapper returns its node unchanged, so the wrap functions can be called without a
 * check.
 */
const plain = (node: ReactNode) => node;

/**
 * Gathers what the sections share, such as the currency, permissions and handlers, then maps each
 * section name to its component. The sections receive the store itself, so the draft's values do
 * not pass through this component as props.
 */
export function EditorForm(props: EditorFormProps) {
  const { store, mode, kind, label, navigation } = props;
  const mixpanel = useMixpanel();
  const { user, userPermission } = useUser();
  const globals = useGlobalContext();
  const { imagedata } = useImageContext();
  // Falls back to USD while there is no user or the user has no currency code. An empty string
  // would be kept, as `??` replaces only null and undefined.
  const currency = user?.business_currency_code ?? 'USD';
  const wrapCustomer = props.wrapCustomer ?? plain;
  const wrapTopSave = props.wrapTopSave ?? plain;

  // Holds the globals of the last commit. The handlers get them through a function, so each call
  // sees current values even if the handler was created in an earlier render.
  const latest = useRef(globals);
  useLayoutEffect(() => {
    latest.current = globals;
  });
  const handlers = useEditorHandlers({
    store,
    navigation,
    analytics: mixpanel,
    shared: () => latest.current,
  });
  const openPhotos = useStable(() => {
    // In mode 'add' with the label "Invoice" the event reads "Add Photos (Add Invoice)".
    mixpanel.track(`Add Photos (${mode === 'add' ? 'Add' : 'Edit'} ${label})`);
    navigation.navigate('InvoiceImage');
  });

  // An editor's own node comes first. The test is against undefined, so null counts as an answer
  // and suppresses the section, while a name left out of `own` falls through to the standard one.
  const section = (name: SectionName): ReactNode => {
    const own = props.own?.[name];
    if (own !== undefined) return own;
    switch (name) {
      case 'header':
        return <EditorHeader store={store} mode={mode} kind={kind} {...props.header} />;
      case 'customer':
        // The wrapper surrounds the finished card, so it can add things around it without touching
        // its props. As in the other sections, the screen's extras are spread last and win over a
        // prop of the same name.
        return wrapCustomer(
          <CustomerCard
            store={store}
            mode={mode}
            kind={kind}
            partnerKey={areaKey(userPermission, 'partner')}
            onAddress={handlers.openAddress}
            {...props.customer}
          />,
        );
      case 'schedule':
        return <ScheduleCard store={store} mode={mode} onCustom={handlers.openCustom} {...props.schedule} />;
      case 'itemsHeading':
        return <ItemsHeading />;
      case 'lines':
        return (
          <LineSections
            store={store}
            mode={mode}
            kind={kind}
            currency={currency}
            onLines={handlers.setLines}
            {...props.lines}
          />
        );
      case 'subtotalOnly':
        return <SubtotalRow store={store} mode={mode} currency={currency} />;
      case 'totals':
        return <TotalsBlock store={store} mode={mode} kind={kind} currency={currency} {...props.totals} />;
      case 'teamHeading':
        return <TeamHeading />;
      case 'teamMember':
        // The member row appears only when the booking key contains "ALL"; for other users the
        // section yields null.
        return areaKey(userPermission, 'booking').includes('ALL') ? (
          <TeamMemberRow store={store} onPick={handlers.pickTeam} onFieldPress={handlers.teamFieldPressed} />
        ) : null;
      case 'notes':
        return <NotesRow store={store} />;
      case 'photos':
        // The count comes from the image context and not from the editor store, so it follows
        // changes made on the photos screen.
        return <PhotosRow count={imagedata.length} onPress={openPhotos} />;
      case 'recurringInvoice':
        return <RecurringInvoiceRow store={store} onPress={handlers.openInvoiceRule} />;
      case 'saveButton':
        // Uses the same onSubmit as the save control at the top, so both buttons start the same
        // save.
        return <SaveButton store={store} label={label} onPress={props.onSubmit} />;
      default:
        // The deposit and payment rows belong to the totals block; a section that arrives later
        // keeps its place on the page.
        return <SectionSlot name={name} />;
    }
  };

  // Each section sits in its own Profiler, which reports its renders under the section's name. The
  // address dialog is mounted here for both editors, ahead of the overlays a screen adds.
  return (
    <EditorFrame
      title={props.title}
      onBack={props.onBack}
      topSave={wrapTopSave(<TopSave store={store} onPress={props.onSubmit} />)}
      overlays={
        <>
          <UpdateAddress store={store} onUpdate={handlers.updateAddress} onClose={handlers.closeAddress} />
          {props.overlays}
        </>
      }
    >
      {props.sections.map((name) => (
        <Profiler key={name} id={name} onRender={reportSectionRender}>
          {section(name)}
        </Profiler>
      ))}
    </EditorFrame>
  );
}

/**
 * Accepts the name but draws nothing.
 */
const SectionSlot = memo(function SectionSlot(_props: { name: SectionName }) {
  return null;
});
