/*
 * Shows whether chat notifications are on and lets the user ask for the opposite. The state comes
 * from the parent's status text; a press opens the platform's kind of sheet, and confirming there
 * calls `onToggle` with the wanted status. No copy of the status is kept here, so the icon changes
 * when the parent passes a new one.
 */
import { useState } from 'react';
import { ActionSheetIOS, Platform, Pressable, StyleSheet } from 'react-native';

import { useMixpanel } from '../../../app/analytics';
import { BottomSheet } from '../../../components/SourceSheet';
import { Text } from '../../../components/Text';
import { chatColors } from '../../../components/palettes';
import { colors, fontSizes, spacing } from '../../../components/theme';
import { isNotificationOn } from '../messagingRules';
import { IconAction } from '../../../components/ScreenFrame';

/**
 * Both labels name what a press will do, so the "off" label appears while notifications are on.
 */
const TURN_OFF = 'Turn chat notifications off';
const TURN_ON = 'Turn chat notifications on';

type Props = {
  /** The held status text; empty until one has been read. */
  status: string;
  /** Asks for the wanted status. */
  onToggle: (wanted: 'ENABLED' | 'DISABLE') => void;
};

/** The inbox's bell: a sheet (Android and web) or an action sheet (iOS) that turns chat notifications on or off. */
export function NotificationBell({ status, onToggle }: Props) {
  const mixpanel = useMixpanel();
  // Used by the BottomSheet path; on iOS it stays false because the system holds the action sheet.
  const [open, setOpen] = useState(false);
  const on = isNotificationOn(status);

  const press = () => {
    mixpanel.track('Notification Icon Pressed (Message Inbox)');
    // An empty status also reads as off, so opening a sheet now would offer to turn on something
    // that may already be on. The press is still tracked, since that happens first.
    if (status === '') return;
    if (Platform.OS !== 'ios') {
      setOpen(true);
      return;
    }
    // ActionSheetIOS exists for iOS, so the other platforms have returned above. The indexes refer
    // to `options`: 0 cancels and 1 toggles, marked destructive when it turns notifications off.
    ActionSheetIOS.showActionSheetWithOptions(
      {
        options: ['Cancel', on ? TURN_OFF : TURN_ON],
        cancelButtonIndex: 0,
        destructiveButtonIndex: on ? 1 : undefined,
      },
      (index) => {
        if (index !== 1) return;
        mixpanel.track(
          on ? 'Notification Switched Off (Message Inbox)' : 'Notification Switched On (Message Inbox)',
        );
        // The label and this request use the same captured `on`, so the user gets what the sheet
        // said even if the status changes while it is open.
        onToggle(on ? 'DISABLE' : 'ENABLED');
      },
    );
  };

  return (
    <>
      <IconAction
        icon={on ? 'bell' : 'bell-off'}
        label="Chat notifications"
        onPress={press}
        color={colors.text}
      />
      <BottomSheet visible={open} label="Chat notifications" onClose={() => setOpen(false)}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            setOpen(false);
            onToggle(on ? 'DISABLE' : 'ENABLED');
          }}
          style={styles.row}
        >
          <Text style={[styles.rowText, { color: on ? colors.error : chatColors.darkGrey }]}>
            {on ? TURN_OFF : TURN_ON}
          </Text>
        </Pressable>
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: spacing.l, paddingHorizontal: spacing.xl },
  rowText: { fontSize: fontSizes.ml },
});
