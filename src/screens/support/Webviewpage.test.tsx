import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { renderSupport } from './testing/renderSupport';
import Webviewpage from './Webviewpage';
import { routeNameScreen } from '../../testing/renderScreens';

// The help page screen: the page loads as a plain request, and after a link was followed inside
// the view both the close button and the phone's back leave the screen at once.

// The native web view stands in as a plain view that keeps its props.
jest.mock('react-native-webview', () => require('../../testing/phoneStandIns').webViewModule());

const ROUTES = [
  { name: 'Below', component: routeNameScreen('Below') },
  { name: 'Webviewpage', component: Webviewpage },
];
const LINK = 'https://help.example.com/tutorial-job.html';

type BackPress = () => boolean | null | undefined;
let backPresses: BackPress[];

beforeEach(() => {
  backPresses = [];
  // The phone's back button: the last handler added is asked first, as on Android.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backPresses.push(handler);
    return { remove: () => void backPresses.splice(backPresses.indexOf(handler), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

function pressBack() {
  act(() => {
    [...backPresses].reverse().some((handler) => handler() === true);
  });
}

async function openAndFollowLink() {
  renderSupport(ROUTES, ['Below', { name: 'Webviewpage', params: { link: LINK } }]);
  expect(await screen.findByText('Quillory Help')).toBeTruthy();
  const view = screen.getByTestId('web-view');
  expect(view.props.source).toEqual({ uri: LINK });
  // A link followed inside the page.
  act(() =>
    view.props.onNavigationStateChange?.({
      url: 'https://help.example.com/tutorial-invoice.html',
      canGoBack: true,
    }),
  );
}

it.each([
  ['the close button', () => fireEvent.press(screen.getByLabelText('Close'))],
  ["the phone's back", pressBack],
])('%s leaves at once after a followed link', async (_case, leave) => {
  await openAndFollowLink();
  leave();
  expect(await screen.findByText('screen:Below')).toBeTruthy();
  expect(screen.queryByText('Quillory Help')).toBeNull();
});
