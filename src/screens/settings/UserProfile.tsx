import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMixpanel } from '../../app/analytics';
import { useReportFailure } from '../../app/logging/reportFailure';
import { returnToDashboard } from '../../app/navigation/returns';
import type { MainScreenProps } from '../../app/navigation/types';
import { globalStore } from '../../app/state/globalStore';
import { useUser } from '../../app/UserProvider';
import { notices } from '../../platform/notices';
import { phonePlatform } from '../../platform/phonePlatform';
import { ProfileForm, useProfileSave, type ProfileSaveFailure } from './components/ProfileForm';
import { mergeSaved, ownProfileFrom, userProfileBody, userProfileHeld } from './profileForm';
import { postBusinessUpdate } from './settingsSave';

type Props = MainScreenProps<'UserProfile'>;

/**
 * A team member's own name and phone, with their e-mail shown. The save sends only those two
 * fields, so the business's own name, address and currency are never written from here. A member's
 * name and phone are those of the member's own team record (the held business record names the
 * owner); the owner's form shows the business record's.
 */
export default function UserProfile({ navigation, route }: Props) {
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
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
  const profile = useProfileSave();

  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On User Profile');
    }, [mixpanel]),
  );

  const send = async (failure: ProfileSaveFailure) => {
    const report = { page: 'Business Profile', ...failure };
    // Without a held record there is nothing whose fields this form edits.
    if (user === undefined) {
      reportFailure(new Error('No business record is held'), report);
      return;
    }
    const body = userProfileBody(name, phone);
    if (!(await postBusinessUpdate(body, reportFailure, report))) return;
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
    <ProfileForm
      title="User Profile"
      backEvent="Back Button (User Profile)"
      onBack={() => navigation.goBack()}
      name={name}
      onName={edit(setName)}
      nameError={profile.nameError}
      nameCapitalize="words"
      emailLabel="User Email"
      email={user?.business_email ?? ''}
      phone={phone}
      onPhone={edit(setPhone)}
      phoneShown={phoneShown}
      onShowPhone={() => setPhoneShown(true)}
      onSave={() => void profile.save(name, send)}
      saving={profile.saving}
    />
  );
}
