/*
 * Feeds sequences of clicks to the filter and compares its verdicts, where true means the click is
 * dropped. No browser is needed, because the filter reads only `detail` and `target`.
 */
import { tapThroughFilter, type ClickLike } from './index.web';

// Elements stand in by what `closest` finds around them: the control a click presses.
const control = (name: string) => ({ name });
/**
 * `closest` gives the same object for every selector, so what counts is whether two clicks share
 * one control object.
 */
const at = (pressed: object | null) => ({ closest: () => pressed });

const convert = control('Convert to Invoice');
const recordPayment = control('Record Payment');
const disconnect = control('Disconnect');
const confirm = control('Remove');

describe('the guard against a fast second click', () => {
  // In the dialog row the sequence stays tied to `confirm`, so clicks 2 and 3 both differ from it.
  // In the last row a null target is remembered as null, and `detail` 0 begins a new sequence just
  // as 1 does.
  it.each<[string, ClickLike[], boolean[]]>([
    [
      'drops the double click’s tail on the screen the first click opened',
      [
        { detail: 1, target: at(convert) },
        { detail: 2, target: at(recordPayment) },
      ],
      [false, true],
    ],
    [
      'drops the tail on the control behind a dialog the first click closed, and a third click too',
      [
        { detail: 1, target: at(confirm) },
        { detail: 2, target: at(disconnect) },
        { detail: 3, target: at(disconnect) },
      ],
      [false, true, true],
    ],
    [
      'lets a double click on one control through',
      [
        { detail: 1, target: at(convert) },
        { detail: 2, target: at(convert) },
      ],
      [false, false],
    ],
    [
      'lets a slower second click through, which begins a sequence of its own',
      [
        { detail: 1, target: at(convert) },
        { detail: 1, target: at(recordPayment) },
      ],
      [false, false],
    ],
    [
      'compares the clicked element itself where no control is around it',
      [
        { detail: 1, target: null },
        { detail: 2, target: at(recordPayment) },
        { detail: 0, target: at(recordPayment) },
      ],
      [false, true, false],
    ],
  ])('%s', (_case, clicks, dropped) => {
    // A new filter for each row, since it remembers where the last sequence began.
    const filter = tapThroughFilter();
    expect(clicks.map(filter)).toEqual(dropped);
  });
});
