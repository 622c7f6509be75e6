// For native-project tests only: react-native-background-actions' own JavaScript over a stand-in
// of its Android half (BackgroundActionsModule.java, BackgroundTaskOptions.java and the service,
// RNBackgroundActionsTask.java). Import it before the library loads. `start` resolves once it
// has asked Android for the service; Android later has the service show its notification and
// run its headless task (`showNotification`). A service stopped before that ends the app, as
// Android's ActiveServices does; the stand-in records it as a crash. What the service does when
// its process dies and at Android's time limit is read from the installed Java, which
// patches/ changes: these tests follow the code that ships.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { AppRegistry, DeviceEventEmitter, NativeModules } from 'react-native';

type TaskOptions = {
  readonly taskName: string;
  readonly taskTitle?: string;
  readonly taskDesc?: string;
  readonly taskIcon?: { readonly name: string; readonly type: string };
  readonly foregroundServiceType?: readonly string[];
};

type Service = { readonly options: TaskOptions; shown: boolean };

const serviceJava = readFileSync(
  join(
    dirname(require.resolve('react-native-background-actions/package.json')),
    'android/src/main/java/com/asterinet/react/bgactions/RNBackgroundActionsTask.java',
  ),
  'utf8',
);

/** The body of the service's method that `signature` opens, up to its closing brace. */
function methodBody(signature: string): string {
  const start = serviceJava.indexOf(signature);
  if (start < 0) throw new Error(`RNBackgroundActionsTask.java has no ${signature}`);
  return serviceJava.slice(start, serviceJava.indexOf('\n    }\n', start));
}

// onStartCommand ends with HeadlessJsTaskService's answer, START_REDELIVER_INTENT, unless it
// returns one of its own.
const startCommandEnd = methodBody('public int onStartCommand(')
  .match(/return [^;]+;/g)
  ?.at(-1);
const restartedAfterDeath =
  startCommandEnd === 'return super.onStartCommand(intent, flags, startId);';
// Android 15 calls onTimeout(startId, fgsType) at a data-sync service's time limit.
const timeoutEmits =
  methodBody('public void onTimeout(int startId, int fgsType)').includes('emitExpiration();') &&
  serviceJava.includes('reactContext.emitDeviceEvent("expiration");');

let service: Service | undefined;
let nextTaskId = 1;

export const androidService = {
  /**
   * What happened, in order: "start TITLE: TEXT", "notification", "stop", "crash: …", "process
   * died", "restarted: TITLE: TEXT", "time limit".
   */
  events: [] as string[],
  /** The app's resources by type and name, as the prebuild writes them. */
  resources: new Set(['drawable/notification_icon']),
  /** The service's types in the app's manifest. */
  manifestTypes: ['dataSync'],
  /** No service, nothing recorded. */
  reset(): void {
    service = undefined;
    androidService.events.length = 0;
  },
  /** Android has the service call startForeground, then run its headless task. */
  showNotification(): void {
    if (!service || service.shown) return;
    const { options } = service;
    const undeclared = (options.foregroundServiceType ?? []).filter(
      (type) => !androidService.manifestTypes.includes(type),
    );
    if (undeclared.length > 0 || !options.foregroundServiceType?.length) {
      androidService.events.push('crash: InvalidForegroundServiceTypeException');
      service = undefined;
      return;
    }
    service.shown = true;
    androidService.events.push('notification');
    AppRegistry.startHeadlessTask(nextTaskId++, options.taskName, options);
  },
  /**
   * Android ends the app's process (a maker's battery saver, low memory) while the service
   * runs. A service that asked for its intent again is started in a new process: it shows its
   * notification, and its task, which nothing in that process registered, ends at once.
   */
  killProcess(): void {
    const running = service;
    service = undefined;
    androidService.events.push('process died');
    if (!running?.shown || !restartedAfterDeath) return;
    const { taskTitle, taskDesc } = running.options;
    androidService.events.push(`restarted: ${taskTitle}: ${taskDesc}`, 'stop');
  },
  /** Android's time limit for the service's type: onTimeout, which stops the service. */
  reachTimeLimit(): void {
    if (!service?.shown) return;
    androidService.events.push('time limit');
    if (timeoutEmits) DeviceEventEmitter.emit('expiration');
    service = undefined;
    androidService.events.push('stop');
  },
};

function stopService(): void {
  if (!service) return;
  androidService.events.push(
    service.shown
      ? 'stop'
      : 'crash: Context.startForegroundService() did not then call Service.startForeground()',
  );
  service = undefined;
}

NativeModules.RNBackgroundActions = {
  start: jest.fn(async (options: TaskOptions) => {
    if (!options.taskTitle) throw new Error('Task title cannot be null');
    if (!options.taskDesc) throw new Error('Task description cannot be null');
    const icon = options.taskIcon;
    if (!icon || !androidService.resources.has(`${icon.type}/${icon.name}`)) {
      throw new Error('Task icon not found');
    }
    stopService();
    service = { options, shown: false };
    androidService.events.push(`start ${options.taskTitle}: ${options.taskDesc}`);
  }),
  stop: jest.fn(async () => stopService()),
  updateNotification: jest.fn(async () => undefined),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
