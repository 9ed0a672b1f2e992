/*
 * Renders the partner form from props and sends every edit back through a callback, so the values
 * live with the caller. A group shows either its link or its fields, depending on `open`, and
 * nothing here closes a group again. Plain fields report a key and a string through `onField`.
 * Address edits leave as functions from the current draft to the next, so several edits in a row
 * build on each other and not on the draft of an older render.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import type { Address } from '../../../api/records';
import { FeatherIconButton } from '../../../components/FeatherIconButton';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { colors, fontSizes, spacing } from '../../../components/theme';
import type { AddressDraft, PartnerForm } from '../partnerRules';
import { AddressFields } from './AddressFields';

// The fields of the partner add and edit forms. Both forms show the same fields and the same
// "Add …" links that open a group; they differ in the events the links send and in the first
// name's coach mark, which the add form places around its field.

export type PartnerFieldGroup = 'company' | 'email' | 'phone' | 'address' | 'details';

/**
 * The starting value of a new additional address, with all five keys present. It is spread into a
 * new object at each use, so no two entries of the list share one object.
 */
const EMPTY_ADDRESS: Address = { street: '', city: '', state: '', zip_code: '', country: '' };

type Props = {
  /**
   * The inputs read these with `?? ''`: an unset field shows as empty and its input stays
   * controlled.
   */
  values: PartnerForm;
  onField: (key: keyof PartnerForm, value: string) => void;
  /**
   * One flag for each group, so opening one leaves the others as they are.
   */
  open: Record<PartnerFieldGroup, boolean>;
  /** Opens a group; the form sends the group's event. */
  onOpen: (group: PartnerFieldGroup) => void;
  /**
   * The service, billing and additional addresses, with the flag that says whether billing follows
   * service.
   */
  addresses: AddressDraft;
  /**
   * Takes an updater, not a finished draft. The receiver has to apply it to its latest state, as a
   * React state setter does; applying it to an older draft would lose edits made in between.
   */
  onAddresses: (change: (current: AddressDraft) => AddressDraft) => void;
  /**
   * Shared by the place searches of the service, billing and additional blocks.
   */
  onPlaceFailure: (error: unknown) => void;
  /** Wraps the first-name field (the add form's coach mark). */
  wrapFirstName?: (field: ReactElement) => ReactElement;
  /**
   * Spread onto the first-name input after its own props. The type admits just these two handlers,
   * so the value and the change handler stay in place.
   */
  firstNameEvents?: { onFocus?: () => void; onSubmitEditing?: () => void };
};

/**
 * Without a wrapper the first-name field is rendered as it is, because the default returns its
 * argument.
 */
export function PartnerFormFields({
  values,
  onField,
  open,
  onOpen,
  addresses,
  onAddresses,
  onPlaceFailure,
  wrapFirstName = (field) => field,
  firstNameEvents,
}: Props) {
  // Makes the change handler for one key: with `field('partner_email')`, typing "a" into an empty
  // field calls `onField('partner_email', 'a')`.
  const field = (key: keyof PartnerForm) => (value: string) => onField(key, value);
  // A plain function that returns an element, not a component. A component defined inside the
  // render would be a new type at each render, and React would mount it afresh every time.
  const link = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.link}>
      <Feather name="plus" size={16} color={colors.accent} aria-hidden />
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
  // These values are for display. The updaters below read from `current` instead, which may be
  // newer than this render.
  const { service, billing, additional, billingSameAsService } = addresses;
  // Lifts a change of the list into a change of the whole draft; service, billing and the switch
  // are carried over. Adding appends, editing swaps the entry at its own index, and removing
  // filters by index: from [A, B, C], removing index 1 leaves [A, C], and C is then headed
  // "Additional Service Address 2".
  const setAdditional = (change: (list: Address[]) => Address[]) =>
    onAddresses((current) => ({ ...current, additional: change(current.additional) }));

  // The billing block is hidden while the switch is on, but the switch changes only its flag: a
  // billing address typed earlier stays in the draft and shows again when the switch goes off.
  // Service and billing use `replace`, so a picked place sets all five fields, while additional
  // addresses use `merge` and keep the fields that the place lacks.
  return (
    <>
      {wrapFirstName(
        <TextField
          label="First Name"
          value={values.partner_first_name ?? ''}
          onChangeText={field('partner_first_name')}
          {...firstNameEvents}
        />,
      )}
      <TextField
        label="Last Name"
        value={values.partner_last_name ?? ''}
        onChangeText={field('partner_last_name')}
      />
      {open.company ? (
        <TextField
          label="Company Name"
          value={values.partner_company_name ?? ''}
          onChangeText={field('partner_company_name')}
        />
      ) : (
        link('Add Company', () => onOpen('company'))
      )}
      {open.email ? (
        <TextField
          label="Email Address"
          value={values.partner_email ?? ''}
          autoCapitalize="none"
          keyboardType="email-address"
          onChangeText={field('partner_email')}
        />
      ) : (
        link('Add Email', () => onOpen('email'))
      )}
      {open.phone ? (
        <TextField
          label="Phone Number"
          value={values.partner_number ?? ''}
          keyboardType="phone-pad"
          onChangeText={field('partner_number')}
        />
      ) : (
        link('Add Phone Number', () => onOpen('phone'))
      )}
      {open.address ? (
        <View style={styles.group}>
          <Text style={styles.heading}>Service Address</Text>
          <AddressFields
            address={service}
            mode="replace"
            onChange={(next) => onAddresses((current) => ({ ...current, service: next }))}
            onPlaceFailure={onPlaceFailure}
          />
          <View style={styles.switchRow}>
            <Text style={styles.switchLabel}>Billing Address same as Service</Text>
            <Switch
              accessibilityLabel="Billing Address same as Service"
              value={billingSameAsService}
              onValueChange={(same) => onAddresses((current) => ({ ...current, billingSameAsService: same }))}
              trackColor={{ true: colors.accent, false: colors.border }}
            />
          </View>
          {billingSameAsService ? null : (
            <>
              <Text style={styles.heading}>Billing Address</Text>
              <AddressFields
                address={billing}
                mode="replace"
                onChange={(next) => onAddresses((current) => ({ ...current, billing: next }))}
                onPlaceFailure={onPlaceFailure}
              />
            </>
          )}
          {additional.map((entry, index) => (
            // Blocks are numbered by their place; each shows the values of its own entry.
            <View key={index} style={styles.group}>
              <View style={styles.blockHeader}>
                <Text style={styles.heading}>{`Additional Service Address ${index + 1}`}</Text>
                <FeatherIconButton
                  name="trash-2"
                  color={colors.error}
                  label={`Remove Additional Service Address ${index + 1}`}
                  onPress={() => setAdditional((list) => list.filter((_, at) => at !== index))}
                />
              </View>
              <AddressFields
                address={entry}
                mode="merge"
                onChange={(next) =>
                  setAdditional((list) => list.map((old, at) => (at === index ? next : old)))
                }
                onPlaceFailure={onPlaceFailure}
              />
            </View>
          ))}
          {link('Add Additional Service Address', () =>
            setAdditional((list) => [...list, { ...EMPTY_ADDRESS }]),
          )}
        </View>
      ) : (
        link('Add Address', () => onOpen('address'))
      )}
      {open.details ? (
        <>
          <TextField
            label="Notes"
            multiline
            style={styles.notes}
            value={values.partner_notes ?? ''}
            onChangeText={field('partner_notes')}
          />
          <TextField
            label="Tax Number"
            value={values.partner_tax_number ?? ''}
            onChangeText={field('partner_tax_number')}
          />
        </>
      ) : (
        link('Add More Details', () => onOpen('details'))
      )}
    </>
  );
}

/**
 * `flex: 1` on the heading pushes the remove button to the end of its row. `textAlignVertical`
 * makes the notes start at the top on Android, where a tall input would otherwise centre its text.
 */
const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xs },
  linkText: { color: colors.accent, fontWeight: 'bold' },
  group: { gap: spacing.s },
  heading: { fontWeight: 'bold', fontSize: fontSizes.body, color: colors.text, flex: 1 },
  blockHeader: { flexDirection: 'row', alignItems: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  switchLabel: { flex: 1, color: colors.text },
  notes: { height: 96, textAlignVertical: 'top', paddingTop: spacing.m },
});
