/*
 * Edits the weekly business hours and saves them. The week is taken from the shared record when
 * the screen mounts, the day rows change a local list, and Save checks that list, converts it and
 * sends it. Success shows a toast and leaves the screen; a failed check or save returns to editing
 * with the week as the user left it.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { saveWorkingHours } from '../../api/website';
import { useMixpanel } from '../../app/analytics';
import { reported, useReportFailure } from '../../app/logging/reportFailure';
import type { MainScreenProps } from '../../app/navigation/types';
import { useWebsiteContext } from '../../app/providers/WebsiteDataProvider';
import { Text } from '../../components/Text';
import { notices } from '../../platform/notices';
import { editorStyles, SlotHeading } from './components/EditorHeader';
import { SingleComponent } from './components/SingleComponent';
import { SAVE_FAILED, SAVED_MESSAGE } from './WebsiteCustomization';
import { SavingAction, ScreenHeader } from '../../components/ScreenFrame';
import {
  checkBusinessHours,
  DAY_ROWS,
  entryFor,
  HOURS_ERROR,
  hoursToSave,
  openingWeek,
  type HoursDay,
} from './workingHours';
import { useTrackedBack } from '../../app/navigation/useTrackedBack';

type Props = MainScreenProps<'BookingCustomization'>;

const PAGE = 'Booking Customization';

/**
 * The booking page's weekly hours. The editor reads the section of the record being edited once,
 * works on its own week list and saves the hours alone; it never writes the shared record.
 */
export default function BookingCustomization({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const back = useTrackedBack(navigation, 'Back Button (Booking Customization)');
  const reportFailure = useReportFailure();
  const { websiteData } = useWebsiteContext();
  // State without a setter, so the value stays the same while the screen lives. Later changes to
  // the record don't reset the rows, and each row keeps getting the entry it opened with.
  const [opening] = useState(() => openingWeek(websiteData?.working_hours));
  // Starts as the very array held in `opening`. An edit must therefore build a new list; changing
  // this one in place would alter the opening entries as well.
  const [dummyhours, setDummyhous] = useState<HoursDay[]>(opening);
  const [pressed, setPressed] = useState(false);
  const [saving, setSaving] = useState(false);

  // Save is disabled by `pressed` and the back button locked by `saving`, so both have to be
  // cleared before the user can go on.
  const backToEditing = () => {
    setPressed(false);
    setSaving(false);
  };

  // The check and the conversion both use the week passed in, so an edit made while the save is
  // running isn't part of it.
  const submit = async (week: HoursDay[]) => {
    mixpanel.track('Save (Booking Customization)');
    setPressed(true);
    setSaving(true);
    // A week that fails the check stops here, before anything is converted or sent.
    if (!checkBusinessHours(week)) {
      mixpanel.track('Error (Booking Customization)', { error: HOURS_ERROR });
      notices.alert('Error', HOURS_ERROR);
      backToEditing();
      return;
    }
    // Converted once, before the call, so that the request and the failure report carry the same
    // object.
    const working_hours = hoursToSave(week, Date.now());
    // A refused save or one without an answer: back to editing, the edits kept and the user told.
    const saved = await reported(
      reportFailure,
      { page: PAGE, codeline: 'api1', request: { working_hours }, notice: SAVE_FAILED, busy: backToEditing },
      () => saveWorkingHours(working_hours),
    );
    // The toast and the step back are only for a save that came through; after a failure the
    // screen stays.
    if (!saved) return;
    notices.toast(SAVED_MESSAGE);
    navigation.goBack();
  };

  return (
    <View style={editorStyles.frame}>
      <ScreenHeader
        titleRole="heading"
        title="Booking Customization"
        style={editorStyles.header}
        onBack={back}
        backLocked={saving}
        actions={<SavingAction saving={saving} disabled={pressed} onPress={() => void submit(dummyhours)} />}
      />
      <ScrollView contentContainerStyle={editorStyles.body}>
        <SlotHeading icon="clock" title="Business Hours" heading />
        <Text style={editorStyles.hint}>
          Set up your business hours so that new leads and customers can book slots according to your schedule
        </Text>
        <View>
          {DAY_ROWS.map(({ day, name }) => (
            <SingleComponent
              key={day}
              day={name}
              objj={entryFor(opening, day)}
              dummyhours={dummyhours}
              setDummyhous={setDummyhous}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}
