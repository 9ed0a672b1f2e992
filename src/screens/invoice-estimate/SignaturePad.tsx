/*
 * Lets a customer draw on a canvas and saves the picture to the record given in the route params.
 * The canvas answers through callbacks, so `read` leaves a promise's resolver in a ref and
 * `delivered` settles it and keeps the result in `signature`. The end of each stroke starts such a
 * reading, and a non-null result is what enables Confirm. `confirm` passes the drawing to
 * `saveSignature` together with the upload, id, clock and update it works with, then goes back, or
 * alerts and stays with the drawing kept.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { randomUUID } from '../../platform/crypto';
import { postWorkflowUpdate } from '../../api/invoices';
import type { WorkflowRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { useUser } from '../../app/UserProvider';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { colors, fontSizes, spacing } from '../../components/theme';
import { notices } from '../../platform/notices';
import { PresignedUpload } from '../../platform/objectStore';
import { SignatureCanvas, type SignatureCanvasHandle } from '../../platform/signatureCanvas';
import { NO_SIGNATURE, SIGNATURE_FAILED, saveSignature } from './signature';

type Props = MainScreenProps<'SignaturePad'>;

/** "Collect Signature": the customer draws, and "Confirm" stores the picture on the record. */
export default function SignaturePad({ navigation, route }: Props) {
  const record: WorkflowRecord = route.params?.data ?? {};
  const mixpanel = useMixpanel();
  const { isOwnerPermission } = useUser();
  const { width } = useWindowDimensions();
  const canvas = useRef<SignatureCanvasHandle>(null);
  /** Where the next reading of the canvas goes. */
  const reading = useRef<((dataUrl: string | null) => void) | null>(null);
  // The last drawing delivered as a data URL, or `null` when the canvas is empty or has been
  // cleared.
  const [signature, setSignature] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mixpanel.track('On Collect Signature');
  }, [mixpanel]);

  // Turns the canvas's callback into a promise. The ref holds one resolver, so a delivery answers
  // the latest reading. A canvas that throws counts as empty, so the caller gets `null` and no
  // rejection.
  const read = useCallback(
    () =>
      new Promise<string | null>((resolve) => {
        // Stored before the canvas is asked, so that an answer given at once already finds its
        // resolver.
        reading.current = resolve;
        try {
          canvas.current?.readSignature();
        } catch {
          resolve(null);
        }
      }),
    [],
  );
  // Both callbacks of the canvas end here, and an empty string is treated like `null`. The state
  // is updated even when nobody awaits the reading, as after a stroke.
  const delivered = (dataUrl: string | null) => {
    const next = dataUrl && dataUrl !== '' ? dataUrl : null;
    const waiting = reading.current;
    // Emptied before resolving, so a later delivery can't settle the same promise again.
    reading.current = null;
    setSignature(next);
    waiting?.(next);
  };

  const close = () => {
    mixpanel.track('Close >> Collect Signature');
    navigation.goBack();
  };
  const clear = () => {
    mixpanel.track('Clear >> Collect Signature');
    canvas.current?.clearSignature();
    // Set here and not left to a callback of the canvas, so that Confirm is disabled at once.
    setSignature(null);
  };
  const confirm = async () => {
    mixpanel.track('Confirm >> Collect Signature');
    // The last reading is used as it is; the canvas is asked again only when there is none.
    const drawing = signature ?? (await read());
    if (!drawing) {
      notices.alert('Error', NO_SIGNATURE);
      return;
    }
    // Disables Confirm and Clear until the save ends, so one drawing is not saved twice in
    // parallel and can't be wiped midway. Close stays available.
    setBusy(true);
    try {
      // A rejection is the only way to the alert below, so `saveSignature` has to throw when a
      // step fails. `update` reports a refusal as `false`, and the pad's tests show that this ends
      // in the alert as well.
      await saveSignature(record, drawing, {
        upload: PresignedUpload,
        uuid: randomUUID,
        now: Date.now,
        update: async (body) => (await postWorkflowUpdate(body, !isOwnerPermission)).ok,
      });
      navigation.goBack();
    } catch {
      notices.alert('Error', SIGNATURE_FAILED);
    } finally {
      // Runs after success and failure alike; after a failure this makes Confirm usable again with
      // the same drawing.
      setBusy(false);
    }
  };

  const canConfirm = signature !== null && !busy;
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={close} style={styles.barButton}>
          <Text style={styles.action}>Close</Text>
        </Pressable>
        <Text role="heading" style={styles.title}>
          Collect Signature
        </Text>
        <View style={styles.barButton} />
      </View>
      <View style={styles.area}>
        <SignatureCanvas
          ref={canvas}
          width={width - 32}
          height={200}
          onOK={delivered}
          onEmpty={() => delivered(null)}
          onEnd={() => void read()}
        />
      </View>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          onPress={clear}
          style={[styles.barButton, busy && styles.faded]}
        >
          <Text style={styles.action}>Clear</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          disabled={!canConfirm}
          onPress={() => void confirm()}
          style={[styles.barButton, !canConfirm && styles.faded]}
        >
          <Text style={styles.action}>Confirm</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The top bar ends in an empty view with `barButton`, which takes up the same minimum width as
 * Close, so that `space-between` keeps the title near the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
  },
  barButton: { minWidth: 70, padding: spacing.s },
  title: { fontSize: fontSizes.l, fontWeight: 'bold' },
  action: { color: colors.action, fontWeight: 'bold' },
  faded: { opacity: 0.4 },
  area: {
    alignSelf: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.text,
  },
});
