/*
 * Shows the item held in the shared `globalItemDetail` and offers editing and deleting it. The
 * screen renders from its own copy, `shown`, which is refreshed from the shared value on focus, so
 * a record written back by the edit form appears on return. Editing hands the shown record over
 * through the same shared value. Deleting goes through a confirmation, then the API, and leaves
 * the screen only when the call succeeds. Rows and sections come ready-made from `detailSections`,
 * so the markup here only lays them out.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { deleteItem } from '../../api/items';
import type { ItemRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { useReportFailure } from '../../app/logging/reportFailure';
import type { MainScreenProps } from '../../app/navigation/types';
import { useGlobalContext } from '../../app/state/GlobalProvider';
import { useUser } from '../../app/UserProvider';
import { IconAction, ScreenFrame } from '../../components/ScreenFrame';
import { Text } from '../../components/Text';
import { commonStyles } from '../../components/commonStyles';
import { colors, fontSizes, spacing } from '../../components/theme';
import { notices } from '../../platform/notices';
import { detailSections } from './itemDetail';
import { businessCurrency } from './itemRows';
import { useTrackedBack } from '../../app/navigation/useTrackedBack';

type Props = MainScreenProps<'ItemDetail'>;

const PAGE = 'Item Detail';
const FAILED = 'Something went wrong. Try again.';

/** One catalogue item, read-only, as handed over in `globalItemDetail`; with edit and delete. */
export default function ItemDetail({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const back = useTrackedBack(navigation, 'Back Button (Item)');
  const reportFailure = useReportFailure();
  const { user, isOwnerPermission } = useUser();
  const { globalItemDetail, setGlobalItemDetail } = useGlobalContext();
  // Seeded from the shared value so that the first render already has a record; the focus effect
  // keeps it up to date afterwards.
  const [shown, setShown] = useState<ItemRecord>(globalItemDetail);

  // Runs on focus, and again while focused if `globalItemDetail` changes identity. The dependency
  // on it matters: without it the callback would keep the record of an earlier render and put old
  // values back after an edit.
  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On Item Detail');
      setShown(globalItemDetail);
    }, [globalItemDetail, mixpanel]),
  );

  // The edit form takes its starting values from `globalItemDetail`, not from route params, so the
  // record on display has to be put there before navigating.
  const edit = () => {
    setGlobalItemDetail(shown);
    mixpanel.track('Edit Item (Item Details)');
    navigation.navigate('ItemEdit');
  };

  const remove = async () => {
    // Used for the failure report alone; the delete call itself takes the bare id.
    const body = { item_id: shown.item_id };
    mixpanel.track('Delete Item (Item Details)');
    try {
      // The second argument is true for a user without owner permission, the same flag that the
      // edit form passes to `updateItem`.
      const result = await deleteItem(shown.item_id, !isOwnerPermission);
      // An answered call can still have failed, so `ok` is tested before the toast and the step
      // back. On failure the user stays on the item and can try again.
      if (result.ok) {
        notices.toast('Item Deleted Successfully');
        navigation.goBack();
      } else {
        reportFailure(result, { page: PAGE, codeline: 'api1', request: body, notice: FAILED });
      }
    } catch (error) {
      // Reached when something in the block throws instead of returning a result; there is then no
      // result to report, so the error goes in its place, under the same notice.
      reportFailure(error, { page: PAGE, notice: FAILED });
    }
  };

  // Nothing is deleted until "Yes" is pressed; "No" has no handler. `void` drops the promise,
  // which is fine because `remove` catches its own errors.
  const confirmDelete = () =>
    notices.alert('Delete Item?', 'Are you sure you want to delete this item?', [
      { text: 'Yes', onPress: () => void remove() },
      { text: 'No', style: 'cancel' },
    ]);

  // A name that is not a string gives an empty title. Section titles and row labels double as
  // React keys, so titles must be unique on the screen and labels unique within their section.
  return (
    <ScreenFrame
      title={typeof shown.item_name === 'string' ? shown.item_name : ''}
      titleLines={1}
      onBack={back}
      actions={
        <>
          <IconAction
            icon="edit-2"
            label="Edit item"
            onPress={edit}
            color={colors.accent}
            size={20}
            iconStyle={styles.icon}
          />
          <IconAction
            icon="trash-2"
            label="Delete item"
            onPress={confirmDelete}
            color={colors.error}
            size={20}
            iconStyle={styles.icon}
          />
        </>
      }
    >
      <ScrollView contentContainerStyle={styles.content}>
        {detailSections(shown, businessCurrency(user)).map((section) => (
          <View key={section.title}>
            <View style={commonStyles.headerFormat}>
              <Text style={[commonStyles.headerTextFormat, styles.heading]} accessibilityRole="header">
                {section.title}
              </Text>
            </View>
            {section.rows.map((row) => (
              <View key={row.label} style={styles.row}>
                <Text style={styles.label}>{row.label}</Text>
                <Text style={row.missing ? styles.missing : styles.value} numberOfLines={row.lines}>
                  {row.value}
                </Text>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * `value` and `missing` share a size and differ in colour alone, so a row without a value keeps
 * its place but looks muted.
 */
const styles = StyleSheet.create({
  icon: { marginRight: spacing.l },
  content: { paddingBottom: spacing.xxl },
  heading: { paddingVertical: spacing.s },
  row: { paddingHorizontal: spacing.l, paddingVertical: spacing.s, gap: 2 },
  label: { fontSize: fontSizes.s, color: colors.textMuted },
  value: { fontSize: fontSizes.body, color: colors.text },
  missing: { fontSize: fontSizes.body, color: colors.textMuted },
});
