import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from '../../components/Text';
import { colors, fontSizes, spacing } from '../../components/theme';
import { useMixpanel } from '../analytics';
import { useWalkthroughContext } from '../providers/WalkthroughDataProvider';
import { useGlobalContext } from '../state/GlobalProvider';
import { countLeave, walkthroughEvent } from './leave';
import { FINAL_MARK } from './moves';
import { useLayeredMark, type MarkPlace, type Shift } from './markLayer';
import { linesOf } from './rules';
import { useScreenFocused } from './useScreenFocused';
import {
  BOOKING_STEPS,
  ESTIMATE_STEPS,
  INVOICE_STEPS,
  stepOf,
  stepTable,
  type WalkthroughStep,
} from './steps';

export type TooltipProps = {
  /** The control; it is drawn unchanged and keeps its own behaviour. */
  children: ReactNode;
  /** The step this control belongs to (16 and 19: the final coach marks); null: never. */
  index: number | null;
  /** Moves the coach mark's box (offsets, alignment). */
  customStyle?: StyleProp<ViewStyle>;
  /** Moves the box's arrow. */
  customArrowStyle?: StyleProp<ViewStyle>;
  /** Shows the final coach mark; read once, when the `Tooltip` mounts. */
  showSendModal?: boolean;
  /** "INVOICE" or "ESTIMATE": whose texts the final coach mark with index 16 shows. */
  selectedType?: string;
};

/** A control of a host screen with the coach mark of its walkthrough step. */
export function Tooltip(props: TooltipProps) {
  const isFinal = props.index === FINAL_MARK.document || props.index === FINAL_MARK.booking;
  return isFinal ? <FinalMark {...props} /> : <StepMark {...props} />;
}

function StepMark({ children, index, customStyle, customArrowStyle }: TooltipProps) {
  const walk = useWalkthroughContext();
  const globals = useGlobalContext();
  const mixpanel = useMixpanel();
  const { isOnboarding, onboardingStep, selectedWorkflow, hideTextInputModal } = walk;
  const step = index === null ? undefined : stepOf(selectedWorkflow, index);
  const shows = isOnboarding && index === onboardingStep + 1 && step !== undefined && !hideTextInputModal;

  const leave = () => {
    walk.setIsOnboarding(false);
    countLeave(walk, selectedWorkflow);
    mixpanel.track(walkthroughEvent('Leave Tutorial', selectedWorkflow));
  };
  const skip = (skipFunction: NonNullable<WalkthroughStep['skipFunction']>) => {
    walk.setOnboardingStep(skipFunction(linesOf(globals)) - 1);
    mixpanel.track(walkthroughEvent('Skip Step', selectedWorkflow));
  };

  const body =
    shows && step !== undefined && index !== null ? (
      <MarkBody
        count={`STEP ${index} OF ${stepTable(selectedWorkflow).length}`}
        step={step}
        onLeave={leave}
        onSkip={step.isSkipStep && step.skipFunction ? () => skip(step.skipFunction!) : undefined}
      />
    ) : null;
  return (
    <Marked place="below" body={body} customStyle={customStyle} customArrowStyle={customArrowStyle}>
      {children}
    </Marked>
  );
}

function FinalMark({
  children,
  index,
  customStyle,
  customArrowStyle,
  showSendModal,
  selectedType,
}: TooltipProps) {
  const { hideTextInputModal, setIsOnboarding } = useWalkthroughContext();
  const mixpanel = useMixpanel();
  // Taken once at mount: the detail screens mount their content anew after each reload.
  const [open, setOpen] = useState(showSendModal === true);
  const booking = index === FINAL_MARK.booking;
  const workflow = booking ? 'BOOKING' : selectedType === 'INVOICE' ? 'INVOICE' : 'ESTIMATE';
  const table = { BOOKING: BOOKING_STEPS, INVOICE: INVOICE_STEPS, ESTIMATE: ESTIMATE_STEPS }[workflow];
  const shows = open && !hideTextInputModal;

  const leave = () => {
    setIsOnboarding(false);
    setOpen(false);
    mixpanel.track(walkthroughEvent('Leave Tutorial', workflow));
  };

  const body = shows ? (
    <MarkBody
      count={`STEP ${table.length} OF ${table.length}`}
      step={table[table.length - 1]}
      onLeave={leave}
      fill
    />
  ) : null;
  return (
    <Marked place="above" body={body} customStyle={customStyle} customArrowStyle={customArrowStyle}>
      {children}
    </Marked>
  );
}

/**
 * The control, and its mark while one shows: in the coach-mark layer above the whole screen when
 * the app has one, else beside the control, in front of its neighbours.
 */
function Marked({
  children,
  body,
  ...box
}: Omit<BoxProps, 'children' | 'shift' | 'onLayout'> & { children: ReactNode; body: ReactNode | null }) {
  const anchor = useRef<View>(null);
  const mark =
    body === null
      ? null
      : (shift?: Shift, onLayout?: (event: LayoutChangeEvent) => void) => (
          <MarkBox {...box} shift={shift} onLayout={onLayout}>
            {body}
          </MarkBox>
        );
  const layered = useLayeredMark(anchor, box.place, mark, useScreenFocused());
  const beside = mark !== null && !layered;
  return (
    <View ref={anchor} collapsable={false} style={beside ? styles.front : styles.behind}>
      {children}
      {beside ? mark() : null}
    </View>
  );
}

type BoxProps = {
  /** Below the control with the arrow pointing up, or above it with the arrow pointing down. */
  place: MarkPlace;
  customStyle?: StyleProp<ViewStyle>;
  customArrowStyle?: StyleProp<ViewStyle>;
  /** How the layer moves the box, its arrow with it, to keep it on the screen. */
  shift?: Shift;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
};

function MarkBox({ place, customStyle, customArrowStyle, shift, onLayout, children }: BoxProps) {
  const moved = shift && (shift.dx !== 0 || shift.dy !== 0);
  // A box moved to the control's other side points at it from there.
  const pointsUp = (place === 'below') !== (shift?.flipped === true);
  // The arrow only points: a press on the control beneath it reaches the control.
  const arrow = (
    <View
      pointerEvents="none"
      style={[styles.arrow, pointsUp ? styles.arrowUp : styles.arrowDown, customArrowStyle]}
    />
  );
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.box,
        place === 'below' ? styles.below : styles.above,
        customStyle,
        moved && { transform: [{ translateX: shift.dx }, { translateY: shift.dy }] },
      ]}
    >
      {pointsUp ? arrow : null}
      {children}
      {pointsUp ? null : arrow}
    </View>
  );
}

type BodyProps = {
  count: string;
  step: WalkthroughStep;
  onLeave: () => void;
  onSkip?: () => void;
  /** Fills the box's fixed height (the final mark). */
  fill?: boolean;
};

function MarkBody({ count, step, onLeave, onSkip, fill = false }: BodyProps) {
  return (
    <View style={[styles.body, fill && styles.fill]} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{count}</Text>
      <Text style={[styles.text, styles.title]}>{step.title}</Text>
      <Text style={styles.text}>{step.description}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onLeave} hitSlop={spacing.s}>
          <Text style={[styles.text, styles.action]}>Leave Tutorial</Text>
        </Pressable>
        {onSkip ? (
          <Pressable accessibilityRole="button" onPress={onSkip} hitSlop={spacing.s}>
            <Text style={[styles.text, styles.action]}>Skip Step</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const BOX_WIDTH = 290;
const ARROW_WIDTH = 30;
const ARROW_HEIGHT = 20;

const styles = StyleSheet.create({
  front: { zIndex: 1 },
  behind: { zIndex: 0 },
  // Centred on the control: half the box's width to the left of the control's middle.
  box: { position: 'absolute', left: '50%', marginLeft: -BOX_WIDTH / 2, width: BOX_WIDTH },
  below: { top: 60 },
  above: { bottom: '100%', height: 130 },
  fill: { flex: 1 },
  body: {
    flexShrink: 1,
    backgroundColor: colors.accent,
    borderRadius: 8,
    padding: spacing.m,
    gap: spacing.xs,
  },
  text: { color: colors.onAccent },
  title: { fontWeight: 'bold', fontSize: fontSizes.body },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.s },
  action: { fontWeight: 'bold' },
  arrow: {
    position: 'absolute',
    left: 20,
    width: 0,
    height: 0,
    borderLeftWidth: ARROW_WIDTH / 2,
    borderRightWidth: ARROW_WIDTH / 2,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  arrowUp: { top: -ARROW_HEIGHT, borderBottomWidth: ARROW_HEIGHT, borderBottomColor: colors.accent },
  arrowDown: { bottom: -ARROW_HEIGHT, borderTopWidth: ARROW_HEIGHT, borderTopColor: colors.accent },
});
