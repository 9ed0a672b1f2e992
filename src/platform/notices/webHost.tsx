/*
 * Keeps one notice bus for the module and draws its state. Callers raise notices through
 * `notices`, which adds them to the bus; the bus then tells its subscribers, and the host renders
 * again from the new state. A button press goes back to the bus, which drops the dialog from the
 * queue, so the next one waiting appears. Toasts leave by the bus's own timer, so the host keeps
 * no timers or state of its own.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { fontSizes } from '../../components/theme';
import { createNoticeBus } from './bus';
import type { DialogButton, Notices } from './types';

// React Native Web's Alert does nothing, so the web build shows its own toasts and dialogs through
// `NoticesHost`, which the app mounts once at its root. `index.web.ts` exports these.

const bus = createNoticeBus();

/**
 * Only the two raising calls are passed on; the bus itself is not exported, so closing a dialog
 * stays with the host.
 */
export const notices: Notices = {
  toast: (message) => bus.toast(message),
  alert: (title, message, buttons) => bus.alert(title, message, buttons),
};

/** Shows the toasts (at the bottom, each for a short while) and the first waiting dialog. */
export function NoticesHost() {
  // React compares snapshots by identity, so `getState` must return the same object until
  // something changes; the bus replaces its state object only in an update. Its methods use no
  // `this`, which lets them be passed bare, and they stay the same between renders, so the host
  // does not subscribe anew each time.
  const { toasts, dialogs } = useSyncExternalStore(bus.subscribe, bus.getState, bus.getState);
  // Undefined when the queue is empty, which hides the modal. With dialogs 1 and 2 waiting, 1 is
  // shown; closing it leaves 2 at the front.
  const dialog = dialogs[0];
  // Toasts are keyed by id, so one that expires does not disturb the others. Button keys add the
  // index because two buttons may carry the same text. A close request dismisses the dialog
  // without running any button's handler, so a caller cannot count on one being called.
  return (
    <>
      {toasts.length > 0 ? (
        <View style={styles.toastLayer}>
          {toasts.map((toast) => (
            <View key={toast.id} accessible accessibilityRole="alert" style={styles.toast}>
              <Text style={styles.toastText}>{toast.message}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <Modal
        visible={dialog !== undefined}
        transparent
        animationType="fade"
        onRequestClose={() => dialog && bus.dismiss(dialog.id)}
        aria-label={dialog?.title}
      >
        {dialog ? (
          <View style={styles.backdrop}>
            <View style={styles.dialog}>
              <Text style={styles.title} accessibilityRole="header">
                {dialog.title}
              </Text>
              {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
              <View style={styles.buttons}>
                {dialog.buttons.map((button, index) => (
                  <Pressable
                    key={`${index}-${button.text}`}
                    accessibilityRole="button"
                    onPress={() => bus.press(dialog.id, button)}
                    style={styles.button}
                  >
                    <Text style={[styles.buttonText, buttonTextStyle(button)]}>{button.text}</Text>
                  </Pressable>
                ))}
              </View>
            </View>
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/**
 * The result comes last in the style array, so it overrides the base text style: destructive
 * replaces the accent colour but keeps weight 600, while cancel keeps the colour and drops to 400.
 * Null, for a default or unset style, adds nothing.
 */
function buttonTextStyle(button: DialogButton) {
  if (button.style === 'destructive') return styles.destructive;
  if (button.style === 'cancel') return styles.cancel;
  return null;
}

const ACCENT = '#306285';

/**
 * The toast layer spans the full width to centre its toasts, and takes no pointer events so the
 * page beneath stays usable. The dialog fills the backdrop's inner width up to 360: a 400-wide
 * window less 24 on each side gives 352, a 1000-wide one gives 360. Buttons wrap when they do not
 * fit one row.
 */
const styles = StyleSheet.create({
  toastLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 48,
    alignItems: 'center',
    zIndex: 1000,
    pointerEvents: 'none',
  },
  toast: {
    maxWidth: 480,
    marginHorizontal: 24,
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(33, 33, 33, 0.92)',
  },
  toastText: { color: '#ffffff', fontSize: fontSizes.ms, textAlign: 'center' },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: fontSizes.ml, fontWeight: '600', color: '#111111', marginBottom: 8 },
  message: { fontSize: fontSizes.m, color: '#333333', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { fontSize: fontSizes.m, fontWeight: '600', color: ACCENT },
  cancel: { fontWeight: '400' },
  destructive: { color: '#c62828' },
});
