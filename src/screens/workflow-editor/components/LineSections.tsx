import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { memo, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { roundMoney } from '../../../api/money';
import type { EstimateStyle, WorkflowType } from '../../../api/records';
import { kindLabel } from '../../../api/workflowRecord';
import { useMixpanel } from '../../../app/analytics';
import { currencyFormating } from '../../../components/currency';
import { DebouncedButton } from '../../../components/DebouncedButton';
import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';
import type { EditorMode } from '../customerCard';
import { useEditorValue, useEditorSlice, type EditorStore } from '../editorStore';
import type { EditorValues } from '../editorValues';
import {
  lineChips,
  lineTotal,
  openDraft,
  priceBasis,
  removeLine,
  sectionOf,
  unitPrice,
  updateLine,
  type KeyedLine,
  type LineDraft,
  type PriceBasis,
} from '../lineItems';
import { UpdateItemSheet } from './UpdateItemSheet';

export type LineSection = 'PRODUCT' | 'SERVICE';

type Props = {
  store: EditorStore;
  mode: EditorMode;
  kind: WorkflowType;
  /** The business currency of every amount. */
  currency: string;
  /** Writes a section's new list to the editor and to the shared list alike. */
  onLines: (section: LineSection, list: KeyedLine[]) => void;
  /** Create editor: the large add button was pressed (the walkthrough may move on). */
  onLargeAdd?: (section: LineSection) => void;
  /** Create editor: an add link under the lines was pressed. */
  onLinkAdd?: (section: LineSection) => void;
  /** Create editor: wraps a section card in its coach mark. */
  Mark?: ComponentType<{ section: LineSection; children: ReactNode }>;
};

const styleOf = (values: EditorValues): EstimateStyle => values.header.style;

const SECTION_TEXT = {
  PRODUCT: { title: 'Products', add: 'Add Product', icon: 'box', event: 'Product' },
  SERVICE: { title: 'Services', add: 'Add Service', icon: 'monitor', event: 'Service' },
} as const;

/** The Products and Services cards of an editor, and the "Update Item" sheet of a tapped line. */
export const LineSections = memo(function LineSections({
  store,
  mode,
  kind,
  currency,
  onLines,
  onLargeAdd,
  onLinkAdd,
  Mark,
}: Props) {
  const { products, services } = useEditorSlice(store, 'lines');
  const { partner, multiplier } = useEditorSlice(store, 'customer');
  const addOns = useEditorValue(store, styleOf) === 'STYLE_ADD_ONS';
  const navigation = useNavigation();
  const mixpanel = useMixpanel();
  const label = kindLabel(kind);
  const editor = mode === 'add' ? `Add ${label}` : `Edit ${label}`;
  const basis = priceBasis(mode, partner, mode === 'add' ? multiplier : undefined);
  const [draft, setDraft] = useState<LineDraft | null>(null);
  const money = (amount: number) => currencyFormating(amount, currency, 2, false);

  const add = (section: LineSection, large: boolean) => {
    const text = SECTION_TEXT[section];
    const editLarge = mode === 'edit' && large;
    mixpanel.track(editLarge ? `${text.add} (${editor})` : `${text.add} Button (${editor})`);
    if (mode === 'add') (large ? onLargeAdd : onLinkAdd)?.(section);
    const selectOnly = mode === 'edit' && (large || section === 'SERVICE');
    navigation.navigate('BottomNavScreen', {
      screen: 'Item',
      params: {
        select: section,
        return: mode === 'add' ? 'InvoiceAdd' : 'InvoiceEdit',
        type: selectOnly ? 'Select' : kind,
      },
    } as never);
  };

  const open = (line: KeyedLine) => {
    setDraft(openDraft(line, basis));
    mixpanel.track(`Edit Item (${editor})`, { item: line });
  };
  const editedList = (): KeyedLine[] => {
    const line = [...products, ...services].find((entry) => (entry as KeyedLine).line_key === draft?.key);
    return line && sectionOf(line) === 'PRODUCT' ? products : services;
  };
  const close = () => {
    setDraft(null);
    mixpanel.track(`Cancel >> Edit Item (${editor})`);
  };
  const save = (values: LineDraft) => {
    const result = updateLine(editedList(), values, basis);
    if (!result.ok) return result.errors;
    onLines(result.type, result.list);
    setDraft(null);
    mixpanel.track(`Item update (${editor})`);
    mixpanel.track(`Update >> Edit Item (${editor})`, { item: result.item });
    return undefined;
  };
  const remove = () => {
    if (draft === null) return;
    const list = editedList();
    const section = list === products ? 'PRODUCT' : 'SERVICE';
    mixpanel.track(`Trash ${SECTION_TEXT[section].event} Button (${editor})`);
    onLines(section, removeLine(list, draft.key));
    setDraft(null);
  };

  const card = (section: LineSection, lines: readonly KeyedLine[]) => {
    const body = (
      <SectionCard
        section={section}
        lines={lines}
        basis={basis}
        addOns={addOns}
        money={money}
        onAdd={(large) => add(section, large)}
        onOpen={open}
      />
    );
    return Mark ? <Mark section={section}>{body}</Mark> : body;
  };

  return (
    <View style={blockBox}>
      <View style={styles.sections}>
        {card('PRODUCT', products)}
        {card('SERVICE', services)}
        {draft !== null && (
          <UpdateItemSheet
            store={store}
            draft={draft}
            addOns={addOns}
            onClose={close}
            onSave={save}
            onRemove={remove}
          />
        )}
      </View>
    </View>
  );
});

type CardProps = {
  section: LineSection;
  lines: readonly KeyedLine[];
  basis: PriceBasis;
  addOns: boolean;
  money: (amount: number) => string;
  onAdd: (large: boolean) => void;
  onOpen: (line: KeyedLine) => void;
};

function SectionCard({ section, lines, basis, addOns, money, onAdd, onOpen }: CardProps) {
  const text = SECTION_TEXT[section];
  const empty = lines.length === 0;
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Feather name={text.icon} size={20} color={colors.textMuted} aria-hidden />
        {empty ? (
          <DebouncedButton onPress={() => onAdd(true)}>
            <Text style={styles.large}>{text.add}</Text>
          </DebouncedButton>
        ) : (
          <Text style={styles.title}>{text.title}</Text>
        )}
      </View>
      {!empty && (
        <>
          {rowGroups(lines).map((group) => (
            <View key={group.start} style={offscreenGroup}>
              {group.lines.map((line, index) => (
                <View key={line.line_key ?? `${section}_${group.start + index}`} style={styles.rule}>
                  <LineCard line={line} basis={basis} addOns={addOns} money={money} onOpen={onOpen} />
                </View>
              ))}
            </View>
          ))}
          <View style={styles.rule} />
          <DebouncedButton onPress={() => onAdd(false)} accessibilityLabel={text.add}>
            <View style={styles.link}>
              <Feather name="plus-circle" size={18} color={colors.accent} aria-hidden />
              <Text style={styles.linkText}>{text.add}</Text>
            </View>
          </DebouncedButton>
        </>
      )}
    </View>
  );
}

/**
 * On the web build, the line cards sit in a block box of their own. Chromium lays a flex item out
 * again whenever a sibling in its column changes (it measures it, then lays it out at its flexed
 * size), while the child of a block box keeps its last layout when its width is the same. So a
 * keystroke in a field above or below the lines does not lay every line card out again.
 */
const blockBox = Platform.OS === 'web' ? ({ display: 'block' } as unknown as ViewStyle) : null;

/** How many line cards share one box that is skipped while off screen. */
const GROUP_SIZE = 10;

/**
 * On the web build, a group of lines the screen does not show is left out of the page's layout,
 * paint and hit testing until it scrolls near (its height is kept, so the scroll length stays). A
 * box per group rather than per line keeps the browser's per-frame visibility checks to a few dozen
 * boxes on an editor of hundreds of lines.
 */
const offscreenGroup =
  Platform.OS === 'web'
    ? ({
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${GROUP_SIZE * 64}px`,
      } as unknown as ViewStyle)
    : null;

function rowGroups(lines: readonly KeyedLine[]): { start: number; lines: readonly KeyedLine[] }[] {
  const groups = [];
  for (let start = 0; start < lines.length; start += GROUP_SIZE) {
    groups.push({ start, lines: lines.slice(start, start + GROUP_SIZE) });
  }
  return groups;
}

const CHIP_COLOUR = {
  required: colors.accent,
  recommended: colors.requirementRecommended,
  optional: colors.requirementOptional,
} as const;

type LineProps = {
  line: KeyedLine;
  basis: PriceBasis;
  addOns: boolean;
  money: (amount: number) => string;
  onOpen: (line: KeyedLine) => void;
};

function LineCard({ line, basis, addOns, money, onOpen }: LineProps) {
  const chips = lineChips(line, addOns);
  const description = line.item_description;
  const requirement = chips.requirement;
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(line)} style={styles.line}>
      <View style={styles.row}>
        <Text style={styles.name} numberOfLines={1}>
          {line.item_name ?? ''}
        </Text>
        <Text style={styles.total}>{money(lineTotal(line, basis))}</Text>
        <Feather name="chevron-right" size={18} color={colors.textMuted} aria-hidden />
      </View>
      {typeof description === 'string' && description !== '' && (
        <Text style={styles.description}>{description}</Text>
      )}
      <Text
        style={styles.quantity}
      >{`${String(line.item_quantity ?? '')} x ${money(roundMoney(unitPrice(line, basis)))}`}</Text>
      {(requirement !== undefined || chips.nonTaxable) && (
        <View style={styles.chips}>
          {requirement !== undefined && (
            <View style={[styles.chip, { backgroundColor: CHIP_COLOUR[requirement] }]}>
              <Text style={styles.chipText}>
                {requirement.charAt(0).toUpperCase() + requirement.slice(1)}
              </Text>
            </View>
          )}
          {chips.nonTaxable && (
            <View style={[styles.chip, styles.greyChip]}>
              <Text style={styles.greyChipText}>Non Taxable</Text>
            </View>
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sections: { gap: spacing.s },
  card: { backgroundColor: colors.surface, paddingHorizontal: spacing.l, paddingVertical: spacing.m },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, minHeight: 40 },
  large: { fontWeight: 'bold', fontSize: fontSizes.body, color: colors.accent },
  title: { fontWeight: 'bold', fontSize: fontSizes.body, color: colors.text },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  line: { paddingVertical: spacing.s, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  name: { flex: 1, fontWeight: 'bold', color: colors.text },
  total: { color: colors.text },
  description: { color: colors.textMuted },
  quantity: { color: colors.text },
  chips: { flexDirection: 'row', gap: spacing.s, marginTop: 2 },
  chip: { borderRadius: 10, paddingHorizontal: spacing.s, paddingVertical: 2 },
  chipText: { color: colors.onAccent, fontWeight: 'bold', fontSize: fontSizes.s },
  greyChip: { backgroundColor: colors.divider },
  greyChipText: { color: colors.textMuted, fontSize: fontSizes.s },
  link: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, paddingTop: spacing.m },
  linkText: { color: colors.accent, fontWeight: 'bold' },
});
