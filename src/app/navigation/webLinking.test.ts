/*
 * Feeds `pathOfState` hand-built navigation states and compares the addresses it makes of them.
 * Some states carry params and sibling routes that are not shown, so either one leaking into the
 * address fails a case.
 */
import { pathOfState } from './webLinking';

describe("a history entry's address", () => {
  it.each([
    ['no state yet', undefined, '/'],
    ['one route', { routes: [{ name: 'Splash' }] }, '/Splash'],
    [
      'a main-stack screen over the tab stack',
      {
        index: 1,
        routes: [
          { name: 'BottomNavScreen', state: { index: 1, routes: [{ name: 'Home' }, { name: 'More' }] } },
          { name: 'ForgotPassword', params: { email: 'ann@example.com' } },
        ],
      },
      '/ForgotPassword',
    ],
    [
      'a tab screen, the index taken as given',
      {
        index: 0,
        routes: [
          {
            name: 'BottomNavScreen',
            params: { screen: 'Partner', params: { select: 'LEAD' } },
            state: { routes: [{ name: 'Home' }, { name: 'Partner', params: { select: 'LEAD' } }] },
          },
          { name: 'PartnerDetail' },
        ],
      },
      '/BottomNavScreen/Partner',
    ],
  ])('of %s names the shown routes only', (_case, state, path) => {
    // In the last row index 0 picks 'BottomNavScreen' although 'PartnerDetail' comes last; the
    // nested state has no index, so its last route, 'Partner', is taken.
    expect(pathOfState(state as never)).toBe(path);
  });
});
