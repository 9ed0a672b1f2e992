import { render, screen } from '@testing-library/react-native';

import { restoreDefaultTransport, useRecordingTransport } from '../platform/telemetry';

afterEach(() => restoreDefaultTransport());

it('boots through the whole provider stack to the signed-out start screen', async () => {
  const records = useRecordingTransport();
  // Loaded here so that its module-load start-up reports into the recording transport.
  const Root = require('./Root').default as () => React.JSX.Element;
  render(<Root />);
  expect(await screen.findByText('QUILLORY')).toBeTruthy();
  expect(records.some((r) => r.service === 'errors' && r.kind === 'init')).toBe(true);
});
