/*
 * Tests the text and range rules by direct calls, and the components by rendering them and
 * pressing their controls. The two dialogs are rendered inside `PaperProvider`, and mock callbacks
 * record what they hand back. `visible` is a fixed prop, so a dialog stays open after "Apply" and
 * one test can press it, choose another option and go on.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { CustomFilterModal } from './components/CustomFilterModal';
import { DateFilter } from './components/DateFilter';
import { DateFilterModal } from './components/DateFilterModal';
import { getDateRange } from './dates';
import { appliedRange, categoryOptions, customBarText, dateBarText } from './spareFilters';

// The spare filter dialogs, which no screen mounts: the bar's texts, what the date dialog hands
// back, and the category dialog's options.

/**
 * Picks an option of a dialog's dropdown. The kit's menu takes a press only once it has measured
 * itself, which on a busy machine comes after its items show, so the press is made again until the
 * control names the choice.
 */
async function choose(label: string, option: string) {
  // The control's label ends with its current choice, which the helper does not know, so it is
  // found by its beginning. This opening press stays outside the retry below; only the option's
  // press is repeated.
  fireEvent.press(screen.getByLabelText(new RegExp(`^${label}`)));
  await waitFor(() => {
    // The option's text can be on screen more than once, so the last match is pressed. If there is
    // no match yet, `getAllByText` throws and `waitFor` tries again.
    fireEvent.press(screen.getAllByText(option).at(-1)!);
    expect(screen.getByLabelText(`${label} ${option}`)).toBeTruthy();
  });
}

/**
 * Takes the month from 1, unlike `Date`, and leaves seconds and milliseconds at 0. The last
 * instant of a day therefore has to be written out with `new Date`.
 */
const at = (month: number, day: number, hour = 0, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute).getTime();

describe('the filter bar', () => {
  it('shows a year as From : Jan 01, 26 and To : Dec 31, 26, two blanks apart', () => {
    expect(dateBarText(at(1, 1), new Date(2026, 11, 31, 23, 59, 59, 999).getTime())).toBe(
      'From : Jan 01, 26  To : Dec 31, 26',
    );
  });

  it('joins the entries of a category filter with a comma and a blank', () => {
    expect(customBarText({ Category: 'Travel', Status: 'Paid' })).toBe('Category: Travel, Status: Paid');
  });

  it('opens its dialog on a tap and shows the category filter for any type but "Date"', () => {
    const setFilterModal = jest.fn();
    // Both dates are 0 and must not show: with this type the bar's text comes from `customFilter`.
    render(
      <DateFilter
        type="Category"
        startDate={0}
        endDate={0}
        customFilter={{ Category: 'All' }}
        setFilterModal={setFilterModal}
      />,
    );
    fireEvent.press(screen.getByText('Category: All'));
    expect(setFilterModal).toHaveBeenCalledWith(true);
  });
});

describe('the date dialog', () => {
  // Each bound is widened on its own day: 9:41 to 17:00 on March 5 becomes 0:00 to 23:59:59.999. A
  // reversed range is not swapped, so March 9 to March 5 starts at 0:00 on the 9th and ends with
  // the close of the 5th, before its start.
  it.each<[string, number, number, number, number]>([
    ['one day', at(3, 5, 9, 41), at(3, 5, 17), at(3, 5), new Date(2026, 2, 5, 23, 59, 59, 999).getTime()],
    [
      'a reversed range',
      at(3, 9, 12),
      at(3, 5, 12),
      at(3, 9),
      new Date(2026, 2, 5, 23, 59, 59, 999).getTime(),
    ],
  ])('widens "Custom" over %s to whole days and hands it back', (_case, from, to, start, end) => {
    expect(appliedRange('Custom', from, to)).toEqual({ from: start, to: end });
  });

  it('hands back a named range as the filter works it out', () => {
    const now = at(3, 18, 15, 30);
    // Both calls get the same `now`, so they work from one instant. The zeros are the dialog's own
    // dates, which a named range must not hand back.
    expect(appliedRange('Q1 2026', 0, 0, now)).toEqual(getDateRange('Q1 2026', { from: 0, to: 0 }, now));
  });

  it('hands back the current year when applied as it opens, and shows the dates under "Custom"', async () => {
    const onApply = jest.fn();
    const setVisible = jest.fn();
    render(
      <PaperProvider>
        <DateFilterModal visible setVisible={setVisible} onApply={onApply} />
      </PaperProvider>,
    );
    // The date fields are absent until "Custom" is chosen, so this check has to come before the
    // choice further down.
    expect(screen.queryByText('From :')).toBeNull();
    fireEvent.press(screen.getByText('Apply'));
    const year = new Date().getFullYear();
    expect(onApply).toHaveBeenCalledWith(
      new Date(year, 0, 1).getTime(),
      new Date(year, 11, 31, 23, 59, 59, 999).getTime(),
    );
    // `setVisible` is a mock, so asking to close changes nothing on screen and the dropdown can
    // still be used next.
    expect(setVisible).toHaveBeenCalledWith(false);
    await choose('Date Range :', 'Custom');
    expect(await screen.findByText('From :')).toBeTruthy();
    expect(screen.getByText('To :')).toBeTruthy();
  });
});

describe('the category dialog', () => {
  // The empty key and "Total" are left out, and the remaining groups keep their order after "All".
  // Without a summary or a report, "All" is still offered.
  it.each<[string, Parameters<typeof categoryOptions>[0], string[]]>([
    [
      'a summary',
      { summary_view: { '': 30, Travel: 120, Insurance: 640, Total: 790 } },
      ['All', 'Travel', 'Insurance'],
    ],
    ['no summary', {}, ['All']],
    ['no report', undefined, ['All']],
  ])('offers, for %s, %p', (_case, data, options) => {
    expect(categoryOptions(data)).toEqual(options);
  });

  it('hands back "All" until another category is chosen', async () => {
    const onApply = jest.fn();
    render(
      <PaperProvider>
        <CustomFilterModal
          visible
          setVisible={jest.fn()}
          data={{ summary_view: { Travel: 1 } }}
          onApply={onApply}
        />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByText('Apply'));
    // `onApply` is called twice in this test, so the checks look at the latest call.
    expect(onApply).toHaveBeenLastCalledWith('All');
    await choose('Expense Category :', 'Travel');
    fireEvent.press(screen.getByText('Apply'));
    expect(onApply).toHaveBeenLastCalledWith('Travel');
  });
});
