/*
 * Checks which attribution events follow a create. One function derives the event list from the
 * server's answer, the sent body and the e-mail; the other passes such events to a send callback,
 * withholds them for certain addresses and may add an activation event chosen by the number of
 * earlier workflows.
 */
import { createdEvents, sendCreateAttribution } from './createEvents';

const EMAIL = 'owner@roofs.example';
const base = { id: EMAIL, workflow_id: 'w1' };
const visit = { appointment_start_time: 100, appointment_end_time: 200 };

describe('the events of a create', () => {
  // Visit times come from the sent body and appear only when it holds a visit. Amount and status
  // come from the answer and are expected for an invoice.
  it.each([
    [
      'ORDER',
      { invoice_visits: [visit] },
      [
        ['ql_booking_created', { ...base, appointment_start_time: 100, appointment_end_time: 200 }],
        ['ql_workflow_created', { ...base, workflow_type: 'ORDER' }],
        ['ql_critical_workflow_created', { ...base, workflow_type: 'ORDER' }],
      ],
    ],
    ['ORDER', { invoice_visits: [] }, [['ql_booking_created', base]]],
    [
      'INVOICE',
      {},
      [
        ['ql_invoice_created', { ...base, workflow_amount: 55.5, workflow_status: 'OPEN' }],
        [
          'ql_workflow_created',
          { ...base, workflow_amount: 55.5, workflow_status: 'OPEN', workflow_type: 'INVOICE' },
        ],
        [
          'ql_critical_workflow_created',
          { ...base, workflow_amount: 55.5, workflow_status: 'OPEN', workflow_type: 'INVOICE' },
        ],
      ],
    ],
    ['ESTIMATE', {}, [['ql_estimate_created', base]]],
    ['REQUEST', {}, [['ql_request_created', base]]],
  ])('%s with %j', (kind, sent, expected) => {
    const answer = {
      invoice_id: 'w1',
      invoice_workflow_type: kind,
      invoice_grand_total: 55.5,
      invoice_status: 'OPEN',
    };
    const events = createdEvents(answer, sent, EMAIL);
    // Some rows spell out only the first event, so just that many are compared in full; the names
    // of the remaining two are checked below.
    expect(events.slice(0, expected.length)).toEqual(expected);
    expect(events.map(([name]) => name).slice(1)).toEqual([
      'ql_workflow_created',
      'ql_critical_workflow_created',
    ]);
  });

  // An empty address and the demo and test ones send nothing, whatever the count. Otherwise 0
  // earlier workflows give the three create events alone, while 1, 4 and 9 add the light, medium
  // and heavy event.
  it.each([
    ['', 4, []],
    ['demo@roofs.example', 4, []],
    ['test.owner@roofs.example', 1, []],
    [EMAIL, 0, ['ql_request_created', 'ql_workflow_created', 'ql_critical_workflow_created']],
    [
      EMAIL,
      1,
      [
        'ql_request_created',
        'ql_workflow_created',
        'ql_critical_workflow_created',
        'ql_light_user_activated',
      ],
    ],
    [
      EMAIL,
      4,
      [
        'ql_request_created',
        'ql_workflow_created',
        'ql_critical_workflow_created',
        'ql_medium_user_activated',
      ],
    ],
    [
      EMAIL,
      9,
      [
        'ql_request_created',
        'ql_workflow_created',
        'ql_critical_workflow_created',
        'ql_heavy_user_activated',
      ],
    ],
  ])('the e-mail "%s" with %i workflows before sends %j', (email, count, names) => {
    const send = jest.fn();
    sendCreateAttribution({ invoice_id: 'w1', invoice_workflow_type: 'REQUEST' }, {}, email, count, send);
    expect(send.mock.calls.map(([name]) => name)).toEqual(names);
    // The activation event comes last, at index 3, and carries the id without any workflow fields.
    if (names.length === 4) expect(send.mock.calls[3][1]).toEqual({ id: EMAIL });
  });
});
