/*
 * Edits the services of the shared website record through local slots. The stored list is split
 * once, at opening, into the slots on screen and a rest that is only carried along. From then on
 * data flows one way: a keystroke changes the slots, and slots and rest together are written to
 * the record, which is not read back.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainScreenProps } from '../../app/navigation/types';
import { useWebsiteContext } from '../../app/providers/WebsiteDataProvider';
import { Text } from '../../components/Text';
import { spacing } from '../../components/theme';
import { editorStyles } from './components/EditorHeader';
import { CountedField, SectionForm } from './components/SectionForm';
import {
  openingServices,
  SERVICE_DETAIL_MAX,
  SERVICE_NAME_MAX,
  withServiceField,
  withServices,
  type ServiceSlot,
} from './sections';
import { useTrackedBack } from '../../app/navigation/useTrackedBack';

type Props = MainScreenProps<'ServiceCustomization'>;

/**
 * The landing page's services: four slots of a name and a detail. Every change rewrites the
 * record's list at once, closed up, with the stored entries the slots cannot show kept after them.
 */
export default function ServiceCustomaization({ navigation }: Props) {
  const back = useTrackedBack(navigation, 'Back Button (Services)');
  const { websiteData, setWebsiteData } = useWebsiteContext();
  // The initialiser runs on the first render only, so this screen's own writes to the record never
  // cause a new split, and `rest` stays what it was at opening.
  const [opening] = useState(() => openingServices(websiteData?.services_list));
  // The fields show these slots and not the record, because the written list is closed up. Text
  // typed into slot 3 while 1 and 2 are empty would otherwise jump to slot 1.
  const [slots, setSlots] = useState<ServiceSlot[]>(opening.slots);

  useEffect(() => {
    // Brings the record into the written form before the first edit. `opening` never changes, so
    // the effect does not run again on typing.
    setWebsiteData(withServices(opening.slots, opening.rest));
  }, [opening, setWebsiteData]);

  const edit = (index: number, field: 'title' | 'description', text: string) => {
    // `slots` keeps its old value until the next render, so the new list is computed once and
    // given to both the fields and the record.
    const next = withServiceField(slots, index, field, text);
    setSlots(next);
    // `rest` goes along with each write; leaving it out would drop the entries that have no slot.
    setWebsiteData(withServices(next, opening.rest));
  };

  return (
    <SectionForm
      title="Services"
      hint="Edit and manage services that your business offers. These services will be shown on landing page of your website"
      onBack={back}
    >
      {slots.map((slot, index) => (
        <View key={index} style={styles.slot}>
          <Text style={editorStyles.slotTitle} role="heading">{`Service # ${index + 1}`}</Text>
          <CountedField
            label="Service Name"
            value={slot?.title}
            max={SERVICE_NAME_MAX}
            onChangeText={(text) => edit(index, 'title', text)}
          />
          <CountedField
            label="Service Detail"
            value={slot?.description}
            max={SERVICE_DETAIL_MAX}
            multiline
            onChangeText={(text) => edit(index, 'description', text)}
          />
        </View>
      ))}
    </SectionForm>
  );
}

const styles = StyleSheet.create({
  slot: { gap: spacing.s, marginTop: spacing.s },
});
