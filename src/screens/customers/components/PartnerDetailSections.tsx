/*
 * Draws the parts of the partner detail that stand around its tab content, without holding any
 * state. The summary reads the record, figures and formatter from the detail state and passes
 * presses straight to that state's `call`, `text` and `mail`. When such a press finds no stored
 * number or address, the state opens a quick field, and the pop-up here becomes visible through
 * `field.open`. The tab bar works the same way: it reports a tap and changes its look once a new
 * `selected` comes back.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dialog as KitDialog } from 'react-native-paper';

import { Button } from '../../../components/Button';
import { FeatherIconButton } from '../../../components/FeatherIconButton';
import { Dialog } from '../../../components/Dialog';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { colors, fontSizes, radius, spacing } from '../../../components/theme';
import { isEmptyText, personName } from '../detailRules';
import { DETAIL_TABS, type DetailTab } from '../historyRules';
import { capitalizeFirstLetter } from '../partnerRules';
import type { PartnerDetailState, QuickField } from './usePartnerDetail';

// The sections of the partner detail above its tab content: the summary with the contact actions
// and the figures, the tab bar, and the pop-ups that ask for a missing phone number or e-mail.

export type IconName = ComponentProps<typeof Feather>['name'];

/**
 * Fixes the padding through `styles.icon` and leaves size and colour to the caller. The directions
 * button of the profile, for one, passes 18 and the accent colour in place of the defaults.
 */
export function IconButton({
  name,
  label,
  onPress,
  size = 20,
  color = colors.text,
}: {
  name: IconName;
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
}) {
  return <FeatherIconButton name={name} label={label} onPress={onPress} size={size} color={color} style={styles.icon} />;
}

/** The names, the call, text and mail actions, and the two figures. */
export function PartnerSummary({ detail }: { detail: PartnerDetailState }) {
  // `figures` holds raw values; `money` turns each into text in the business currency at the
  // moment of display.
  const { partner, figures, money, showsText } = detail;
  const name = personName(partner);
  // With a company name, that name takes the large line and the person's name moves to the muted
  // line below. Without one, the person's name becomes the large line, so the heading is never a
  // blank company name.
  return (
    <View style={styles.summary}>
      {isEmptyText(partner.partner_company_name) ? (
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      ) : (
        <>
          <Text style={styles.name} numberOfLines={1}>
            {capitalizeFirstLetter(partner.partner_company_name)}
          </Text>
          <Text style={styles.muted} numberOfLines={1}>
            {name}
          </Text>
        </>
      )}
      <View style={styles.actions}>
        <Action icon="phone" label="Call" onPress={detail.call} />
        {showsText ? <Action icon="message-square" label="Text message" onPress={detail.text} /> : null}
        <Action icon="mail" label="Mail" onPress={detail.mail} />
      </View>
      <View style={styles.figures}>
        <Figure value={money(figures.total)} caption="Total Invoices" />
        <Figure value={money(figures.outstanding)} caption="Outstanding" />
      </View>
    </View>
  );
}

/**
 * An icon has no text for a screen reader, so the label goes on the pressable and the icon itself
 * is hidden from it.
 */
function Action({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <Feather name={icon} size={20} color={colors.onAccent} aria-hidden />
    </Pressable>
  );
}

/**
 * Expects text that is already formatted. `flex: 1` in its style gives the two figures equal
 * halves of the stretched row.
 */
function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.muted}>{caption}</Text>
    </View>
  );
}

/**
 * The tabs and their order come from `DETAIL_TABS`, so an entry added there appears here too. The
 * tabs share the width equally, which is why a long label is cut to one line.
 */
export function DetailTabs({
  selected,
  onSelect,
}: {
  selected: DetailTab;
  onSelect: (tab: DetailTab) => void;
}) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {DETAIL_TABS.map(({ tab, label }) => {
        // One flag drives both the look and the accessibility state, so the tab that is announced
        // is also the one highlighted.
        const on = tab === selected;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onSelect(tab)}
            style={[styles.tabButton, on && styles.tabSelected]}
          >
            <Text style={on ? styles.tabTextSelected : styles.tabText} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

type QuickFieldProps = {
  title: string;
  label: string;
  /**
   * Carries the open flag, the text and their setters, so typing edits the text held by the detail
   * state.
   */
  field: QuickField;
  keyboardType: 'number-pad' | 'default';
  /**
   * Gets no value: the saver reads the text from the same quick field.
   */
  onSave: () => void;
};

/** A pop-up with one field; a tap outside or the back button acts as Cancel. */
export function QuickFieldDialog({ title, label, field, keyboardType, onSave }: QuickFieldProps) {
  // Cancel and dismissal share `field.cancel`, which closes the pop-up and clears its text, so the
  // next opening starts empty. "Save" only calls `onSave`; closing is left to the saver, which
  // keeps the text in case the pop-up has to come back.
  return (
    <Dialog title={title} visible={field.open} onDismiss={field.cancel}>
      <KitDialog.Content>
        <TextField
          label={label}
          value={field.text}
          onChangeText={field.setText}
          keyboardType={keyboardType}
        />
      </KitDialog.Content>
      <KitDialog.Actions>
        <Button title="Cancel" variant="outline" onPress={field.cancel} style={styles.dialogButton} />
        <Button title="Save" onPress={onSave} style={styles.dialogButton} />
      </KitDialog.Actions>
    </Dialog>
  );
}

/**
 * The padding of 2 in `tabBar` leaves a rim of the band colour around the selected tab's lighter
 * surface.
 */
const styles = StyleSheet.create({
  icon: { padding: spacing.xs },
  summary: { paddingHorizontal: spacing.l, paddingBottom: spacing.m, alignItems: 'center', gap: spacing.xs },
  name: { fontSize: fontSizes.xl, fontWeight: 'bold', color: colors.text },
  muted: { color: colors.textMuted },
  actions: { flexDirection: 'row', gap: spacing.l, marginVertical: spacing.s },
  action: { backgroundColor: colors.accent, borderRadius: 22, padding: spacing.m },
  figures: { flexDirection: 'row', alignSelf: 'stretch' },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: fontSizes.l, fontWeight: 'bold', color: colors.text },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: colors.band,
    marginHorizontal: spacing.l,
    marginBottom: spacing.s,
    borderRadius: radius.field,
    padding: 2,
  },
  tabButton: { flex: 1, alignItems: 'center', paddingVertical: spacing.s, borderRadius: radius.field },
  tabSelected: { backgroundColor: colors.surface },
  tabText: { color: colors.textMuted, fontSize: fontSizes.s },
  tabTextSelected: { color: colors.text, fontWeight: 'bold', fontSize: fontSizes.s },
  dialogButton: { flex: 1 },
});
