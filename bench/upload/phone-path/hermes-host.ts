// The phone path under Hermes, which has no disk: the video and the cache live in memory.
// Prints one JSON line.
import { chunkCosts } from './chunk-costs';
import { memoryDisk } from './memory-disk';

declare const print: (line: string) => void;
declare const PHONE_PATH_SETTINGS: { size: number; today: number; app: number };

const VIDEO = '/video.mp4';

void chunkCosts(
  memoryDisk(VIDEO, PHONE_PATH_SETTINGS.size),
  { cacheDirectory: '/cache', video: `file://${VIDEO}`, clock: () => Date.now() / 1000 },
  PHONE_PATH_SETTINGS,
).then((costs) => print(JSON.stringify(costs)));
