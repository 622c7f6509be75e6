import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type ScrollView, StyleSheet, View } from 'react-native';

import { type WebPullToRefresh } from '@/core/components/web-pull-to-refresh';
import { AppPalette } from '@/core/theme/palette';
import { shadows } from '@/core/theme/shadows';

/** How far the pointer must pull down from the top before letting go refreshes. */
export const PULL_THRESHOLD = 72;
/** Movement below this is a tap, not a pull. */
const SLOP = 8;
const INDICATOR_SIZE = 36;
const INDICATOR_REST = 40;

type PullCallbacks = {
  /** The distance pulled so far; 0 when a pull ends. */
  onDistance(distance: number): void;
  onRelease(distance: number): void;
};

/**
 * Follows pulls down from the top of a scrolling element, by touch or by mouse, until the
 * returned function stops it.
 */
function watchPulls(node: HTMLElement, callbacks: PullCallbacks): () => void {
  let pull: { pointerId: number; startY: number; distance: number; pulling: boolean } | undefined;

  // At the top, a finger moving down belongs to us; anywhere else the browser scrolls as ever.
  const updateTouchAction = () => {
    node.style.touchAction = node.scrollTop <= 0 ? 'pan-x pan-down' : 'auto';
  };
  const end = () => {
    pull = undefined;
    node.style.userSelect = '';
    callbacks.onDistance(0);
  };
  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || event.button !== 0 || node.scrollTop > 0) return;
    pull = { pointerId: event.pointerId, startY: event.clientY, distance: 0, pulling: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!pull || event.pointerId !== pull.pointerId) return;
    const distance = event.clientY - pull.startY;
    if (!pull.pulling) {
      if (distance < -SLOP || node.scrollTop > 0) {
        end();
        return;
      }
      if (distance < SLOP) return;
      pull.pulling = true;
      node.style.userSelect = 'none';
      window.getSelection()?.removeAllRanges();
    }
    pull.distance = Math.max(0, distance);
    callbacks.onDistance(pull.distance);
  };
  const onPointerUp = (event: PointerEvent) => {
    if (!pull || event.pointerId !== pull.pointerId) return;
    const { pulling, distance } = pull;
    end();
    if (!pulling) return;
    // The release of a pull is not a tap on whatever lies under the pointer.
    node.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => node.removeEventListener('click', swallow, { capture: true }), 0);
    callbacks.onRelease(distance);
  };

  // A scroll just drawn is at its top. Reading its scrollTop here instead would make the
  // browser lay out the whole new screen inside the commit that drew it.
  node.style.touchAction = 'pan-x pan-down';
  node.addEventListener('scroll', updateTouchAction, { passive: true });
  node.addEventListener('pointerdown', onPointerDown);
  window.addEventListener('pointermove', onPointerMove);
  window.addEventListener('pointerup', onPointerUp);
  window.addEventListener('pointercancel', end);
  return () => {
    node.removeEventListener('scroll', updateTouchAction);
    node.removeEventListener('pointerdown', onPointerDown);
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', end);
  };
}

function swallow(event: Event) {
  event.stopPropagation();
  event.preventDefault();
}

/**
 * react-native-web's RefreshControl draws nothing and knows no gesture. This gives the browser
 * the same pull from the top of the scroll, with an indicator that follows the pointer and
 * spins while the refresh runs.
 */
export function useWebPullToRefresh(
  onRefresh: () => unknown,
  refreshing: boolean,
): WebPullToRefresh {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [distance, setDistance] = useState(0);
  // The listeners live as long as the node; they read the latest props through this.
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    if (!node) return undefined;
    return watchPulls(node, {
      onDistance: setDistance,
      onRelease: (pulled) => {
        // Like RefreshControl, a pull during a refresh starts no second one.
        if (pulled >= PULL_THRESHOLD && !latest.current.refreshing) latest.current.onRefresh();
      },
    });
  }, [node]);

  const reach = refreshing ? 1 : Math.min(1, distance / PULL_THRESHOLD);
  const indicator =
    refreshing || distance > 0 ? (
      <View
        testID="pull-indicator"
        pointerEvents="none"
        style={[
          styles.indicator,
          {
            opacity: refreshing ? 1 : 0.4 + 0.6 * reach,
            transform: [{ translateY: reach * (INDICATOR_REST + INDICATOR_SIZE) - INDICATOR_SIZE }],
          },
        ]}
      >
        <ActivityIndicator color={AppPalette.gold} animating={refreshing} size="small" />
      </View>
    ) : null;
  // react-native-web hands the scroll's DOM node to the ref.
  const scrollRef = setNode as unknown as (scroll: ScrollView | null) => void;
  return { scrollRef, indicator };
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    zIndex: 1,
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: AppPalette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.lifted,
  },
});
