import { type ReactNode } from 'react';
import { type ScrollView } from 'react-native';

export type WebPullToRefresh = {
  /** A callback ref for the scroll. */
  readonly scrollRef: ((scroll: ScrollView | null) => void) | undefined;
  /** Drawn at the top of the scroll's content; nothing where the platform has its own. */
  readonly indicator: ReactNode;
};

/** The phone has RefreshControl's own gesture and indicator: nothing to add. */
export function useWebPullToRefresh(
  _onRefresh: () => unknown,
  _refreshing: boolean,
): WebPullToRefresh {
  return { scrollRef: undefined, indicator: null };
}
