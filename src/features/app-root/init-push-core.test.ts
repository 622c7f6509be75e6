import { initPushCore } from '@/features/app-root/init-push-core';
import { createInMemoryPushCore } from '@/platform/push-core/in-memory-push-core';
import { PushCoreError } from '@/platform/push-core/push-core';

describe('initPushCore', () => {
  it.each`
    name                         | apps | failure                                              | initializeCalls | lines
    ${'already initialised'}     | ${1} | ${undefined}                                         | ${0}            | ${['[firebase] already initialized (apps.isNotEmpty)']}
    ${'initialised now'}         | ${0} | ${undefined}                                         | ${1}            | ${['[firebase] initialized OK']}
    ${'duplicate app'}           | ${0} | ${new PushCoreError('duplicate-app', 'exists')}      | ${1}            | ${['[firebase] duplicate-app (already initialized natively)']}
    ${'other push-core failure'} | ${0} | ${new PushCoreError('no-options', 'no appId given')} | ${1}            | ${['[firebase] init failed: no-options no appId given']}
    ${'any other failure'}       | ${0} | ${new TypeError('boom')}                             | ${1}            | ${['[firebase] init failed: TypeError: boom']}
  `('$name', async ({ apps, failure, initializeCalls, lines }) => {
    const core = createInMemoryPushCore({ apps, failure });
    const log = jest.fn();

    await expect(initPushCore(core, log)).resolves.toBeUndefined();

    expect(log.mock.calls.map(([line]) => line)).toEqual(lines);
    expect(core.initializeCalls).toBe(initializeCalls);
  });

  it('survives a core whose check itself throws', async () => {
    const log = jest.fn();
    const core = {
      hasApps: () => {
        throw new Error('native module missing');
      },
      initializeDefaultApp: jest.fn(),
    };

    await initPushCore(core, log);

    expect(log).toHaveBeenCalledWith('[firebase] init failed: Error: native module missing');
  });
});
