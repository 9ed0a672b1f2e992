import { useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import type { DisplayOptions, WorkflowRecord } from '../../../api/records';
import { updateDisplayOptions } from '../../../api/workflowActions';
import { Button } from '../../../components/Button';
import { Dialog } from '../../../components/Dialog';
import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';
import { notices } from '../../../platform/notices';
import { dialogStyles } from './EmailDialog';
import type { ShownColumns } from '../../../components/workflow-detail/lineTable';
import { displayOptionsText, OPTION_ROWS } from './displayOptions';

export const OPTIONS_FAILED = 'Could not update display options.';

export type DisplayOptionsDialogProps = {
  workflow: WorkflowRecord;
  /** "Invoice", "Estimate" or "Booking". */
  kind: string;
  isMember: boolean;
  visible: boolean;
  /** The options the screen's lines show now; the switches start from them at each opening. */
  applied: ShownColumns;
  onClose: () => void;
  /** After a save: the record with the set the backend stored, and the options that were sent. */
  onChanged: (record: WorkflowRecord, applied: ShownColumns) => void;
};

/** "Hide Item Details": which line columns the customer sees on this document. */
export function DisplayOptionsDialog(props: DisplayOptionsDialogProps) {
  const { workflow, kind, isMember, visible, applied, onClose, onChanged } = props;
  const [working, setWorking] = useState(applied);
  // Each opening starts the working copy again from the applied options.
  const [open, setOpen] = useState(visible);
  if (open !== visible) {
    setOpen(visible);
    if (visible) setWorking(applied);
  }

  const save = async () => {
    const sent = { ...working };
    try {
      const result = await updateDisplayOptions(String(workflow.invoice_id ?? ''), sent, isMember);
      if (!result.ok) {
        notices.toast(OPTIONS_FAILED);
        return;
      }
      const stored = result.data.invoice_hidden_display_options as DisplayOptions | null | undefined;
      onChanged({ ...workflow, invoice_hidden_display_options: stored }, sent);
      onClose();
    } catch {
      notices.toast(OPTIONS_FAILED);
    }
  };

  const flip = (key: keyof ShownColumns) => setWorking((value) => ({ ...value, [key]: !value[key] }));

  return (
    <Dialog title="Hide Item Details" visible={visible} onDismiss={onClose}>
      <Dialog.Content>
        <Text style={styles.text}>{displayOptionsText(kind)}</Text>
        {OPTION_ROWS.map(({ key, label }) => (
          <Pressable key={key} onPress={() => flip(key)} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <View>
              <Switch
                accessibilityLabel={label}
                value={working[key]}
                onValueChange={(value) => setWorking((current) => ({ ...current, [key]: value }))}
                trackColor={{ true: colors.accent }}
              />
            </View>
          </Pressable>
        ))}
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button title="Cancel" variant="outline" onPress={onClose} style={styles.button} />
        <Button title="Save" onPress={() => void save()} style={styles.button} />
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  ...dialogStyles,
  text: { color: colors.text, marginBottom: spacing.s },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { color: colors.text, fontSize: fontSizes.m },
});
