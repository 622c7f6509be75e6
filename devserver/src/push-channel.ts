import { randomBytes } from 'node:crypto';
import { type ServerResponse } from 'node:http';

/** A message as the app's push platform hands it over; nothing in it is checked. */
export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: unknown;
};

/** How a message reaches the device: in the foreground, as a tapped notification, or as the one that launches the app. */
export type PushDelivery = 'foreground' | 'opened' | 'launch';

/**
 * The stand-in's push platform for the web build: it issues device tokens, streams messages
 * to the browsers listening for a token (server-sent events), and keeps one launch message
 * per token for the next start.
 */
export class PushChannel {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly launchMessages = new Map<string, PushMessage>();

  issueToken(): string {
    return `web-${randomBytes(24).toString('base64url')}`;
  }

  /** Keeps `stream` open for `token` until the client goes away. */
  listen(token: string, stream: ServerResponse): void {
    const open = this.streams.get(token) ?? new Set();
    open.add(stream);
    this.streams.set(token, open);
    stream.on('close', () => {
      open.delete(stream);
      if (open.size === 0 && this.streams.get(token) === open) this.streams.delete(token);
    });
  }

  /** Tokens with at least one browser listening. */
  listeningTokens(): string[] {
    return [...this.streams.keys()];
  }

  /** Sends to each token; answers how many of them received it (a launch message always "arrives"). */
  deliver(tokens: readonly string[], message: PushMessage, delivery: PushDelivery): number {
    let delivered = 0;
    for (const token of tokens) {
      if (delivery === 'launch') {
        this.launchMessages.set(token, message);
        delivered += 1;
        continue;
      }
      const open = this.streams.get(token);
      if (!open) continue;
      const event = `data: ${JSON.stringify({ kind: delivery, message })}\n\n`;
      for (const stream of open) stream.write(event);
      delivered += 1;
    }
    return delivered;
  }

  /** The launch message kept for `token`, once. */
  takeLaunchMessage(token: string): PushMessage | undefined {
    const message = this.launchMessages.get(token);
    this.launchMessages.delete(token);
    return message;
  }

  reset(): void {
    for (const open of this.streams.values()) for (const stream of open) stream.end();
    this.streams.clear();
    this.launchMessages.clear();
  }
}
