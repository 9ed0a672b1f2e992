import { ReportStatus, type FilterOption, type ReportType } from '../../api/records/reports';
import { CUSTOM_RANGE, getDateRange } from './dates';
import type { FilterPage } from './reportDefinition';

// The filter screen's working copy of a report's choices, and the rules that change it. The
// screen holds one of these and hands it back only on SAVE.

export type FilterState = {
  range: string;
  from: number;
  to: number;
  customerId: string;
  status: string;
  teamMemberUid: string;
};

/** What a report screen passes in when it opens the filter. */
export type FilterInput = {
  selectedRange: string;
  startDate: number;
  endDate: number;
  customerId?: string;
  status?: string;
  teamMemberUid?: string;
};

export type FilterRow = 'Date Range' | 'From Date' | 'To Date' | 'Customer' | 'Status' | 'Team Member';

const STATUS_TYPE: Partial<Record<FilterPage, ReportType>> = {
  Invoice: 'Invoice',
  Estimate: 'Estimate',
  Request: 'Request',
};

/** The rows of the filter card for a page, in order. */
export function filterRows(page: FilterPage): FilterRow[] {
  const dates: FilterRow[] = ['Date Range', 'From Date', 'To Date'];
  if (page === 'Timesheet') return [...dates, 'Team Member'];
  if (STATUS_TYPE[page]) return [...dates, 'Customer', 'Status'];
  return dates;
}

export function statusOptions(page: FilterPage) {
  const type = STATUS_TYPE[page];
  return type ? ReportStatus[type] : [];
}

/** Replaces both instants with those of the range name, when it gives both. */
function withRange(state: FilterState, range: string, now: number): FilterState {
  const found = getDateRange(range, { from: state.from, to: state.to }, now);
  return found ? { ...state, range, from: found.from, to: found.to } : { ...state, range };
}

/**
 * The working state at opening: the passed values, with a named range worked out again for today,
 * so a range chosen earlier follows the calendar; "Custom" keeps the instants passed in.
 */
export function initialFilter(input: FilterInput, now: number = Date.now()): FilterState {
  const state: FilterState = {
    range: input.selectedRange,
    from: input.startDate,
    to: input.endDate,
    customerId: input.customerId ?? '',
    status: input.status ?? '',
    teamMemberUid: input.teamMemberUid ?? '',
  };
  return state.range === CUSTOM_RANGE ? state : withRange(state, state.range, now);
}

/** A name picked in the range sheet: both instants follow it ("Custom" widens them to whole days). */
export function selectRange(state: FilterState, range: string, now: number = Date.now()): FilterState {
  return withRange(state, range, now);
}

/** A picked From date: the range becomes "Custom" and To stays. */
export function pickFrom(state: FilterState, from: number): FilterState {
  return { ...state, range: CUSTOM_RANGE, from };
}

/** A picked To date: the range becomes "Custom" and From stays. */
export function pickTo(state: FilterState, to: number): FilterState {
  return { ...state, range: CUSTOM_RANGE, to };
}

/** Equal bounds pass; only a To strictly before From is refused. */
export function isValidRange(state: FilterState): boolean {
  return !(state.to < state.from);
}

/** The values `updateFilter` receives: the range and its instants, then the page's filter keys. */
export function handBack(page: FilterPage, state: FilterState): [string, number, number, ...string[]] {
  const head: [string, number, number] = [state.range, state.from, state.to];
  return page === 'Timesheet' ? [...head, state.teamMemberUid] : [...head, state.customerId, state.status];
}

const SHOWN_LENGTH = 20;

/** The text of a chosen key in its list: "All" when it is missing or empty, cut after 20 characters. */
export function optionText(options: readonly FilterOption[], key: string): string {
  const value = options.find((option) => option.key === key)?.value ?? '';
  if (value === '') return 'All';
  return value.length > SHOWN_LENGTH ? `${value.slice(0, SHOWN_LENGTH)}...` : value;
}

export function statusText(page: FilterPage, key: string): string {
  return statusOptions(page).find((option) => option.key === key)?.label ?? 'All';
}
