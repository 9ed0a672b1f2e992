/*
 * Mounts a Profiler before a measurement is set, then checks that the next commit reaches it
 * through `report`.
 */
import { render } from '@testing-library/react-native';
import { Profiler } from 'react';

import { Text } from './Text';
import { renderMeasure } from './renderMeasure';

it('hands the commits of a mounted Profiler to a measurement set later, and to no other point', () => {
  const measure = renderMeasure();
  const other = renderMeasure();
  const seen: string[] = [];
  const view = (label: string) => (
    <Profiler id="row:1" onRender={measure.report}>
      <Text>{label}</Text>
    </Profiler>
  );
  const screen = render(view('first'));

  // Set only after the mount, so the first commit went to the default no-op and `seen` holds the
  // update alone.
  measure.profiler.onRender = (id, phase) => void seen.push(`${id} ${phase}`);
  other.profiler.onRender = () => void seen.push('other');
  screen.rerender(view('second'));

  expect(seen).toEqual(['row:1 update']);
});
