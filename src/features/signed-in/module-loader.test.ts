import { NetworkException } from '@/core/network/api-exception';
import { moduleLoader } from '@/features/signed-in/module-loader';

const MODULE = { name: 'the module' };

/** A fetch that fails `failures` times (as an offline browser's chunk request does), then gives MODULE. */
function flakyFetch(failures: number) {
  let calls = 0;
  const fetchModule = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new TypeError('Loading chunk failed');
    return MODULE;
  });
  return fetchModule;
}

describe('moduleLoader', () => {
  it('fetches once for every caller, and tells its listeners when the module is here', async () => {
    const fetchModule = flakyFetch(0);
    const loader = moduleLoader(fetchModule);
    const listener = jest.fn();
    loader.subscribe(listener);

    expect(loader.loaded()).toBeUndefined();
    const [first, second] = await Promise.all([loader.load(), loader.load()]);
    await loader.load();

    expect([first, second, loader.loaded()]).toEqual([MODULE, MODULE, MODULE]);
    expect(fetchModule).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('rejects a failed fetch as no connection, and fetches again on the next load', async () => {
    const fetchModule = flakyFetch(1);
    const loader = moduleLoader(fetchModule);

    const failure = await loader.load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkException);
    expect((failure as NetworkException).message).toBe('Tidak ada koneksi internet');
    expect(loader.loaded()).toBeUndefined();

    await expect(loader.load()).resolves.toBe(MODULE);
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });

  it('stops telling a listener that unsubscribed', async () => {
    const loader = moduleLoader(flakyFetch(0));
    const listener = jest.fn();
    loader.subscribe(listener)();

    await loader.load();
    expect(listener).not.toHaveBeenCalled();
  });
});
