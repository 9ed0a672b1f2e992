/*
 * Throws different kinds of values from a rendering component and checks that the boundary swaps
 * its children for the value's text and reports once. The self-referencing case calls the text
 * function directly, without rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from '../components/Text';
import { ErrorBoundary, thrownText } from './ErrorBoundary';

describe('ErrorBoundary', () => {
  // React logs errors a boundary catches through console.error, so it is muted here and restored
  // after each test.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, unknown, string]>([
    ['an error', new Error('Cannot read the invoice total'), 'Cannot read the invoice total'],
    ['an error without a message', new TypeError(''), 'TypeError'],
    ['a thrown text', 'the list had no rows', 'the list had no rows'],
    ['an error-like object', { code: 'E1', message: 'the record was empty' }, 'the record was empty'],
    ['an object without a message', { code: 'E1' }, '{"code":"E1"}'],
    ['undefined', undefined, 'undefined'],
    ['null', null, 'null'],
  ])('shows the text of %s in place of the tree below it', (_case, thrown, text) => {
    const onError = jest.fn();
    function Broken(): never {
      // Thrown during render, since a boundary does not catch errors from event handlers or async
      // code.
      throw thrown;
    }
    render(
      <ErrorBoundary onError={onError}>
        <Broken />
        <Text>never shown</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something happened!')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('never shown')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('writes a value that refers to itself without failing', () => {
    const looped: { self?: unknown } = {};
    // The cycle makes JSON.stringify throw, so the text falls through to String(), which gives
    // "[object Object]".
    looped.self = looped;
    expect(thrownText(looped)).toBe('[object Object]');
  });
});
