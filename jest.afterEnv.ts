import { configure } from '@testing-library/react-native';
import { createElement } from 'react';
import { View } from 'react-native';
import { act, create } from 'react-test-renderer';

// Time limits for the app's tests that hold on a loaded machine: a screen test's first render
// against the local backend can take seconds there, so `findBy…` and `waitFor` give an event up to
// 10 s before failing (on a quiet machine they return as soon as it happens).
configure({ asyncUtilTimeout: 10_000 });

// A failed expectation on an element (`expect(queryByText(…)).toBeNull()` inside `waitFor`, which
// fails at every try until the element goes) prints it; printed as it is, with its whole fiber
// graph, that takes seconds each time. Elements print as their type and own props instead.
type Instance = { type: unknown; props: Record<string, unknown> };
const typeName = (type: unknown): string =>
  typeof type === 'string'
    ? type
    : ((type as { displayName?: string; name?: string } | null)?.displayName ??
      (type as { name?: string } | null)?.name ??
      'Unknown');
let probe: ReturnType<typeof create> | undefined;
act(() => {
  probe = create(createElement(View));
});
const instancePrototype = Object.getPrototypeOf(probe!.root) as object;
act(() => probe!.unmount());
Object.defineProperty(instancePrototype, 'toJSON', {
  configurable: true,
  value(this: Instance) {
    const props = Object.fromEntries(
      Object.entries(this.props).filter(([key, value]) => key !== 'children' && typeof value !== 'function'),
    );
    const children = this.props.children;
    return { element: typeName(this.type), props, ...(typeof children === 'string' ? { children } : {}) };
  },
});
