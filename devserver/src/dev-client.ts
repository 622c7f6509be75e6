import { type z } from 'zod';

import { type Fault } from './faults';
import { type LinkStats } from './link/link-emulator';
import { type LinkProfileName } from './link/link-profiles';
import { type PushDelivery } from './push-channel';
import { type sendBody } from './push-dev-routes';
import { knownSignIns } from './seed';
import { type ChunkRequest } from './state';

export type { ChunkRequest };

export type DevAnswer = { status: number; body: unknown; text: string };

export type FaultInput = Partial<Fault> & Pick<Fault, 'method' | 'route'>;

export type PushInput = z.input<typeof sendBody>;

/** A small fetch-based client of the stand-in for tests, journeys and benchmarks. */
export class DevClient {
  constructor(readonly origin: string) {}

  get apiBaseUrl(): string {
    return `${this.origin}/api/v1`;
  }

  async request(
    method: string,
    path: string,
    options: { body?: unknown; token?: string; form?: FormData } = {},
  ): Promise<DevAnswer> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body: string | FormData | undefined = options.form;
    if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    const response = await fetch(`${this.origin}${path}`, { method, headers, body });
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: response.status, body: parsed, text };
  }

  api(method: string, path: string, options?: Parameters<DevClient['request']>[2]) {
    return this.request(method, `/api/v1${path}`, options);
  }

  /** Signs in with a seeded account (the first by default) and returns the session token. */
  async login(index = 0): Promise<string> {
    const { email, password } = knownSignIns()[index];
    const answer = await this.api('POST', '/auth/login', { body: { email, password } });
    if (answer.status !== 200) throw new Error(`login failed: ${answer.status} ${answer.text}`);
    return (answer.body as { token: string }).token;
  }

  async reset(): Promise<void> {
    await this.expectOk(this.request('POST', '/__dev/reset'));
  }

  async addFault(fault: FaultInput): Promise<void> {
    await this.expectOk(this.request('POST', '/__dev/faults', { body: fault }));
  }

  /** Lets the requests of held faults go on, and answers how many faults were held. */
  async release(): Promise<number> {
    const answer = await this.expectOk(this.request('POST', '/__dev/faults/release'));
    return (answer.body as { released: number }).released;
  }

  async clearFaults(): Promise<void> {
    await this.expectOk(this.request('DELETE', '/__dev/faults'));
  }

  /** Puts the link in front of the stand-in under a profile, for connections opened from now on. */
  async setLink(profile: LinkProfileName): Promise<void> {
    await this.expectOk(this.request('POST', '/__dev/link', { body: { profile } }));
  }

  /** The link's figures since its profile was last set, and that profile's name. */
  async linkStats(): Promise<LinkStats & { profile: string }> {
    return (await this.expectOk(this.request('GET', '/__dev/link'))).body as never;
  }

  /** Cuts the link off for `ms`: open connections through it are reset, new ones refused. */
  async outage(ms: number): Promise<void> {
    await this.expectOk(this.request('POST', '/__dev/link/outage', { body: { ms } }));
  }

  async setChunkSize(chunkSize: number | null): Promise<void> {
    await this.expectOk(this.request('POST', '/__dev/settings', { body: { chunkSize } }));
  }

  /** The lifetime of upload sessions opened from now on; null brings back the 24 hours. */
  async setSessionLifetime(sessionLifetimeMs: number | null): Promise<void> {
    await this.expectOk(this.request('POST', '/__dev/settings', { body: { sessionLifetimeMs } }));
  }

  /** Ends one upload session, or all of them, at once; answers how many. */
  async expireUploads(uploadId?: string): Promise<number> {
    const answer = await this.expectOk(
      this.request('POST', '/__dev/uploads/expire', { body: { uploadId } }),
    );
    return (answer.body as { expired: number }).expired;
  }

  /** Every chunk request that reached the stand-in since the last reset, in arrival order. */
  async chunkRequests(): Promise<ChunkRequest[]> {
    return (await this.received()).chunkRequests;
  }

  async received(): Promise<{
    uploads: { videoId: number; filename: string; totalSize: number; sha256: string }[];
    chunkRequests: ChunkRequest[];
    fcmTokens: { email: string; token: string; platform: string }[];
    /** Device tokens a browser listens for on the push channel. */
    pushListening: string[];
  }> {
    return (await this.expectOk(this.request('GET', '/__dev/received'))).body as never;
  }

  /** Sends a push message to the teacher's registered devices; answers how many it reached. */
  async sendPush(message: PushInput): Promise<number> {
    const answer = await this.expectOk(this.request('POST', '/__dev/push/send', { body: message }));
    return (answer.body as { delivered: number }).delivered;
  }

  /** Tells the video's owner that its report is ready ("Laporan #N sudah siap"). */
  async announceReportReady(videoId: number, delivery?: PushDelivery): Promise<number> {
    const answer = await this.expectOk(
      this.request('POST', '/__dev/push/report-ready', { body: { video_id: videoId, delivery } }),
    );
    return (answer.body as { delivered: number }).delivered;
  }

  async googleIdToken(
    email: string,
    options: { audience?: string; expiresInSeconds?: number } = {},
  ): Promise<string> {
    const answer = await this.expectOk(
      this.request('POST', '/__dev/google/id-token', { body: { email, ...options } }),
    );
    return (answer.body as { id_token: string }).id_token;
  }

  private async expectOk(pending: Promise<DevAnswer>): Promise<DevAnswer> {
    const answer = await pending;
    if (answer.status !== 200)
      throw new Error(`devserver answered ${answer.status}: ${answer.text}`);
    return answer;
  }
}
