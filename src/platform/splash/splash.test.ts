// Each test loads a fresh copy of the module, since the splash screen is released once per process.
function load() {
  // Resetting comes first, so `released` starts false again and both requires below share one new
  // registry: the mock returned is the one this copy of the module calls.
  jest.resetModules();
  const splash = jest.requireActual<typeof import('./index')>('./index');
  const native = jest.requireMock<{ preventAutoHideAsync: jest.Mock; hideAsync: jest.Mock }>(
    'expo-splash-screen',
  );
  return { splash, native };
}

const log = jest.spyOn(console, 'log').mockImplementation(() => {});
// Without this, the second failure row could pass on the line logged by the first.
afterEach(() => log.mockClear());

describe('splash', () => {
  it('releases once per process; later calls do nothing', async () => {
    const { splash, native } = load();
    await splash.holdSplash();
    // Both calls start before either settles. The flag is set ahead of the await, so the second
    // returns without hiding again.
    await Promise.all([splash.releaseSplash(), splash.releaseSplash()]);
    await splash.releaseSplash();
    expect(native.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(native.hideAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['holding', 'preventAutoHideAsync', 'holdSplash'],
    ['releasing', 'hideAsync', 'releaseSplash'],
  ] as const)('a failure while %s is only logged', async (_, nativeCall, call) => {
    const { splash, native } = load();
    native[nativeCall].mockRejectedValueOnce(new Error('no splash view'));
    await expect(splash[call]()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('splash'), 'no splash view');
  });
});
