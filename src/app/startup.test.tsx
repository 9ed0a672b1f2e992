/*
 * Checks the work done after the first render and the report made for a render error. The platform
 * services write to a recording transport, put in place before each test and taken away after it,
 * so those tests judge by the records left behind rather than by mocks of the services. The
 * analytics client is passed in as an argument, so a hand-made one is used for it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { restoreDefaultTransport, useRecordingTransport } from '../platform/telemetry';
import type { AnalyticsClient, TelemetryRecord } from '../platform/telemetry/types';
import { ErrorBoundary } from './ErrorBoundary';
import { globalStore } from './state/globalStore';
import { reportRenderError, startAfterFirstRender } from './startup';

let records: TelemetryRecord[];
beforeEach(() => {
  records = useRecordingTransport();
});
afterEach(() => restoreDefaultTransport());

const services = () => records.map((r) => r.service);

describe('start-up after the first render', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ])('on %s the second attribution service is created: %s', (os, created) => {
    startAfterFirstRender(os);
    expect(services().includes('attribution_android')).toBe(created);
    // Other records and any order are accepted, so this holds on both platforms: the extra
    // attribution_android record does not break it.
    expect(services()).toEqual(expect.arrayContaining(['attribution', 'ads', 'crash']));
  });

  it('resets the hand-over store, overwriting what a screen put there before', () => {
    // Both values differ from the defaults, so the checks below pass only if the reset really
    // wrote to these slots.
    globalStore.currency_code = 'EUR';
    globalStore.partner = { partner_id: 'p1' };
    startAfterFirstRender('ios');
    expect(globalStore.currency_code).toBe('USD');
    expect(globalStore.partner).toEqual({});
  });
});

describe('render errors', () => {
  function Broken(): never {
    throw new Error('render failed');
  }

  it('shows the fallback and reports to the crash reporter and analytics', () => {
    const tracked: [string, Record<string, unknown> | undefined][] = [];
    const analytics: AnalyticsClient = {
      init: jest.fn(),
      identify: jest.fn(),
      people: { set: jest.fn() },
      track: (event, properties) => tracked.push([event, properties]),
    };
    // React logs an error caught by a boundary through console.error; the empty mock keeps that
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary onError={(error, stack) => reportRenderError(analytics, error, stack)}>
        <Broken />
        <Text>never shown</Text>
      </ErrorBoundary>,
    );
    expect(screen.queryByText('never shown')).toBeNull();
    expect(screen.getByText(/render failed/)).toBeTruthy();
    expect(tracked).toEqual([
      ['Error', expect.objectContaining({ type: 'JS ErrorBoundry', errorString: 'Error: render failed' })],
    ]);
    expect(records.filter((r) => r.service === 'crash').length).toBeGreaterThan(0);
  });

  it('never throws while reporting', () => {
    const analytics = {
      track: () => {
        throw new Error('down');
      },
    } as unknown as AnalyticsClient;
    // The crash report is made before track is called, so the throw cannot prevent it; the
    // function then catches the error and logs it.
    expect(() => reportRenderError(analytics, new Error('x'), '')).not.toThrow();
  });
});
