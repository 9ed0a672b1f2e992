/*
 * Pins down three decisions behind the member list: which mode the params mean, what a tap does in
 * that mode, and how the multi-select choice changes. The cases are plain function calls on
 * literal params and records, with nothing rendered. Members are matched by uid, so two separately
 * built records with the same uid count as one member.
 */
import type { TeamMemberRecord, TeamMemberStatus } from '../../../api/records';
import { isChosen, listMode, readsAllMembers, tapAction, toggleMember, type ListMode } from './teamList';

/**
 * Each call builds a new object, so matches in these tests cannot come from object identity.
 */
const member = (uid: string, status: TeamMemberStatus = 'ACTIVE', isOwner = false): TeamMemberRecord => ({
  team_member_uid: uid,
  team_member_reference_id: `ref-${uid}`,
  team_member_name: uid,
  team_member_email: `${uid}@example.com`,
  team_member_invite_accepted: status,
  team_member_permissions: { isOwner, isAdmin: false },
});

describe('the mode the params ask for', () => {
  // In the fourth row the missing return makes it manage mode although all members are read. In
  // the fifth, `multiSelect` has no effect because the type is not `Select`.
  it.each<[object, ListMode, boolean]>([
    [{ type: '', return: '', multiSelect: false }, 'manage', false],
    [{ type: 'Select', return: 'EventAdd', multiSelect: true }, 'multiSelect', true],
    [{ type: 'Select', return: 'EventAdd', multiSelect: false }, 'singleSelect', true],
    [{ type: 'Select', return: '', multiSelect: true }, 'manage', true],
    [{ type: 'Other', return: 'EventAdd', multiSelect: true }, 'manage', false],
  ])('%j is %s mode, reading all members: %s', (params, mode, all) => {
    expect(listMode(params)).toBe(mode);
    expect(readsAllMembers(params)).toBe(all);
  });
});

describe('a tap on a row', () => {
  // Status matters only in single-select, where just an active member is picked. Multi-select
  // toggles pending and deactivated members too.
  it.each<[ListMode, TeamMemberRecord, string]>([
    ['manage', member('owner', 'ACTIVE', true), 'none'],
    ['manage', member('a', 'REQUESTED'), 'open'],
    ['manage', member('a', 'DEACTIVATED'), 'open'],
    ['multiSelect', member('a', 'DEACTIVATED'), 'toggle'],
    ['multiSelect', member('a', 'REQUESTED'), 'toggle'],
    ['singleSelect', member('a', 'ACTIVE'), 'pick'],
    ['singleSelect', member('a', 'REQUESTED'), 'none'],
    ['singleSelect', member('a', 'DEACTIVATED'), 'none'],
  ])('in %s mode on %j does %s', (mode, row, action) => {
    expect(tapAction(mode, row)).toBe(action);
  });

  it('reads a record whose rights are an empty list as no owner', () => {
    expect(tapAction('manage', { ...member('a'), team_member_permissions: [] })).toBe('open');
  });
});

describe('the multi-select choice', () => {
  it('keeps the caller\u2019s members first, appends new ones in tap order, and a second tap removes', () => {
    const earlier = [member('gone'), member('b')];
    // Adding `c` before `a` tells tap order apart from alphabetical order.
    let chosen = toggleMember(earlier, member('c'));
    chosen = toggleMember(chosen, member('a'));
    expect(chosen.map((row) => row.team_member_uid)).toEqual(['gone', 'b', 'c', 'a']);
    chosen = toggleMember(toggleMember(chosen, member('d')), member('d'));
    expect(chosen.map((row) => row.team_member_uid)).toEqual(['gone', 'b', 'c', 'a']);
    // A member from the caller's earlier choice can be removed as well, and the rest keep their
    // order.
    expect(toggleMember(chosen, member('b')).map((row) => row.team_member_uid)).toEqual(['gone', 'c', 'a']);
    expect([isChosen(chosen, member('gone')), isChosen(chosen, member('x'))]).toEqual([true, false]);
  });

  it('removes every entry with the uid', () => {
    // One tap clears duplicates together, so no second copy stays chosen.
    expect(toggleMember([member('a'), member('a')], member('a'))).toEqual([]);
  });
});
