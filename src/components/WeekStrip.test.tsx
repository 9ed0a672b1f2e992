/*
 * Checks that the strip's cells follow the week on show. Cells are found by accessible name, so a
 * move that left an old label behind fails at the lookup. The starting pick, 17 December 2026 at
 * 15:20, lies in the week of Sunday 13 to Saturday 19.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WeekStrip } from './WeekStrip';

// The strip keeps its seven day cells while it moves between weeks: each move must relabel every
// cell, hand the tapped cell's own day on, and keep the picked mark on the picked day only.

const THURSDAY = new Date(2026, 11, 17, 15, 20);
/**
 * Matches the whole name and throws when no button or several buttons carry it.
 */
const cell = (label: string) => screen.getByRole('button', { name: label });
const picked = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityState?.selected)
    .map((button) => String(button.props.accessibilityLabel));

describe('the week strip', () => {
  it.each([
    { moves: [], tap: 'Fri 18, December 2026', day: new Date(2026, 11, 18) },
    { moves: ['Next week'], tap: 'Thu 24, December 2026', day: new Date(2026, 11, 24) },
    { moves: ['Previous week'], tap: 'Sun 6, December 2026', day: new Date(2026, 11, 6) },
    {
      moves: ['Next week', 'Next week', 'Next week'],
      tap: 'Fri 8, January 2027',
      day: new Date(2027, 0, 8),
    },
    { moves: ['Next week', 'Previous week'], tap: 'Sat 19, December 2026', day: new Date(2026, 11, 19) },
  ])('after $moves.length moves, "$tap" hands on its own midnight', ({ moves, tap, day }) => {
    const onSelect = jest.fn();
    render(<WeekStrip selected={THURSDAY} onSelect={onSelect} />);
    for (const move of moves) fireEvent.press(cell(move));
    fireEvent.press(cell(tap));
    expect(onSelect).toHaveBeenCalledTimes(1);
    // Compares the instant, so 18 December at 15:20 would fail against the expected local
    // midnight.
    expect(onSelect.mock.calls[0][0]).toEqual(day);
  });

  it('marks only the picked day, drops the mark on another week and moves it with a new pick', () => {
    const { rerender } = render(<WeekStrip selected={THURSDAY} onSelect={jest.fn()} />);
    expect(picked()).toEqual(['Thu 17, December 2026']);
    expect(screen.getByText('December 2026')).toBeTruthy();

    // The week becomes 3 to 9 January; the heading follows its fourth day, Wednesday the 6th. The
    // Thursday cell is reused for the 7th, so it has to lose its mark.
    for (let week = 0; week < 3; week += 1) fireEvent.press(cell('Next week'));
    expect(picked()).toEqual([]);
    expect(screen.getByText('January 2027')).toBeTruthy();

    // A different `selected` resets the move count to 0. Were the three moves kept, the strip
    // would stand three weeks past 1 January with nothing marked.
    rerender(<WeekStrip selected={new Date(2027, 0, 1)} onSelect={jest.fn()} />);
    expect(picked()).toEqual(['Fri 1, January 2027']);
    rerender(<WeekStrip selected={new Date(2026, 11, 15)} onSelect={jest.fn()} />);
    expect(picked()).toEqual(['Tue 15, December 2026']);
    expect(screen.getByText('December 2026')).toBeTruthy();
  });
});
