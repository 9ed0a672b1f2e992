/*
 * Lays out the partner record for reading and leaves copying, directions and conversion to the
 * actions of the detail state. Contacts and addresses take separate helpers but end in the same
 * `Row`, which settles how an empty value looks and whether it can be pressed. Emptiness travels
 * down as an empty string, so an address is formatted or reduced to '' before it gets there. A tap
 * on a contact opens its link directly and does not pass through the state's `call` or `mail`.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Address } from '../../../api/records';
import { addressFormating } from '../../../components/address';
import { Button } from '../../../components/Button';
import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';
import { openLink } from '../../../platform/links';
import { contactLink, isEmptyAddress, personName } from '../detailRules';
import { capitalizeFirstLetter, initials } from '../partnerRules';
import { IconButton, type IconName } from './PartnerDetailSections';
import type { PartnerDetailState } from './usePartnerDetail';

// The "Profile" tab of the partner detail: who the partner is, the contact details with their
// links, copies and directions, the further details, and a lead's conversion.

export function PartnerProfile({ detail }: { detail: PartnerDetailState }) {
  // `word` is the partner's type as display text. It stands under the name, labels the notes and
  // decides whether the conversion button shows.
  const { partner, word, copy, directions } = detail;
  const name = personName(partner);
  // Checked at run time: null, undefined or anything else that is not an array counts as no
  // additional addresses, so the `map` below has a list to work on.
  const additional = Array.isArray(partner.partner_additional_shipping_addresses)
    ? (partner.partner_additional_shipping_addresses as Address[])
    : [];
  // `key` is given just for the entries of the additional list; the two fixed addresses have their
  // own place in the layout and need none.
  const address = (label: string, shown: Address | null | undefined, notice: string, key?: number) => (
    <AddressRow
      key={key}
      label={label}
      address={shown}
      notice={notice}
      onDirections={directions}
      onCopy={copy}
    />
  );
  // A tap opens the link, a long press copies the value.
  const contact = (
    icon: IconName,
    label: string,
    stored: string | null | undefined,
    scheme: 'tel:' | 'mailto:',
    notice: string,
  ) => {
    // A missing value becomes '', for which `Row` disables its pressable, so neither the link nor
    // the copy runs without a value.
    const value = stored ?? '';
    return (
      <Row
        icon={icon}
        label={label}
        value={value}
        onPress={() => openLink(contactLink(scheme, value))}
        onLongPress={() => copy(value, notice)}
      />
    );
  };
  // The main service address counts as the first, so numbering of the additional ones starts at
  // index + 2: index 0 is headed "Service Address #2". The conversion button depends on the exact
  // text "Lead"; a change to the casing that `word` uses would hide it.
  return (
    <ScrollView contentContainerStyle={styles.profile}>
      <View style={styles.identity}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{initials(partner)}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={styles.value}>{name}</Text>
          <Text style={styles.muted}>{word}</Text>
        </View>
        <Text style={styles.badge}>Active</Text>
      </View>

      <Text style={styles.heading}>Contact Details</Text>
      <Row icon="briefcase" label="Company" value={capitalizeFirstLetter(partner.partner_company_name)} />
      {contact('mail', 'Email', partner.partner_email, 'mailto:', 'Email copied')}
      {contact('phone', 'Phone', partner.partner_number, 'tel:', 'Phone Number copied')}
      {address('Service Address', partner.partner_shipping_address, 'Shipping Address copied')}
      {address('Billing Address', partner.partner_billing_address, 'Billing Address copied')}
      {additional.map((entry, index) =>
        address(`Service Address #${index + 2}`, entry, 'Service Address copied', index),
      )}

      <Text style={styles.heading}>Additional Details</Text>
      <Row icon="hash" label="Tax Id" value={partner.partner_tax_number ?? ''} />
      <Row icon="file-text" label={`${word} Notes`} value={partner.partner_notes ?? ''} />
      {word === 'Lead' ? (
        <Button
          title="Convert to Customer"
          onPress={detail.convert}
          disabled={detail.converting}
          style={styles.convert}
        />
      ) : null}
    </ScrollView>
  );
}

type RowProps = {
  icon: IconName;
  label: string;
  value: string;
  /**
   * Leaving out both handlers makes the row plain text, as for the company and the tax id.
   */
  onPress?: () => void;
  onLongPress?: () => void;
  /**
   * Stands at the end of the row, and only beside a value that is not empty.
   */
  children?: ReactNode;
};

/** A labelled value; an empty one shows "N/A" and reacts to nothing. */
function Row({ icon, label, value, onPress, onLongPress, children }: RowProps) {
  // Tests for exactly '', which is what `?? ''` in the callers makes of a missing value.
  const empty = value === '';
  // The pressable spans the label and the value but not the children, so a button passed as a
  // child receives its own presses instead of sitting inside another button.
  return (
    <View style={styles.row}>
      <Feather name={icon} size={18} color={colors.accent} aria-hidden />
      <Pressable
        style={styles.grow}
        disabled={empty || (!onPress && !onLongPress)}
        onPress={onPress}
        onLongPress={onLongPress}
        accessibilityLabel={`${label}: ${empty ? 'N/A' : value}`}
      >
        <Text style={styles.muted}>{label}</Text>
        <Text style={empty ? styles.absent : styles.value}>{empty ? 'N/A' : value}</Text>
      </Pressable>
      {empty ? null : children}
    </View>
  );
}

type AddressRowProps = {
  label: string;
  address: Address | null | undefined;
  /**
   * The toast text shown once the address has been copied.
   */
  notice: string;
  onDirections: (address: Address) => void;
  onCopy: (value: string, notice: string) => void;
};

/**
 * A tap on an address does nothing; a long press copies the text as displayed. Directions have
 * their own button, which passes on the address record and not the formatted text.
 */
function AddressRow({ label, address, notice, onDirections, onCopy }: AddressRowProps) {
  // Decided once and used twice: an empty address skips formatting and also loses its directions
  // button.
  const empty = isEmptyAddress(address);
  const formatted = empty ? '' : addressFormating(address);
  // The test of `address` itself rules out null and undefined, so `onDirections` gets a real
  // record.
  return (
    <Row icon="map-pin" label={label} value={formatted} onLongPress={() => onCopy(formatted, notice)}>
      {address && !empty ? (
        <IconButton
          name="navigation"
          size={18}
          color={colors.accent}
          label={`Directions to ${label}`}
          onPress={() => onDirections(address)}
        />
      ) : null}
    </Row>
  );
}

/**
 * The avatar's radius of 24 is half its side of 48, which makes it a circle.
 */
const styles = StyleSheet.create({
  profile: { padding: spacing.l, gap: spacing.s, backgroundColor: colors.band },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontWeight: 'bold', color: colors.text },
  grow: { flex: 1 },
  muted: { color: colors.textMuted },
  badge: {
    color: colors.onAccent,
    backgroundColor: colors.positive,
    paddingHorizontal: spacing.s,
    borderRadius: 8,
  },
  heading: { fontWeight: 'bold', fontSize: fontSizes.body, marginTop: spacing.m, color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, paddingVertical: spacing.xs },
  value: { color: colors.text },
  absent: { color: colors.textDimmed },
  convert: { marginTop: spacing.l },
});
