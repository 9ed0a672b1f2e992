/*
 * Runs `importContact` against the recording double, with one table row per way an import can end.
 * A row gives the double's setup, the outcome and the exact calls in order, so it also shows that
 * a refused or failed request never reaches the picker. Setup fields a row leaves out keep the
 * double's defaults.
 */
import { createContactsDouble } from './double';
import { importContact } from './flow';
import type { PickedContact } from './types';

const ANN: PickedContact = { firstName: 'Ann', emails: [], phones: [{ number: '1' }] };

describe('importContact', () => {
  // The refusal rows still put ANN in the picker, so their outcome cannot come from an empty one.
  it.each([
    [
      'granted: the picked contact',
      { permission: 'granted', contact: ANN },
      { kind: 'contact', contact: ANN },
      ['requestPermission', 'pickContact'],
    ],
    [
      'refused for good: the settings dialog',
      { permission: 'blocked', contact: ANN },
      { kind: 'blocked' },
      ['requestPermission'],
    ],
    [
      'refused once: nothing',
      { permission: 'denied', contact: ANN },
      { kind: 'nothing' },
      ['requestPermission'],
    ],
    [
      'a failed request: nothing',
      { permission: new Error('x'), contact: ANN },
      { kind: 'nothing' },
      ['requestPermission'],
    ],
    [
      'cancelled: nothing',
      { permission: 'granted', contact: null },
      { kind: 'nothing' },
      ['requestPermission', 'pickContact'],
    ],
    [
      'a failed picker: nothing',
      { permission: 'granted', contact: new Error('open') },
      { kind: 'nothing' },
      ['requestPermission', 'pickContact'],
    ],
    [
      'no permission step: the picker at once',
      { asksPermission: false, permission: 'denied', contact: ANN },
      { kind: 'contact', contact: ANN },
      ['pickContact'],
    ],
    ['no contacts on this build: nothing', { available: false, contact: ANN }, { kind: 'nothing' }, []],
  ] as const)('%s', async (_what, setup, outcome, calls) => {
    const layer = createContactsDouble({ ...setup });
    await expect(importContact(layer)).resolves.toEqual(outcome);
    // Order and length both count, so an extra call fails the row too.
    expect(layer.calls).toEqual(calls);
  });
});
