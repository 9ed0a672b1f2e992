// What a host screen imports to show coach marks and move the walkthrough on.
//
// - Wrap a control: `<Tooltip index={host.index('Partner.add')}>...</Tooltip>` with
//   `const host = useWalkthroughHost()`; `customStyle` / `customArrowStyle` move the mark.
// - Move the run on: `host.move('customerPicked')` where the action happens (see WalkthroughAction).
// - Hide the marks while a highlighted field is typed in: `onFocus={() => host.focus('PartnerAdd.firstName')}`.
// - The two editors call `useWalkthroughEditor(kind)` and render `<WalkthroughModal />`.
// - The detail screens wrap "Send Email" in `<Tooltip index={host.index('InvoiceDetail.sendEmail')}
//   showSendModal={route.params?.showOnboardModal} selectedType="INVOICE">`.

export { Tooltip, type TooltipProps } from './Tooltip';
export { WalkthroughModal } from './WalkthroughModal';
export { useWalkthroughEditor, useWalkthroughHost, type WalkthroughHost } from './useWalkthroughHost';
export {
  editorWorkflow,
  FINAL_MARK,
  markIndex,
  nextStep,
  type FocusField,
  type MarkPlace,
  type WalkthroughAction,
} from './moves';
export { stepTable, type WalkthroughStep } from './steps';
