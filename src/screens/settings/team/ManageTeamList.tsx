/*
 * Lists team members in one of three modes derived from the route params: managing them, picking
 * one, or collecting several. A focus-driven read supplies the rows, and its loading and failed
 * flags decide between spinner, retry view and list. Row taps pass through `tapAction`, which
 * turns the mode and the row into an action, while check boxes change the selection directly. The
 * selection is local state seeded from the params; it reaches the caller only through
 * `setTeamMember`, which is called just before going back.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { TeamMemberRecord } from '../../../api/records';
import { getAllMembers, getTeam } from '../../../api/teamMembers';
import { useFocusLoad } from '../../../api/useFocusLoad';
import { useMixpanel } from '../../../app/analytics';
import { useBottomContext } from '../../../app/contexts';
import { useReportFailure } from '../../../app/logging/reportFailure';
import type { MainScreenProps } from '../../../app/navigation/types';
import { useUser } from '../../../app/UserProvider';
import { Button } from '../../../components/Button';
import { Errorcomponent } from '../../../components/Errorcomponent';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { FeatherIconButton } from '../../../components/FeatherIconButton';
import { circleMark, dividedRow } from '../../../components/markStyles';
import { Text } from '../../../components/Text';
import { commonStyles } from '../../../components/commonStyles';
import { colors, fontSizes, radius, spacing } from '../../../components/theme';
import { isChosen, listMode, readsAllMembers, tapAction, toggleMember } from './teamList';

type Props = MainScreenProps<'ManageTeamList'>;

const PAGE = 'Members list';
const MANAGE_TEXT =
  'Add or manage team members who need to log into Quillory, whether in the office or in the field. Dispatch them to job sites, allow them to send invoices & bookings to customers, or grant them access to additional Quillory features.';
const MULTI_TEXT =
  'Select the team members you want to assign for this task. When selected, press the Save button below. An email will automatically be sent to them and it will show on their app as well';
const PENDING_HINT = 'Please ask this member to accept the invite sent to their email';

/** The team for the owner and the admins, and the assignee picker of other editors. */
export default function ManageTeamList({ navigation, route }: Props) {
  const params = route.params;
  // Derived on each render instead of being stored. Type `Select` with return `EventAdd` and
  // `multiSelect` true gives `multiSelect`, while the same params with an empty return give
  // `manage`.
  const mode = listMode(params);
  const mixpanel = useMixpanel();
  const { setCurrent } = useBottomContext();
  const reportFailure = useReportFailure();
  const { isOwnerPermission } = useUser();
  // The params seed this on the first render only; a later change to `params.teamMember` does not
  // reach it. The seeded members need not appear among the loaded rows.
  const [selected, setSelected] = useState<TeamMemberRecord[]>(
    (params.teamMember as TeamMemberRecord[] | undefined) ?? [],
  );
  // Kept apart from `mode` because the two can differ: type `Select` with an empty return is
  // manage mode and still reads all members.
  const allMembers = readsAllMembers(params);

  // Runs on every focus, so coming back from the editor counts as another view. The memoised
  // callback matters: a new function on each render would run the effect again while the screen
  // stays focused.
  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On Members List');
      setCurrent('More');
    }, [mixpanel, setCurrent]),
  );

  const team = useFocusLoad<TeamMemberRecord[]>({
    load: (signal) => (allMembers ? getAllMembers(signal) : getTeam(signal)),
    onFailure: (failure) => reportFailure(failure, { page: PAGE, codeline: 'api1' }),
  });
  // There may be no data yet, and the fallback gives the list below an array to map over. An empty
  // team therefore still shows the intro and, for an owner, the add button.
  const rows = team.data ?? [];
  const { loading, failed } = team;

  // Shared by the header icon and the button below the rows. It passes no `rowdata`, which is what
  // sets it apart from opening an existing member.
  const add = () => {
    mixpanel.track('Add Member (Manage Team)');
    navigation.navigate('AddTeamMember', { select: 'Team Member', type: 'add' });
  };

  // Tracking comes before the decision, so taps that lead to no action are counted as well.
  const tap = (row: TeamMemberRecord) => {
    mixpanel.track('Member Selected (Manage Team)', { data: row });
    // The result `none` has no case and falls through without effect. That covers the owner's row
    // in manage mode and, in single-select, a member who is not active.
    switch (tapAction(mode, row)) {
      case 'open':
        return navigation.navigate('AddTeamMember', { select: 'Team Member', rowdata: row, type: 'edit' });
      case 'toggle':
        // The updater form builds on the latest selection, so two quick taps before a render do
        // not overwrite each other.
        return setSelected((chosen) => toggleMember(chosen, row));
      case 'pick':
        // The caller receives the member before this screen closes, so its state is already
        // updated when it shows again.
        params.setTeamMember(row);
        return navigation.goBack();
    }
  };

  // Hands over the whole selection, including seeded members that have no row here, and an empty
  // array when nobody is chosen. The button is drawn outside the loading and failed branches, so
  // it also works before the rows arrive and then returns the seeded choice.
  const saveTeam = () => {
    params.setTeamMember(selected);
    navigation.goBack();
  };

  // Both parts are needed: an owner using the picker gets no add control, and neither does an
  // admin in manage mode.
  const showsAdd = mode === 'manage' && isOwnerPermission;
  // Single-select has no intro, so `undefined` leaves the text out altogether.
  const intro = mode === 'manage' ? MANAGE_TEXT : mode === 'multiSelect' ? MULTI_TEXT : undefined;

  return (
    <ScreenFrame
      title={mode === 'manage' ? 'Manage Team' : 'Select Team Member'}
      onBack={() => {
        // Going back this way does not call `setTeamMember`, so ticks made in multi-select are
        // dropped.
        mixpanel.track('Back Button (Manage Team)');
        navigation.goBack();
      }}
      actions={
        showsAdd ? (
          <FeatherIconButton
            name="user-plus"
            size={24}
            color={colors.accent}
            label="Add team member"
            onPress={add}
            hitSlop={spacing.m}
            style={styles.headerAdd}
          />
        ) : null
      }
    >
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator color={colors.accent} accessibilityLabel="Loading" />
        </View>
      ) : failed ? (
        <Errorcomponent tryagain={team.retry} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {intro ? <Text style={styles.intro}>{intro}</Text> : null}
          {rows.map((row) => (
            <MemberRow
              key={row.team_member_uid}
              row={row}
              checkbox={mode === 'multiSelect' ? isChosen(selected, row) : undefined}
              onPress={() => tap(row)}
              onCheck={() => setSelected((chosen) => toggleMember(chosen, row))}
            />
          ))}
          {showsAdd ? <Button title="Add New Team Member" onPress={add} style={styles.addButton} /> : null}
        </ScrollView>
      )}
      {mode === 'multiSelect' ? (
        <View style={styles.bottomBar}>
          <Button title="Save Team" onPress={saveTeam} />
        </View>
      ) : null}
    </ScreenFrame>
  );
}

type RowProps = {
  row: TeamMemberRecord;
  /** Whether the check box is ticked; absent where the row shows its status tag instead. */
  checkbox?: boolean;
  /**
   * Bound to the screen's `tap`, so its effect depends on the mode and the press is tracked.
   */
  onPress: () => void;
  /**
   * Toggles the selection directly and is not tracked. It can fire only where `checkbox` is given,
   * because the box is not drawn otherwise.
   */
  onCheck: () => void;
};

/** A member's e-mail or phone beside its icon; nothing when the member has none. */
function ContactLine({ icon, text, lines }: { icon: 'mail' | 'phone'; text?: string | null; lines: number }) {
  // An empty string counts as missing too, and the icon goes together with the text.
  if (!text) return null;
  return (
    <View style={styles.line}>
      <Feather name={icon} size={14} color={colors.textMuted} aria-hidden />
      <Text style={styles.muted} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `checkbox` has three meanings, which is why it is compared with `undefined` and not tested for
 * truth: `true` draws a ticked box, `false` an empty one, and `undefined` the status tag. A plain
 * truth test would turn each unticked row into a tag. The pending hint does not depend on it and
 * shows in every mode.
 */
function MemberRow({ row, checkbox, onPress, onCheck }: RowProps) {
  const status = row.team_member_invite_accepted;
  // The check box sits beside the row's button, not inside it: a control inside a control cannot
  // be reached on its own by a screen reader.
  return (
    <View style={styles.row} testID={`member-${row.team_member_uid}`}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.rowButton}>
        <View style={styles.avatar}>
          <Feather name="user" size={22} color={colors.onAccent} aria-hidden />
        </View>
        <View style={styles.details}>
          <Text style={styles.name} numberOfLines={2}>
            {row.team_member_name}
          </Text>
          <ContactLine icon="mail" text={row.team_member_email} lines={1} />
          <ContactLine icon="phone" text={row.team_member_phone} lines={2} />
          {row.team_member_job_profile ? (
            <Text style={styles.muted} numberOfLines={2}>
              {row.team_member_job_profile}
            </Text>
          ) : null}
          {status === 'REQUESTED' ? <Text style={styles.pending}>{PENDING_HINT}</Text> : null}
        </View>
        {checkbox === undefined ? (
          <View style={[commonStyles.tagStyle, styles.tag]}>
            <Text style={styles.tagText}>{status.toUpperCase()}</Text>
          </View>
        ) : null}
      </Pressable>
      {checkbox === undefined ? null : (
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={checkbox}
          accessibilityLabel={`Choose ${row.team_member_name}`}
          onPress={onCheck}
          hitSlop={spacing.s}
        >
          <Feather name={checkbox ? 'check-square' : 'square'} size={22} color={colors.accent} aria-hidden />
        </Pressable>
      )}
    </View>
  );
}

/**
 * `rowButton` and `details` take the free width, so long names wrap or are cut off instead of
 * pushing the tag or check box out of the row. `tag` is applied after `commonStyles.tagStyle`, so
 * its entries win where both set the same key.
 */
const styles = StyleSheet.create({
  headerAdd: { marginRight: spacing.l },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing.l, gap: spacing.m },
  intro: { color: colors.textMuted },
  row: dividedRow(spacing.s),
  rowButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  avatar: circleMark(40, colors.accent),
  details: { flex: 1, gap: 2 },
  name: { fontWeight: 'bold', color: colors.text },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  muted: { color: colors.textMuted },
  pending: { color: colors.error },
  tag: {
    backgroundColor: colors.band,
    paddingVertical: 2,
    width: undefined,
    paddingHorizontal: spacing.s,
    borderRadius: radius.tag,
  },
  tagText: { fontSize: fontSizes.xxs, fontWeight: 'bold', color: colors.textMuted },
  addButton: { marginTop: spacing.l },
  bottomBar: { padding: spacing.l, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
});
