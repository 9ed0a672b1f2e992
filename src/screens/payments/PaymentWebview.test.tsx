/*
 * Renders the web view screens on a stack prepared with OnlinePayments at the bottom, as if the
 * user had come from there. The native web view is mocked, so its source prop tells what would be
 * loaded, and the setup screen is replaced by one that shows its route name.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../app/config';
import { renderSupport } from '../support/testing/renderSupport';
import ConsultationWebview from './ConsultationWebview';
import PaymentWebview from './PaymentWebview';
import { routeNameScreen } from '../../testing/renderScreens';

// The two web views: which load gets the bearer header, and that closing lands on the payment
// setup screen beneath, never on a second copy of it.

jest.mock('react-native-webview', () => require('../../testing/phoneStandIns').webViewModule());

const ROUTES = [
  { name: 'OnlinePayments', component: routeNameScreen('OnlinePayments') },
  { name: 'PaymentWebview', component: PaymentWebview },
  { name: 'ConsultationWebview', component: ConsultationWebview },
];

// Each row pairs an address with the exact headers expected for it. The address is a function, so
// settings.apiUrl is read when the test runs and not when the table is built.
it.each([
  ['a page of the backend', () => `${settings.apiUrl}/onboard/oauth-link`, { Authorization: 'Bearer tok-1' }],
  ['the provider stand-in', () => 'http://127.0.0.1:1/connect?state=abc', {}],
  ['a page of another site', () => 'https://connect.example.com/oauth', {}],
])('%s: the load carries the right headers', async (_case, url, headers) => {
  renderSupport(ROUTES, [
    'OnlinePayments',
    { name: 'PaymentWebview', params: { token: 'tok-1', url: url() } },
  ]);
  const view = await screen.findByTestId('web-view');
  expect(view.props.source).toEqual({ uri: url(), headers });
});

it('an empty address shows an empty page that still closes', async () => {
  const { navigation } = renderSupport(ROUTES, [
    'OnlinePayments',
    { name: 'PaymentWebview', params: { token: 'tok-1', url: '' } },
  ]);
  expect(screen.queryByTestId('web-view')).toBeNull();
  fireEvent.press(await screen.findByLabelText('Close'));
  expect(await screen.findByText('screen:OnlinePayments')).toBeTruthy();
  // The visible text alone would also match a second OnlinePayments pushed on top; comparing the
  // whole list of routes rules that out.
  expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual(['OnlinePayments']);
});

it('the consultation page loads without a header and closes to the screen beneath', async () => {
  const { navigation } = renderSupport(ROUTES, ['OnlinePayments', 'ConsultationWebview']);
  const view = await screen.findByTestId('web-view');
  // toEqual takes an undefined key as absent, but a headers object, even an empty one, would fail
  // here.
  expect(view.props.source).toEqual({ uri: settings.consultationUrl });
  fireEvent.press(screen.getByLabelText('Close'));
  expect(await screen.findByText('screen:OnlinePayments')).toBeTruthy();
  expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual(['OnlinePayments']);
});
