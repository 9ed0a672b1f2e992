/*
 * Shows a customer's name with two contact buttons and, when no usable number is known, collects
 * one in a dialog. Both buttons run through reach, which records the event and then either opens a
 * link or shows the dialog. The dialog's entry lives in local state until Save passes it to
 * onSaveNumber. The number used for links is read from partner, so a saved one takes effect here
 * once the parent passes an updated partner.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import type { PartnerRecord } from '../../api/records';
import { openLink } from '../../platform/links';
import { Dialog } from '../Dialog';
import { Text } from '../Text';
import { TextField } from '../TextField';
import { colors, fontSizes, spacing } from '../theme';
import { hasPhoneNumber, phoneLink } from './contactRules';
import { DetailSection } from './DetailSection';
import { IconAction } from '../ScreenFrame';
import { SaveCancelActions } from './SaveCancelActions';

type Props = {
  /** "Customer", or "Lead" on a lead's request. */
  header: string;
  partner: PartnerRecord | null | undefined;
  /** "Booking" or "Request", in the events' names. */
  kindWord: string;
  track: (event: string) => void;
  /** Writes the entered number into the workflow's customer copy. */
  onSaveNumber: (number: string) => void;
};

/** The customer's name with Call and Text; without a number both open "Add Phone Number". */
export function CustomerContact({ header, partner, kindWord, track, onSaveNumber }: Props) {
  const [asking, setAsking] = useState(false);
  const [entered, setEntered] = useState('');
  const number = partner?.partner_number;
  // Missing parts become empty strings, but the space between them stays, so a first name alone is
  // followed by one space.
  const name = `${partner?.partner_first_name ?? ''} ${partner?.partner_last_name ?? ''}`;

  // The event is tracked before the number is checked, so a press counts even when it ends in the
  // dialog. With kindWord "Booking", Call tracks "Phone Press(Booking Detail)" and then builds a
  // "tel:" link. Saving a number does not resume the call or text that opened the dialog.
  const reach = (event: string, scheme: 'tel:' | 'sms:') => {
    track(event);
    if (hasPhoneNumber(number)) openLink(phoneLink(scheme, number));
    else setAsking(true);
  };
  // Serves the Cancel button and the dialog's own dismissal, so both discard the typed digits.
  const cancel = () => {
    setAsking(false);
    setEntered('');
  };

  return (
    <DetailSection title={header}>
      <View style={styles.row}>
        <Text style={styles.name}>{name}</Text>
        <IconAction
          color={colors.accent}
          label="Call"
          icon="phone"
          onPress={() => reach(`Phone Press(${kindWord} Detail)`, 'tel:')}
          style={styles.icon}
        />
        <IconAction
          color={colors.accent}
          label="Text"
          icon="message-square"
          onPress={() => reach(`Mail press (${kindWord} Detail)`, 'sms:')}
          style={styles.icon}
        />
      </View>
      <Dialog title="Add Phone Number" visible={asking} onDismiss={cancel}>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <Dialog.Content>
            <TextField
              label="Phone Number"
              value={entered}
              onChangeText={setEntered}
              keyboardType="number-pad"
            />
          </Dialog.Content>
          <SaveCancelActions
            onCancel={cancel}
            close={() => setAsking(false)}
            onSave={() => onSaveNumber(entered)}
          />
        </KeyboardAvoidingView>
      </Dialog>
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
  },
  name: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  icon: { padding: spacing.s, marginLeft: spacing.s },
});
