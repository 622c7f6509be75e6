import { z } from 'zod';

import { parseAppConfig, readBuildSettings } from '@/core/config/app-config';
import { isLoopbackHost } from '@/core/config/loopback-host';
import {
  type PushMessaging,
  type RemoteMessage,
  type Unsubscribe,
} from '@/platform/push-messaging/push-messaging';

// A development build's push platform on the web: the stand-in's push channel, which issues
// device tokens and streams messages as server-sent events. A backend without that channel
// makes this a platform without push: permission is not granted, and nothing else is asked.
// The channel only ever runs on this machine, so a backend elsewhere is not even asked.

const TOKEN_KEY = 'tirka.pushDeviceToken';

const statusSchema = z.object({ channel: z.literal('push') });
const tokenSchema = z.object({ token: z.string().min(1) });
const initialSchema = z.object({ message: z.unknown() });
const eventSchema = z.object({ kind: z.enum(['foreground', 'opened']), message: z.unknown() });

type EventKind = z.infer<typeof eventSchema>['kind'];

/** An open stream of server-sent events; each event's data goes to the handler given. */
export type EventStream = { close(): void };

type OpenEvents = (url: string, onData: (data: unknown) => void) => EventStream;

function openEventSource(url: string, onData: (data: unknown) => void): EventStream {
  // Reconnects by itself after a drop; the stand-in keeps no missed messages meanwhile.
  const source = new EventSource(url);
  source.onmessage = (event) => onData(event.data);
  return source;
}

type TokenStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

type Options = {
  /** Defaults to the build's API address; the channel lives on the same origin. */
  apiBaseUrl?: string;
  fetch?: typeof fetch;
  openEvents?: OpenEvents;
  /** Where the device token survives a reload, as the phone's platform keeps its own. */
  storage?: TokenStorage;
};

function browserStorage(): TokenStorage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Storage refused (a locked-down profile): the token lasts as long as the page.
    return undefined;
  }
}

function memoryStorage(): TokenStorage {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

function readEvent(data: unknown): { kind: EventKind; message: RemoteMessage } | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const parsed = eventSchema.safeParse(JSON.parse(data));
    return parsed.success
      ? { kind: parsed.data.kind, message: asMessage(parsed.data.message) }
      : undefined;
  } catch {
    return undefined;
  }
}

function asMessage(value: unknown): RemoteMessage {
  return typeof value === 'object' && value !== null ? (value as RemoteMessage) : {};
}

export function createStandInPushMessaging(options: Options = {}): PushMessaging {
  const send = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const openEvents = options.openEvents ?? openEventSource;
  const storage = options.storage ?? browserStorage() ?? memoryStorage();
  const listeners: Record<EventKind, Set<(message: RemoteMessage) => void>> = {
    foreground: new Set(),
    opened: new Set(),
  };
  let stream: EventStream | undefined;
  let channel: Promise<string | undefined> | undefined;

  const channelBase = () =>
    (channel ??= (async () => {
      const api = new URL(options.apiBaseUrl ?? parseAppConfig(readBuildSettings()).apiBaseUrl);
      if (!isLoopbackHost(api.hostname)) return undefined;
      const base = `${api.origin}/__dev/push`;
      try {
        const answer = await send(`${base}/status`);
        return answer.ok && statusSchema.safeParse(await answer.json()).success ? base : undefined;
      } catch {
        return undefined;
      }
    })());

  const postJson = async <T extends z.ZodType>(url: string, body: object, schema: T) => {
    const answer = await send(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`push channel answered HTTP ${answer.status}`);
    return schema.parse(await answer.json()) as z.infer<T>;
  };

  const syncStream = async () => {
    const wanted = listeners.foreground.size + listeners.opened.size > 0;
    if (!wanted) {
      stream?.close();
      stream = undefined;
      return;
    }
    const token = storage.getItem(TOKEN_KEY);
    const base = await channelBase();
    if (stream || !token || !base) return;
    stream = openEvents(`${base}/events?token=${encodeURIComponent(token)}`, (data) => {
      const received = readEvent(data);
      if (!received) return;
      for (const listener of [...listeners[received.kind]]) listener(received.message);
    });
  };

  const subscribe = async (
    kind: EventKind,
    listener: (message: RemoteMessage) => void,
  ): Promise<Unsubscribe> => {
    const entry = (message: RemoteMessage) => listener(message);
    listeners[kind].add(entry);
    await syncStream();
    return async () => {
      listeners[kind].delete(entry);
      await syncStream();
    };
  };

  return {
    async requestPermission() {
      return (await channelBase()) ? 'authorized' : 'denied';
    },
    async getToken() {
      const base = await channelBase();
      if (!base) return undefined;
      const stored = storage.getItem(TOKEN_KEY);
      if (stored) return stored;
      const { token } = await postJson(`${base}/tokens`, {}, tokenSchema);
      storage.setItem(TOKEN_KEY, token);
      return token;
    },
    async deleteToken() {
      storage.removeItem(TOKEN_KEY);
      stream?.close();
      stream = undefined;
    },
    // Tokens of the development channel never rotate.
    onTokenRefresh: async () => async () => {},
    onMessage: (listener) => subscribe('foreground', listener),
    onNotificationOpenedApp: (listener) => subscribe('opened', listener),
    async getInitialNotification() {
      const base = await channelBase();
      const token = storage.getItem(TOKEN_KEY);
      if (!base || !token) return undefined;
      const { message } = await postJson(`${base}/initial`, { token }, initialSchema);
      return message === null || message === undefined ? undefined : asMessage(message);
    },
  };
}
