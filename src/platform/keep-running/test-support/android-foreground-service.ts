// For native-project tests only: react-native-background-actions' own JavaScript over a stand-in
// of its Android half (BackgroundActionsModule.java, BackgroundTaskOptions.java and the service,
// RNBackgroundActionsTask.java). Import it before the library loads. `start` resolves once it
// has asked Android for the service; Android later has the service show its notification and
// run its headless task (`showNotification`). A service stopped before that ends the app, as
// Android's ActiveServices does; the stand-in records it as a crash.
import { AppRegistry, NativeModules } from 'react-native';

type TaskOptions = {
  readonly taskName: string;
  readonly taskTitle?: string;
  readonly taskDesc?: string;
  readonly taskIcon?: { readonly name: string; readonly type: string };
  readonly foregroundServiceType?: readonly string[];
};

type Service = { readonly options: TaskOptions; shown: boolean };

let service: Service | undefined;
let nextTaskId = 1;

export const androidService = {
  /** What happened, in order: "start TITLE: TEXT", "notification", "stop", "crash: …". */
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
