/*
 * Pins down when a package is loaded: at once, one time if that succeeds, and again after a
 * failure.
 */
import { preloaded } from './preloaded';

describe('preloaded package', () => {
  it('is asked for at once, is there without waiting once loaded, and is loaded once', async () => {
    const load = jest.fn(() => Promise.resolve({ name: 'kit' }));
    const kit = preloaded(load);
    expect(load).toHaveBeenCalledTimes(1);
    // The load's promise is already resolved, but its callback runs only once this code yields.
    expect(kit.now()).toBeNull();
    expect(await kit.get()).toEqual({ name: 'kit' });
    expect(kit.now()).toEqual({ name: 'kit' });
    await kit.get();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again at the next use after a failed load', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue('kit');
    const kit = preloaded(load);
    // Joins the load that `preloaded` began, so the retry makes two calls, not three.
    await expect(kit.get()).rejects.toThrow('chunk failed');
    expect(kit.now()).toBeNull();
    expect(await kit.get()).toBe('kit');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
