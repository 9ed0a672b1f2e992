/*
 * Shows a service address with a directions button, or offers a dialog to enter one when
 * isEmptyAddress finds nothing usable. The dialog works on a draft in local state, fed by a place
 * search and by plain text fields. The draft leaves the component through onSaveAddress on Save,
 * while Cancel and dismissal discard it. What is displayed comes from the address prop, so a saved
 * address appears once the parent passes it back.
 */
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { Address } from '../../api/records';
import { openLink } from '../../platform/links';
import { addressFormating } from '../address';
import { Button } from '../Button';
import { Dialog } from '../Dialog';
import { PlaceSearchField } from '../PlaceSearchField';
import { Text } from '../Text';
import { TextField } from '../TextField';
import { colors, fontSizes, spacing } from '../theme';
import { IconAction } from '../ScreenFrame';
import { SaveCancelActions } from './SaveCancelActions';
import {
  directionsLink,
  isEmptyAddress,
  pickedAddress,
  typedAddress,
  type AddressField,
} from './contactRules';

type Props = {
  address: Address | null | undefined;
  kindWord: string;
  track: (event: string) => void;
  /** Writes the entered address into the workflow's customer copy. */
  onSaveAddress: (address: Address) => void;
  /** A failed place search; nothing is shown for it. */
  onSearchFailure: (error: unknown) => void;
};

/**
 * Pairs each draft key with its label, in display order. Street is absent because it has its own
 * search field.
 */
const PLAIN_FIELDS: [AddressField, string][] = [
  ['city', 'City'],
  ['state', 'State'],
  ['zip_code', 'Postal Code'],
  ['country', 'Country'],
];

/**
 * The service address with a directions button, or "Service Address not added" with "Add Address".
 * The dialog's "Street" searches places: a pick fills all five fields, typing changes one.
 */
export function ServiceAddressBlock({ address, kindWord, track, onSaveAddress, onSearchFailure }: Props) {
  const [asking, setAsking] = useState(false);
  const [entered, setEntered] = useState<Address>({});
  // The search field's text is held apart from the draft, so each handler that changes the street
  // has to set both.
  const [streetText, setStreetText] = useState('');
  const empty = isEmptyAddress(address);

  const openDialog = () => {
    setStreetText('');
    setAsking(true);
  };
  const cancel = () => {
    setAsking(false);
    setEntered({});
  };
  // The directions button is drawn just for a non-empty address; the {} fallback satisfies the
  // parameter when the prop is null or undefined. The platform is passed along because
  // directionsLink takes it into account.
  const directions = () => {
    track(`Open Directions (${kindWord} Detail)`);
    openLink(directionsLink(address ?? {}, Platform.OS));
  };

  // With "handled", a tap on a control inside the scroll area works while the keyboard is open
  // instead of merely closing it. Save and Cancel sit outside that area and stay in view while the
  // fields scroll.
  return (
    <View>
      <View style={styles.rule} />
      <View style={styles.block}>
        <Text style={styles.caption}>Service Address</Text>
        {empty ? (
          <View style={styles.row}>
            <Text style={styles.value}>Service Address not added</Text>
            <Button title="Add Address" variant="secondary" onPress={openDialog} />
          </View>
        ) : (
          <View style={styles.row}>
            <Text style={styles.value}>{addressFormating(address)}</Text>
            <IconAction
              color={colors.accent}
              label="Directions"
              icon="navigation"
              onPress={directions}
              style={styles.icon}
            />
          </View>
        )}
      </View>
      <Dialog title="Add Service Address" visible={asking} onDismiss={cancel}>
        <View style={styles.scrollArea}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.fields}>
            <PlaceSearchField
              label="Street"
              value={streetText}
              onChangeText={(text) => {
                setStreetText(text);
                // The updater form builds on the latest draft, so quick successive edits do not
                // overwrite one another.
                setEntered((current) => typedAddress(current, 'street', text));
              }}
              onPick={(components) => {
                const picked = pickedAddress(components);
                // A pick replaces the draft instead of merging into it, so a city typed earlier
                // does not survive beside a street from another place.
                setEntered(picked);
                // Without this the field would keep showing the search words while the draft
                // already held the picked street.
                setStreetText(picked.street ?? '');
              }}
              onFailure={onSearchFailure}
            />
            {PLAIN_FIELDS.map(([field, label]) => (
              <TextField
                key={field}
                label={label}
                value={entered[field] ?? ''}
                onChangeText={(text) => setEntered((current) => typedAddress(current, field, text))}
              />
            ))}
          </ScrollView>
        </View>
        <SaveCancelActions
          onCancel={cancel}
          close={() => setAsking(false)}
          onSave={() => onSaveAddress(entered)}
        />
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { height: 6, backgroundColor: colors.band },
  block: { paddingHorizontal: spacing.l, paddingVertical: spacing.m, gap: spacing.s },
  caption: { fontWeight: 'bold', color: colors.textMuted, fontSize: fontSizes.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  value: { flex: 1, color: colors.text },
  icon: { padding: spacing.s },
  scrollArea: { paddingHorizontal: 0, maxHeight: 420 },
  fields: { paddingHorizontal: spacing.xl, gap: spacing.s, paddingVertical: spacing.s },
});
