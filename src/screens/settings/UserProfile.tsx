import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { useMixpanel } from '../../app/analytics';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import { returnToDashboard } from '../../app/navigation/returns';
import type { MainScreenProps } from '../../app/navigation/types';
import { globalStore } from '../../app/state/globalStore';
import { useUser } from '../../app/UserProvider';
import { BackArrow } from '../../components/BackArrow';
import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { colors, commonStyles, spacing } from '../../components/theme';
import { notices } from '../../platform/notices';
import { phonePlatform } from '../../platform/phonePlatform';
import { defaultCallingCode } from '../../components/callingCodes';
import { PhoneEntry } from './components/PhoneEntry';
import { mergeSaved, ownProfileFrom, userProfileBody, userProfileHeld } from './profileForm';
import { postBusinessUpdate, useSaveGuard } from './settingsSave';

type Props = MainScreenProps<'UserProfile'>;

export const NAME_REQUIRED = 'Name is Required';

/**
 * A team member's own name and phone, with their e-mail shown. The save sends only those two
 * fields, so the business's own name, address and currency are never written from here. A member's
 * name and phone are those of the member's own team record (the held business record names the
 * owner); the owner's form shows the business record's.
 */
export default function UserProfile({ navigation, route }: Props) {
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  const { user, setUser, userData, isOwnerPermission, reloadPermissions } = useUser();
  const load = route.params?.businessExists === true && user !== undefined && Object.keys(user).length > 0;
  const start = load ? ownProfileFrom(user, userData, isOwnerPermission) : { name: '', phone: '' };
  const [name, setName] = useState(start.name);
  const [phone, setPhone] = useState(start.phone);
  const [phoneShown, setPhoneShown] = useState(phone !== '');
  // The member's own record may arrive after the form opened (the rights load with the record);
  // it fills the form once, unless the user has typed already.
  const touched = useRef(false);
  const fromMember = useRef(load && !isOwnerPermission);
  useEffect(() => {
    if (!load || isOwnerPermission || fromMember.current) return;
    fromMember.current = true;
    if (touched.current) return;
    const own = ownProfileFrom(user, userData, false);
    /* eslint-disable react-hooks/set-state-in-effect -- the record arrived after the form opened */
    setName(own.name);
    setPhone(own.phone);
    if (own.phone !== '') setPhoneShown(true);
    /* eslint-enable react-hooks/set-state-in-effect */
  }, [load, isOwnerPermission, user, userData]);
  const edit = (set: (value: string) => void) => (value: string) => {
    touched.current = true;
    set(value);
  };
  const [nameError, setNameError] = useState('');
  const guard = useSaveGuard();

  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On User Profile');
    }, [mixpanel]),
  );

  const back = () => {
    mixpanel.track('Back Button (User Profile)');
    navigation.goBack();
  };

  const save = async () => {
    if (!guard.begin()) return;
    mixpanel.track('Save Press (Business Profile)');
    if (name.length === 0) {
      guard.end();
      setNameError(NAME_REQUIRED);
      mixpanel.track('Name Validation Error (Business Profile)');
      return;
    }
    setNameError('');
    // Without a held record there is nothing whose fields this form edits.
    if (user === undefined) {
      logError('Business Profile', new Error('No business record is held'), 'nonapi');
      return guard.fail();
    }
    const body = userProfileBody(name, phone);
    if (!(await postBusinessUpdate(body, 'Business Profile', logError))) return guard.fail();
    if (user.business_currency_code) globalStore.currency_code = user.business_currency_code;
    if (user.business_currency_name) globalStore.currency_name = user.business_currency_name;
    const held = userProfileHeld(name, phone);
    // A member's save changed the member's own record, which the rights load brings back; the
    // business record stays the owner's.
    if (isOwnerPermission) setUser(mergeSaved(held));
    else reloadPermissions();
    mixpanel.track('Save (Business Profile)', { ...held, business_platform: phonePlatform() });
    notices.toast('User Profile Saved');
    returnToDashboard(navigation);
  };

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.frame}>
        <View style={commonStyles.headerContainer}>
          <BackArrow onPress={back} />
          <Text style={commonStyles.headerText} role="heading">
            User Profile
          </Text>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <TextField label="Name" value={name} onChangeText={edit(setName)} autoCapitalize="words" />
          {nameError !== '' && (
            <Text style={styles.error} role="alert">
              {nameError}
            </Text>
          )}
          <TextField
            label="User Email"
            value={user?.business_email ?? ''}
            editable={false}
            style={styles.gap}
          />
          <PhoneEntry
            value={phone}
            onChange={edit(setPhone)}
            shown={phoneShown}
            onShow={() => {
              mixpanel.track('Show Phone (Business Profile)');
              setPhoneShown(true);
            }}
            callingCode={defaultCallingCode()}
          />
          <Button title="Save" onPress={() => void save()} busy={guard.saving} style={styles.save} />
        </ScrollView>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  body: { padding: spacing.l, gap: spacing.s },
  error: { color: colors.error },
  gap: { marginTop: spacing.s },
  save: { marginTop: spacing.xl },
});
