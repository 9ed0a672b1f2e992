/*
 * Pins how a notification's data record becomes a target, with one table for records that open
 * something and one for those that do not. The function only maps its input to a result, so the
 * cases call it directly and need no navigator.
 */
import { notificationTarget } from './notificationRoute';

describe('notificationTarget', () => {
  it.each([
    [
      'a conversation with the customer of the record',
      { type: 'CHAT_SCREEN', id: 'p-7', name: 'Ada Lane', icon_color: '#aa3300' },
      {
        name: 'ChatScreen',
        params: { customerId: 'p-7', customerName: 'Ada Lane', customerIconColor: '#aa3300' },
      },
    ],
    [
      'a conversation whose record lacks the name and colour, with empty texts for them',
      { type: 'CHAT_SCREEN', id: 'p-7' },
      { name: 'ChatScreen', params: { customerId: 'p-7', customerName: '', customerIconColor: '' } },
    ],
    [
      'a new workflow of the selected kind',
      { type: 'ADD_WORK', selected: 'ESTIMATE' },
      { addWork: 'ESTIMATE' },
    ],
    [
      'a new workflow of a kind left to the add-work test',
      { type: 'ADD_WORK', selected: 'JOB' },
      { addWork: 'JOB' },
    ],
    ['a new workflow without a kind', { type: 'ADD_WORK' }, { addWork: '' }],
    [
      'the support page without params',
      { type: 'SUPPORT', id: 'ignored' },
      { name: 'SupportPage', params: undefined },
    ],
    [
      'the request by its id alone',
      { type: 'REQUEST_DETAIL', id: 'w-12', name: 'ignored' },
      { name: 'RequestDetail', params: { id: 'w-12' } },
    ],
  ])('opens %s', (_case, data, target) => {
    // `toEqual` treats an undefined property like an absent one, so the support row holds whether
    // `params` is set to undefined or left out.
    expect(notificationTarget(data)).toEqual(target);
  });

  // The rows cover values that are no JSON object, a `type` that is missing or not text, and text
  // that names no entry. Plain objects inherit 'toString', so a bare `table[type]` lookup would
  // find a function; the own-property test turns it down.
  it.each([
    ['no record', undefined],
    ['a null record', null],
    ['a text in place of a record', 'CHAT_SCREEN'],
    ['a list in place of a record', [{ type: 'SUPPORT' }]],
    ['a record without a type', { id: 'p-7' }],
    ['an empty type', { type: '' }],
    ['a type that is not text', { type: 3 }],
    ['an unknown type', { type: 'INVOICE_PAID', id: 'w-1' }],
    ['a type in other letters', { type: 'support' }],
    ['a name of the record prototype', { type: 'toString' }],
  ])('opens nothing for %s', (_case, data) => {
    expect(notificationTarget(data)).toBeNull();
  });
});
