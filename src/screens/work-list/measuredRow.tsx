import { memo, Profiler, type ComponentType } from 'react';

import { reportListRender } from './listProfiler';

/**
 * A list row under a Profiler named "<name>:<id>", which a measurement can listen to, drawn again
 * only when its record or another prop changes: an appended page leaves the rows held be.
 */
export function measuredRow<P extends object>(
  name: string,
  idOf: (props: P) => unknown,
  Row: ComponentType<P>,
) {
  function MeasuredRow(props: P) {
    return (
      <Profiler id={`${name}:${String(idOf(props) ?? '')}`} onRender={reportListRender}>
        <Row {...props} />
      </Profiler>
    );
  }
  return memo(MeasuredRow);
}
