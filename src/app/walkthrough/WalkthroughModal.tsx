/*
 * Draws the tutorial prompt from the shared walkthrough state and writes the user's answer back to
 * it. The component holds no open flag of its own: its buttons clear the flag in the context, and
 * the next render then returns nothing. The open editor's kind picks the wording, the name in each
 * analytics event and, on a skip, the counter that goes up.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { colors, fontSizes, radius, spacing } from '../../components/theme';
import { useMixpanel } from '../analytics';
import { useWalkthroughContext } from '../providers/WalkthroughDataProvider';
import { countLeave, walkthroughEvent } from './leave';

const icon = require('../../../assets/icons/ic_login_icon.png');

const NOUN: Record<string, { title: string; line: string }> = {
  INVOICE: { title: 'an Invoice', line: 'an invoice' },
  ESTIMATE: { title: 'an Estimate', line: 'an estimate' },
  BOOKING: { title: 'an Booking', line: 'an booking' },
};
/**
 * SCHEDULE has no entry in the table above and gets its wording from here.
 */
const EVENT = { title: 'an Event', line: 'an event' };

/** The prompt's title and line for the open editor's kind; any other kind reads as an event. */
export function promptTexts(workflow: string): { title: string; line: string } {
  // Checks own keys only, because a plain index with a name such as "toString" would find the
  // inherited function and give a text with "undefined" in it.
  const noun = Object.hasOwn(NOUN, workflow) ? NOUN[workflow] : EVENT;
  return {
    title: `Learn how to create ${noun.title}`,
    line: `Check out our walkthrough to learn how you can create ${noun.line}`,
  };
}

/**
 * The tutorial prompt, in the UI kit's portal above the editor that mounts it. It shows while the
 * walkthrough state says so; neither a tap beside it nor the back button closes it, only its two
 * buttons do.
 */
export function WalkthroughModal() {
  const walk = useWalkthroughContext();
  const mixpanel = useMixpanel();
  const { showOnboardingFirstModal: visible, selectedWorkflow } = walk;
  const texts = promptTexts(selectedWorkflow);

  // Holds the visibility seen by the last effect run. The effect also runs again when the kind or
  // the analytics object changes while the prompt is up, and without this ref each such run would
  // send another start event. Going false and then true again counts as a new showing.
  const wasVisible = useRef(false);
  useEffect(() => {
    if (visible && !wasVisible.current)
      mixpanel.track(walkthroughEvent('Walkthrough Start', selectedWorkflow));
    wasVisible.current = visible;
  }, [visible, selectedWorkflow, mixpanel]);

  // The stored step counts from 0, so 0 is the mark that reads "STEP 1". No leave is counted here.
  // The kind was captured at render, so the setters cannot change the name the event carries.
  const start = () => {
    walk.setIsOnboarding(true);
    walk.setOnboardingStep(0);
    walk.setShowOnboardingFirstModal(false);
    mixpanel.track(walkthroughEvent('Start Tutorial', selectedWorkflow));
  };
  // Skipping on a SCHEDULE editor takes timesPressedLeaveSchedule from 0 to 1 and leaves the other
  // three counters alone.
  const skip = () => {
    walk.setIsOnboarding(false);
    walk.setShowOnboardingFirstModal(false);
    countLeave(walk, selectedWorkflow);
    mixpanel.track(walkthroughEvent('Skip Tutorial', selectedWorkflow));
  };

  // Mounted only while visible, so closing takes it off the screen at once.
  if (!visible) return null;
  // The early return has to stay below the hooks: React needs the same hooks on each render, and
  // the effect must see the prompt hidden to reset its ref.
  return (
    <Portal>
      <Modal visible dismissable={false} dismissableBackButton={false} contentContainerStyle={styles.card}>
        <View role="dialog" aria-modal aria-label={texts.title} style={styles.content}>
          <Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors alt="" />
          <Text role="heading" style={styles.title}>
            {texts.title}
          </Text>
          <Text style={styles.line}>{texts.line}</Text>
          <Button title="Start Tutorial" onPress={start} style={styles.start} />
          <Pressable accessibilityRole="button" onPress={skip} style={styles.skip}>
            <Text style={styles.skipLabel}>Skip Tutorial</Text>
          </Pressable>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '85%',
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.button,
    padding: spacing.xl,
  },
  content: { alignItems: 'center', gap: spacing.m },
  icon: { width: 40, height: 40 },
  title: { fontSize: fontSizes.l, fontWeight: 'bold', textAlign: 'center', color: colors.text },
  line: { textAlign: 'center', color: colors.textMuted },
  start: { alignSelf: 'stretch', marginTop: spacing.s },
  skip: { paddingVertical: spacing.s },
  skipLabel: { color: colors.accent, fontWeight: 'bold' },
});
