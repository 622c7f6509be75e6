import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { FilterPill } from '@/core/components/filter-pill';
import { SQUARE_ICON_BUTTON_SIZE, SquareIconButton } from '@/core/components/square-icon-button';
import { type AppStrings, useAppStrings } from '@/core/l10n/app-strings';
import { useAppNavigation } from '@/core/navigation/app-navigation';
import { AppPalette, TextShade } from '@/core/theme/palette';
import { fontFor, typeScale } from '@/core/theme/typography';
import {
  BUILT_IN_FEED,
  type DayGroup,
  isRead,
  type NotificationFilter,
  type NotificationItem,
  targetOf,
  unreadCount,
  visibleGroups,
} from '@/features/notifications/data/notification-feed';
import { NotificationTile } from '@/features/notifications/screens/notification-tile';

const TITLE_GAP = 12;

function groupHeading(group: DayGroup, strings: AppStrings): string {
  return group === 'today'
    ? strings.pick('HARI INI', 'TODAY')
    : strings.pick('KEMARIN', 'YESTERDAY');
}

/** The notification feed; which items are read lasts only while the screen is open. */
export function NotificationsScreen() {
  const feed = BUILT_IN_FEED;
  const strings = useAppStrings();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [filter, setFilter] = useState<NotificationFilter>('all');
  const [readIds, setReadIds] = useState<ReadonlySet<number>>(new Set());
  const unread = unreadCount(feed, readIds);
  const groups = visibleGroups(feed, filter, readIds);

  const markRead = (ids: number[]) => setReadIds((before) => new Set([...before, ...ids]));
  const open = (item: NotificationItem) => {
    markRead([item.id]);
    const target = targetOf(item);
    if (target.how === 'push') navigation.push(target.location);
    else navigation.go(target.location);
  };

  return (
    <View role="main" testID="notifications-screen" style={styles.page}>
      <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
        <View style={styles.titleRow}>
          <SquareIconButton
            codePoint={0xe092}
            label={strings.pick('Kembali', 'Back')}
            onPress={() => navigation.back()}
            tone="onFill"
          />
          <AppText headingLevel={1} style={styles.title}>
            {strings.pick('Notifikasi', 'Notifications')}
          </AppText>
          {unread > 0 && (
            <Pressable
              accessibilityRole="button"
              onPress={() => markRead(feed.map((item) => item.id))}
              hitSlop={8}
            >
              <AppText style={styles.markAll}>
                {strings.pick('Tandai dibaca', 'Mark as read')}
              </AppText>
            </Pressable>
          )}
        </View>
        <AppText testID="unread-line" style={styles.unreadLine}>
          {unread === 0
            ? strings.pick('Semua sudah dibaca', 'All read')
            : `${unread}${strings.pick(' belum dibaca', ' unread')}`}
        </AppText>
        <View role="tablist" style={styles.pills}>
          <FilterPill
            label={`${strings.pick('Semua', 'All')} (${feed.length})`}
            selected={filter === 'all'}
            onTap={() => setFilter('all')}
          />
          <FilterPill
            label={`${strings.pick('Belum dibaca', 'Unread')} (${unread})`}
            selected={filter === 'unread'}
            onTap={() => setFilter('unread')}
          />
        </View>
      </View>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}>
        {groups.length === 0 ? (
          <View style={styles.empty}>
            <AppIcon codePoint={0xf236} size={48} color={AppPalette.inkFaint} />
            <AppText style={styles.emptyText}>
              {strings.pick('Tidak ada notifikasi', 'No notifications')}
            </AppText>
          </View>
        ) : (
          groups.map(({ group, items }) => (
            <View key={group}>
              <AppText headingLevel={2} style={styles.groupHeading}>
                {groupHeading(group, strings)}
              </AppText>
              {items.map((item) => (
                <NotificationTile
                  key={item.id}
                  item={item}
                  read={isRead(item, readIds)}
                  strings={strings}
                  onPress={() => open(item)}
                />
              ))}
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.background },
  header: { paddingHorizontal: 16, paddingBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: TITLE_GAP },
  title: { ...typeScale.headlineMedium, flex: 1 },
  markAll: {
    ...typeScale.bodySmall,
    ...fontFor('PlusJakartaSans', 600),
    color: TextShade.goldDark,
  },
  unreadLine: {
    ...typeScale.bodySmall,
    color: AppPalette.inkMuted,
    marginLeft: SQUARE_ICON_BUTTON_SIZE + TITLE_GAP,
  },
  pills: { flexDirection: 'row', gap: 8, marginTop: 16 },
  list: { paddingHorizontal: 16 },
  groupHeading: {
    ...typeScale.labelLarge,
    color: TextShade.inkSubtle,
    marginTop: 8,
    marginBottom: 10,
  },
  empty: { alignItems: 'center', gap: 12, paddingTop: 80 },
  emptyText: { ...typeScale.headlineSmall, color: AppPalette.inkMuted, textAlign: 'center' },
});
