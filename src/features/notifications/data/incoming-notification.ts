/** A push message as the app uses it; built from whatever the sender put in the message. */
export type IncomingNotification = {
  readonly title?: string;
  readonly body?: string;
  readonly videoId?: number;
  /** Every entry of the message's data map, as text. */
  readonly data: Readonly<Record<string, string>>;
};

const INTEGER_TEXT = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i;

/**
 * The "video_id" entry: an integer as it is; text holding an integer (optional sign, blanks
 * around it, decimal digits or "0x" and hexadecimal digits); anything else is no id. Beyond
 * the safe integers a number no longer names one video, so it is no id either.
 */
export function videoIdFrom(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const match = INTEGER_TEXT.exec(value.trim());
  if (!match) return undefined;
  const [, sign, hex, decimal] = match;
  const magnitude = hex === undefined ? Number.parseInt(decimal, 10) : Number.parseInt(hex, 16);
  if (!Number.isSafeInteger(magnitude)) return undefined;
  // No negative zero: "-0" is the id 0.
  return sign === '-' && magnitude !== 0 ? -magnitude : magnitude;
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      // Too deep (or circular) to write out; String() would recurse just as deep.
      return Object.prototype.toString.call(value);
    }
  }
  return String(value);
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The data map with every value as text; anything that is not a map gives an empty one. */
export function dataMapFrom(value: unknown): Record<string, string> {
  if (!isPlainMap(value)) return {};
  // fromEntries keeps a "__proto__" key as an entry instead of setting the prototype.
  return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, valueText(entry)]));
}

function textOrAbsent(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Never fails: a malformed message (or none at all) gives what can be read of it. */
export function incomingNotificationFrom(message: unknown): IncomingNotification {
  const parts = isPlainMap(message) ? message : {};
  const notification = isPlainMap(parts.notification) ? parts.notification : undefined;
  const data = isPlainMap(parts.data) ? parts.data : {};
  return {
    title: textOrAbsent(notification?.title),
    body: textOrAbsent(notification?.body),
    videoId: videoIdFrom(data.video_id),
    data: dataMapFrom(data),
  };
}

/** The report the notification announces: "/laporan/" and the video id, when it has one. */
export function deepLinkOf(notification: IncomingNotification): string | undefined {
  return notification.videoId === undefined ? undefined : `/laporan/${notification.videoId}`;
}

/** `{key: value, key: value}`, keys and values unquoted; `{}` when empty. */
export function dataMapText(data: Readonly<Record<string, string>>): string {
  const entries = Object.entries(data).map(([key, value]) => `${key}: ${value}`);
  return `{${entries.join(', ')}}`;
}

const orNull = (value: string | number | undefined) =>
  value === undefined ? 'null' : String(value);

export function incomingNotificationText(notification: IncomingNotification): string {
  const { title, body, videoId, data } = notification;
  return (
    `IncomingNotification(title: ${orNull(title)}, body: ${orNull(body)}, ` +
    `videoId: ${orNull(videoId)}, data: ${dataMapText(data)})`
  );
}
