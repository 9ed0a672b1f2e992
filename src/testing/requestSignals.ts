/**
 * The abort signals of the requests whose address holds `pathPart`, in the order they are sent,
 * so that a test can tell that a load it left behind was cancelled. Restored with `jest.restoreAllMocks`.
 */
export function requestSignals(pathPart: string): AbortSignal[] {
  const signals: AbortSignal[] = [];
  const real = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    if (String(input instanceof Request ? input.url : input).includes(pathPart) && init?.signal) {
      signals.push(init.signal);
    }
    return real(input, init);
  });
  return signals;
}
