import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { withLocalBackend } from '../../testing/localBackend';
import EstimateDetail from '../invoice-estimate/EstimateDetail';
import InvoiceDetail from '../invoice-estimate/InvoiceDetail';
import JobDetail from '../job-request/JobDetail';
import RequestDetail from '../job-request/RequestDetail';
import { loaded, openDetail } from './testing/renderDetail';

// The frame each detail screen takes from the shared hook, against the local backend's demo
// records: the load's focus event, then the header's back press with its event and the pop.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
jest.mock('../../platform/links', () => ({ openLink: jest.fn() }));

const backend = withLocalBackend('demo');

const SCREENS: [name: string, component: ComponentType<any>, id: string, heading: string, kind: string][] = [
  ['InvoiceDetail', InvoiceDetail, 'wf_detail_invoice', 'Invoice No # 021', 'Invoice'],
  ['EstimateDetail', EstimateDetail, 'wf_detail_addons', 'Estimate No # 092', 'Estimate'],
  ['JobDetail', JobDetail, 'wf_series_lawn_4', 'Booking No # 204', 'Booking'],
  ['RequestDetail', RequestDetail, 'wf_request_answers', 'Request No # 041', 'Request'],
];

describe('the detail frame', () => {
  it.each(SCREENS)(
    '%s sends its focus event, and its back press sends its own event and pops the screen',
    async (name, component, id, heading, kind) => {
      const { analytics } = await openDetail(backend, { name, component, params: { id } });
      await loaded(heading);
      fireEvent.press(screen.getByLabelText('Back'));
      expect(await screen.findByText('screen:Home')).toBeTruthy();
      const names = analytics.names();
      const focus = names.indexOf(`On ${kind} Detail`);
      expect(focus).toBeGreaterThanOrEqual(0);
      expect(names.indexOf(`Back Button (${kind} Detail)`)).toBeGreaterThan(focus);
    },
  );
});
