/*
 * Checks what `componentGetter` gives for a route whose loader answers either with a promise or
 * with the component itself. With a promise, the component it gives shows a loading view, then the
 * screen or a failure with a retry; a component at hand is returned unchanged. The tests settle
 * the promises themselves, so each state can be looked at before the next.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect, type ReactElement } from 'react';

import { Text } from '../../components/Text';
import { componentGetter, LOAD_FAILED_TEXT, LOADING_LABEL, RETRY_TEXT } from './deferredScreen';
import type { RouteDefinition, ScreenComponent } from './routeTable';

// The test renderer itself (it ships without types), to render outside act().
const { create } = require('react-test-renderer') as {
  create(element: ReactElement): { toJSON(): unknown; unmount(): void };
};

function Greeting({ who }: { who: string }) {
  return <Text>{`hello ${who}`}</Text>;
}

/** A loader whose answers the test settles one by one. */
function controlledLoader() {
  // Holds one entry for each call of the loader, in order: `pending[0]` is the first load,
  // `pending[1]` the retry.
  const pending: { resolve(c: ScreenComponent): void; reject(e: Error): void }[] = [];
  const loader = jest.fn(
    () => new Promise<ScreenComponent>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { loader, pending };
}

describe('a route whose screen arrives later (web chunk)', () => {
  it('shows the loading view, then the screen with the route props; a later mount needs no load', async () => {
    const { loader, pending } = controlledLoader();
    const route: RouteDefinition = { loader };
    const Screen = componentGetter(route)();

    const first = render(<Screen who="Ada" />);
    expect(screen.getByLabelText(LOADING_LABEL)).toBeTruthy();
    pending[0].resolve(Greeting);
    expect(await screen.findByText('hello Ada')).toBeTruthy();
    first.unmount();

    render(<Screen who="Bo" />);
    expect(screen.getByText('hello Bo')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
    // The same route definition must give the same component again; a new one would make React
    // unmount the screen and mount it afresh.
    expect(componentGetter(route)()).toBe(Screen);
  });

  it('offers a retry when the load fails, and loads again on it', async () => {
    const { loader, pending } = controlledLoader();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const Screen = componentGetter({ loader })();

    render(<Screen who="Cy" />);
    pending[0].reject(new Error('chunk failed'));
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText(RETRY_TEXT));
    // The press itself starts the second load, so no waiting comes before this check.
    expect(loader).toHaveBeenCalledTimes(2);
    pending[1].resolve(Greeting);
    expect(await screen.findByText('hello Cy')).toBeTruthy();
    log.mockRestore();
  });
});

describe('a route whose screen is at hand (phones)', () => {
  it('loads the screen the first time the route opens, and uses it as it is', () => {
    const loader = jest.fn(() => Greeting);
    const getComponent = componentGetter({ loader });
    // Making the getter loads nothing; the load waits for the getter's first call.
    expect(loader).not.toHaveBeenCalled();
    expect(getComponent()).toBe(Greeting);
    expect(getComponent()).toBe(Greeting);
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

describe('a chunk that arrives after the first render but before its effects run', () => {
  it('still shows the screen', async () => {
    const { loader, pending } = controlledLoader();
    const Screen = componentGetter({ loader })();
    // A sibling that lets the chunk arrive right after the commit: its promise callbacks run
    // before the passive effects, as they may in the browser.
    function ChunkArrives() {
      // Layout effects run inside the commit, before passive effects, so the load is resolved
      // while anything set up in a passive effect does not exist yet.
      useLayoutEffect(() => pending[0].resolve(Greeting), []);
      return null;
    }
    // The real scheduler, not act(), which would run the effects before any promise callback.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const renderer = create(
        <>
          <Screen who="Di" />
          <ChunkArrives />
        </>,
      );
      // `screen` knows only what `render` drew, so the output is read from this renderer.
      await waitFor(() => expect(JSON.stringify(renderer.toJSON())).toContain('hello Di'));
      renderer.unmount();
    } finally {
      // The flag is global and would otherwise stay off for later tests, also after a failed
      // expectation.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });
});
