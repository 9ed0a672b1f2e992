import type { ReactNode } from 'react';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';

import { useMixpanel } from '../../../app/analytics';
import { Button } from '../../../components/Button';
import { defaultCallingCode } from '../../../components/callingCodes';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { colors, spacing } from '../../../components/theme';
import type { FailureReport } from '../../../app/logging/reportFailure';
import { SAVE_FAILED_MESSAGE, useSaveGuard } from '../settingsSave';
import { PhoneEntry } from './PhoneEntry';
import { ScreenHeader } from '../../../components/ScreenFrame';

// The business and user profile forms: the same frame, name with its check, e-mail shown but not
// editable, phone behind its link, and the same save steps; the business form adds its fields.

export const NAME_REQUIRED = 'Name is Required';

/** What a profile form's failed save shows and ends: the failure notice, the busy flag cleared. */
export type ProfileSaveFailure = Pick<FailureReport, 'notice' | 'busy'>;

/**
 * The save of a profile form: one at a time, refused without a name. `send` reports its own failure
 * with the form's notice and busy flag.
 */
export function useProfileSave() {
  const mixpanel = useMixpanel();
  const guard = useSaveGuard();
  const [nameError, setNameError] = useState('');
  const save = async (name: string, send: (failure: ProfileSaveFailure) => Promise<void>) => {
    if (!guard.begin()) return;
    mixpanel.track('Save Press (Business Profile)');
    if (name.length === 0) {
      guard.end();
      setNameError(NAME_REQUIRED);
      mixpanel.track('Name Validation Error (Business Profile)');
      return;
    }
    setNameError('');
    await send({ notice: SAVE_FAILED_MESSAGE, busy: guard.end });
  };
  return { saving: guard.saving, nameError, save };
}

type Props = {
  title: string;
  /** The back arrow's event. */
  backEvent: string;
  onBack: () => void;
  name: string;
  onName: (name: string) => void;
  nameError: string;
  nameCapitalize?: 'words';
  /** Between the name and the e-mail (the business name). */
  afterName?: ReactNode;
  emailLabel: string;
  email: string;
  phone: string;
  onPhone: (phone: string) => void;
  phoneShown: boolean;
  onShowPhone: () => void;
  /** After the phone (the business form's links, address and currency). */
  children?: ReactNode;
  onSave: () => void;
  saving: boolean;
};

export function ProfileForm(props: Props) {
  const mixpanel = useMixpanel();
  const { nameError } = props;
  return (
    <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.frame}>
      <ScreenHeader
        titleRole="heading"
        title={props.title}
        onBack={() => {
          mixpanel.track(props.backEvent);
          props.onBack();
        }}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextField
          label="Name"
          value={props.name}
          onChangeText={props.onName}
          autoCapitalize={props.nameCapitalize}
        />
        {nameError !== '' && (
          <Text style={styles.error} role="alert">
            {nameError}
          </Text>
        )}
        {props.afterName}
        <TextField label={props.emailLabel} value={props.email} editable={false} />
        <PhoneEntry
          value={props.phone}
          onChange={props.onPhone}
          shown={props.phoneShown}
          onShow={() => {
            mixpanel.track('Show Phone (Business Profile)');
            props.onShowPhone();
          }}
          callingCode={defaultCallingCode()}
        />
        {props.children}
        <Button title="Save" onPress={props.onSave} busy={props.saving} style={styles.save} />
      </ScrollView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  body: { padding: spacing.l, gap: spacing.s },
  error: { color: colors.error },
  save: { marginTop: spacing.xl },
});
