import { type Atom, atom } from 'jotai';

/**
 * A counter for a query atom's options to read. atomWithQuery keeps its observer on the
 * query it saw last, even after gcTime 0 removed that query from the cache, and would show the
 * dropped data again on the next watch. The counter moves on when the last watcher leaves, so
 * the next watch re-reads the cache: the same query within the frame, a fresh load after it.
 */
export function watchGenerationAtom(): Atom<number> {
  const generation = atom(0);
  generation.onMount = (setGeneration) => () => setGeneration((value) => value + 1);
  return generation;
}
