/*
 * Passes the three operations through `record` before they touch the map, so a call is logged even
 * when an armed failure rejects it, and a failed write leaves the values unchanged.
 */
import { type KeyValueStore } from '@/platform/key-value-store/key-value-store';

type Operation = 'getItem' | 'setItem' | 'deleteItem';

/** Test double: a map with a log of calls and failures that can be armed per operation and key. */
export class InMemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  private readonly failures = new Map<string, Error>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /**
   * Stays armed: later calls of this operation on this key keep rejecting with the same error,
   * while other keys work.
   */
  failOn(operation: Operation, key: string, error = new Error(`${operation} ${key} failed`)): void {
    this.failures.set(`${operation}:${key}`, error);
  }

  async getItem(key: string): Promise<string | null> {
    this.record('getItem', key);
    // A stored empty string comes back as it is; only a missing key gives null.
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.record('setItem', key);
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.record('deleteItem', key);
    this.values.delete(key);
  }

  private record(operation: Operation, key: string): void {
    this.calls.push(`${operation}:${key}`);
    const failure = this.failures.get(`${operation}:${key}`);
    if (failure) throw failure;
  }
}
