// The Cancel and Save buttons of the detail screens' small entry dialogs. Save closes the dialog
// before it hands the entry on.
import { StyleSheet } from 'react-native';

import { Button } from '../Button';
import { Dialog } from '../Dialog';

export function SaveCancelActions({
  onCancel,
  close,
  onSave,
}: {
  onCancel: () => void;
  close: () => void;
  onSave: () => void;
}) {
  return (
    <Dialog.Actions>
      <Button title="Cancel" variant="outline" onPress={onCancel} style={styles.button} />
      <Button
        title="Save"
        onPress={() => {
          close();
          onSave();
        }}
        style={styles.button}
      />
    </Dialog.Actions>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 90 },
});
