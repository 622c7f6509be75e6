import { NetworkException } from '@/core/network/api-exception';
import { moduleLoader } from '@/features/signed-in/module-loader';
import {
  chunkDownloadFailure,
  fetchFailing,
} from '@/features/signed-in/test-support/chunk-download-failure';

const MODULE = { name: 'the module' };

describe('moduleLoader', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => debug.mockRestore());

  it('fetches once for every caller, and tells its listeners when the module is here', async () => {
    const fetchModule = fetchFailing(MODULE);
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

  it('rejects a chunk that did not download as no connection, unlogged', async () => {
    const loader = moduleLoader(fetchFailing(MODULE, chunkDownloadFailure()));

    const failure = await loader.load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkException);
    expect((failure as NetworkException).message).toBe('Tidak ada koneksi internet');
    expect(debug).not.toHaveBeenCalled();
  });

  it('rejects a module that throws as it runs with its own error, and logs it', async () => {
    // As a phone's require of the module, or the browser's run of a downloaded chunk, throws.
    const thrown = new TypeError('undefined is not a function');
    const loader = moduleLoader(fetchFailing(MODULE, thrown));

    await expect(loader.load()).rejects.toBe(thrown);
    expect(debug.mock.calls).toEqual([
      ['[app] module failed to load: TypeError: undefined is not a function'],
    ]);
  });

  it.each([
    { name: 'a chunk that did not download', failure: chunkDownloadFailure() },
    { name: 'a module that threw', failure: new TypeError('undefined is not a function') },
  ])('forgets $name: the next load fetches again', async ({ failure }) => {
    const fetchModule = fetchFailing(MODULE, failure);
    const loader = moduleLoader(fetchModule);

    await expect(loader.load()).rejects.toBeInstanceOf(Error);
    expect(loader.loaded()).toBeUndefined();
    await expect(loader.load()).resolves.toBe(MODULE);
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });

  it('stops telling a listener that unsubscribed', async () => {
    const loader = moduleLoader(fetchFailing(MODULE));
    const listener = jest.fn();
    loader.subscribe(listener)();

    await loader.load();
    expect(listener).not.toHaveBeenCalled();
  });
});
