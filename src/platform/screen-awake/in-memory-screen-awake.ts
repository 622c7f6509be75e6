import { type ScreenAwake } from '@/platform/screen-awake/screen-awake';

export type InMemoryScreenAwake = ScreenAwake & { readonly held: ReadonlySet<string> };

export function createInMemoryScreenAwake(): InMemoryScreenAwake {
  const held = new Set<string>();
  return { held, hold: (tag) => void held.add(tag), release: (tag) => void held.delete(tag) };
}
