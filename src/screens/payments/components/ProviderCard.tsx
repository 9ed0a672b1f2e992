/*
 * Draws a payment provider's card purely from props: its mark, a credit card block, a second block
 * of logos, an optional warning and the buttons. It holds no state and decides nothing about the
 * provider; the caller supplies the texts, the switches and both handlers. Logos and Fee are small
 * helpers used by the two blocks alike.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { Text } from '../../../components/Text';
import { COLORS, colors, fontSizes, radius, spacing } from '../../../components/theme';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof FontAwesome>['name'];

export type ProviderCardProps = {
  /** The provider's name, drawn as its mark. */
  name: string;
  mark: IconName;
  primary: boolean;
  description: string;
  /**
   * Each name may appear once in a list, because Logos uses the names as React keys; the same
   * holds for second.logos.
   */
  cardLogos: IconName[];
  /** The card fee line; none on PayPal's card. */
  cardFee?: boolean;
  feeLink: string;
  /**
   * The block below the credit cards. Its fee only switches a fixed line on: true draws "1% per
   * transaction", and left out it draws nothing.
   */
  second: { title: string; logos: IconName[]; fee?: boolean };
  /**
   * Drawn between the second block and the main button, so it is read before the button is
   * reached.
   */
  warning?: ReactNode;
  mainTitle: string;
  onMain: () => void;
  /**
   * Not derived from primary: the card would show the label and the button together if both were
   * true, so the caller keeps them consistent.
   */
  canSetPrimary: boolean;
  onSetPrimary: () => void;
};

function Logos({ names }: { names: IconName[] }) {
  return (
    <View style={styles.logos}>
      {names.map((name) => (
        <FontAwesome key={name} name={name} size={26} color={colors.textMuted} aria-hidden />
      ))}
    </View>
  );
}

/**
 * The nested texts flow as one line. The space between them survives because both stand on the
 * same source line; JSX drops whitespace that contains a line break.
 */
function Fee({ amount, rest }: { amount: string; rest: string }) {
  return (
    <Text style={styles.fee}>
      <Text style={styles.feeAmount}>{amount}</Text> <Text style={styles.feeRest}>{rest}</Text>
    </Text>
  );
}

/** One provider's card on the payment setup screen. */
export function ProviderCard(props: ProviderCardProps) {
  // The testID is built from the name, so renaming a provider also changes the id tests look up.
  return (
    <View style={styles.card} testID={`card-${props.name}`}>
      <View style={styles.top}>
        <View style={styles.mark}>
          <FontAwesome name={props.mark} size={28} color={colors.text} aria-hidden />
          <Text style={styles.markName}>{props.name}</Text>
        </View>
        {props.primary && <Text style={styles.primary}>Primary payment method</Text>}
      </View>
      <Text style={styles.description}>{props.description}</Text>
      <Text style={styles.blockTitle}>Credit Cards</Text>
      <Logos names={props.cardLogos} />
      {props.cardFee && <Fee amount="2.9% + $0.30" rest="per transaction for most cards" />}
      <Text style={styles.link}>{props.feeLink}</Text>
      <Text style={styles.blockTitle}>{props.second.title}</Text>
      <Logos names={props.second.logos} />
      {props.second.fee && <Fee amount="1%" rest="per transaction" />}
      {props.warning}
      <Button
        title={props.mainTitle}
        onPress={props.onMain}
        style={styles.main}
        labelStyle={styles.mainLabel}
      />
      {props.canSetPrimary && (
        <Button title="Set as primary payment method" variant="outline" onPress={props.onSetPrimary} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.button,
    padding: spacing.l,
    marginTop: spacing.l,
    gap: spacing.s,
    backgroundColor: colors.surface,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  mark: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  markName: { fontSize: fontSizes.xl, fontWeight: 'bold', color: colors.text },
  primary: { fontSize: fontSizes.s, fontWeight: 'bold', color: colors.positive },
  description: { color: colors.textMuted },
  blockTitle: { fontWeight: 'bold', color: colors.text, marginTop: spacing.s },
  logos: { flexDirection: 'row', gap: spacing.m },
  fee: { color: colors.text },
  feeAmount: { fontWeight: 'bold' },
  feeRest: { fontSize: fontSizes.s },
  link: { color: COLORS.main_blue },
  main: { marginTop: spacing.m, backgroundColor: COLORS.main_blue },
  mainLabel: { color: colors.onAccent, fontWeight: 'bold' },
});
