/*
 * Draws the item form without keeping any state: values, open groups, errors and the saving flag
 * come in as props, and changes go out through callbacks. The chosen type decides which fields
 * appear and takes part in their labels. The local `field` helper builds an input from its name,
 * its entry in `KEYBOARDS` and the error held for it. The owner of the state does the validation
 * and the saving.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import type { ItemNumberField, ItemRecord, ItemType } from '../../../api/records';
import { Button } from '../../../components/Button';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { commonStyles } from '../../../components/commonStyles';
import { colors, fontSizes, spacing } from '../../../components/theme';
import { fieldLabel, fieldText, type ItemFormField } from '../itemForm';

export type ItemFormProps = {
  record: ItemRecord;
  type: ItemType;
  /**
   * Separate from `record`, so the owner has to bring the switch and the record together when
   * saving.
   */
  taxable: boolean;
  /**
   * Each group only opens: its link disappears once the flag is true, and there is no callback to
   * close it.
   */
  detailsOpen: boolean;
  pricingOpen: boolean;
  saving: boolean;
  /** The number refusals shown under their fields. */
  errors: Partial<Record<ItemNumberField, string>>;
  onType: (type: ItemType) => void;
  /**
   * Receives the raw text. The inputs show what `fieldText` reads from `record`, so the owner must
   * store each change or the typing will not stay.
   */
  onChange: (field: ItemFormField, text: string) => void;
  onTaxable: (on: boolean) => void;
  onOpenDetails: () => void;
  onOpenPricing: () => void;
  onSave: () => void;
  /** Wraps "SAVE" (the walkthrough's coach mark); the button alone by default. */
  wrapSave?: (button: ReactNode) => ReactNode;
  /** Room under "SAVE". */
  bottomSpace?: number;
};

type Keyboard = { numeric?: boolean; maxLength?: number; multiline?: boolean };

/**
 * Fields without an entry get the default keyboard and no length limit. `numeric` only picks the
 * keypad; pasted text can still hold other characters, so it does not replace validation.
 */
const KEYBOARDS: Partial<Record<ItemFormField, Keyboard>> = {
  item_selling_price: { numeric: true, maxLength: 10 },
  item_cost_price: { numeric: true, maxLength: 10 },
  item_quantity: { numeric: true, maxLength: 10 },
  item_quantity_per_box: { numeric: true },
  item_description: { multiline: true },
};

/** The add and edit forms' body: type radios, fields by type, the taxable switch, the two groups and "SAVE". */
export function ItemForm(props: ItemFormProps) {
  const { record, type, errors, onChange } = props;
  // Supplier and quantity per box are shown for products only. In the pricing group a product has
  // a quantity where a service has a unit type.
  const product = type === 'PRODUCT';

  // A plain function and not a component: a component defined in here would be a new type on each
  // render, so React would remount the input and it would lose focus while typing.
  const field = (name: ItemFormField) => {
    const keyboard = KEYBOARDS[name] ?? {};
    // `errors` is keyed by number fields only; the wider type lets any field be looked up, and the
    // others simply find nothing.
    const error = (errors as Partial<Record<ItemFormField, string>>)[name];
    return (
      <View key={name} style={styles.field}>
        <TextField
          label={fieldLabel(name, type)}
          value={fieldText(record, name)}
          onChangeText={(text) => onChange(name, text)}
          keyboardType={keyboard.numeric ? 'decimal-pad' : 'default'}
          maxLength={keyboard.maxLength}
          multiline={keyboard.multiline}
          style={keyboard.multiline ? styles.multiline : undefined}
        />
        {error ? <Text style={styles.error}>{error}</Text> : null}
      </View>
    );
  };

  // Built once, ahead of the layout, so that `wrapSave` gets the same button that is shown without
  // it. It is disabled during a save to keep a second press from sending again.
  const save = (
    <Button title="SAVE" onPress={props.onSave} disabled={props.saving} style={commonStyles.saveButton} />
  );

  // The bottom padding falls back to 30 only when `bottomSpace` is left out; a given 0 is kept.
  return (
    <ScrollView
      testID="item-form"
      contentContainerStyle={[styles.content, { paddingBottom: props.bottomSpace ?? 30 }]}
    >
      <View style={styles.radios} accessibilityRole="radiogroup">
        {(['PRODUCT', 'SERVICE'] as const).map((kind) => (
          <Pressable
            key={kind}
            accessibilityRole="radio"
            aria-checked={kind === type}
            onPress={() => props.onType(kind)}
            style={styles.radio}
          >
            <Feather name={kind === type ? 'disc' : 'circle'} size={22} color={colors.accent} aria-hidden />
            <Text>{kind === 'PRODUCT' ? 'Product' : 'Service'}</Text>
          </Pressable>
        ))}
      </View>
      {field('item_name')}
      {field('item_selling_price')}
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Taxable</Text>
        <Switch accessibilityLabel="Taxable" value={props.taxable} onValueChange={props.onTaxable} />
      </View>
      {props.detailsOpen ? (
        <>
          {field('item_description')}
          {field('item_code')}
          {product ? field('item_supplier') : null}
          {product ? field('item_quantity_per_box') : null}
        </>
      ) : (
        <Link text="Add Item Details" onPress={props.onOpenDetails} />
      )}
      {props.pricingOpen ? (
        <>
          {field('item_cost_price')}
          {field(product ? 'item_quantity' : 'item_unit_type')}
        </>
      ) : (
        <Link text="Add Pricing & Inventory Details" onPress={props.onOpenPricing} />
      )}
      {props.wrapSave ? props.wrapSave(save) : save}
    </ScrollView>
  );
}

/**
 * Stands in for a closed group and gives way to its fields once the owner sets the flag.
 */
function Link({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

/**
 * `textAlignVertical` matters on Android, where the text of a tall input would otherwise not start
 * at the top.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.l, gap: spacing.m },
  radios: { flexDirection: 'row', gap: spacing.xl },
  radio: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xs },
  field: { gap: spacing.xs },
  multiline: { height: 96, textAlignVertical: 'top', paddingTop: spacing.m },
  error: { color: colors.error },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { fontSize: fontSizes.body, color: colors.text },
  link: { paddingVertical: spacing.s },
  linkText: { color: colors.action, fontWeight: 'bold' },
});
