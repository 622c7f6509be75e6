import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type MaterialGlyph } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { useEasedValue } from '@/core/components/use-eased-value';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette, gradients, shadows, TextShade, typeScale } from '@/core/theme';
import { HomeOutlineIcon } from '@/features/shell/components/home-outline-icon';
import { UPLOAD_SLOT } from '@/features/shell/nav-slots';

export const BOTTOM_NAV_HEIGHT = 64;

/** Room a tab screen leaves at its bottom: the bar is drawn over the screen's content. */
export function useBottomNavSpace(): number {
  return BOTTOM_NAV_HEIGHT + useSafeAreaInsets().bottom;
}

// The outlined house is drawn here: the bundled icon font has only the filled one.
type NavGlyph = MaterialGlyph | 'home-outline';

type NavItem = {
  slot: number;
  label: [id: string, en: string];
  selectedIcon: NavGlyph;
  icon: NavGlyph;
};

const items: readonly NavItem[] = [
  { slot: 0, label: ['Beranda', 'Home'], selectedIcon: 'home', icon: 'home-outline' },
  {
    slot: 1,
    label: ['Video', 'Videos'],
    selectedIcon: 'play-circle-filled',
    icon: 'play-circle-outline',
  },
  { slot: 3, label: ['Goals', 'Goals'], selectedIcon: 'flag', icon: 'outlined-flag' },
  { slot: 4, label: ['Profil', 'Profile'], selectedIcon: 'person', icon: 'person-outline' },
];

// A phone's screen reader reads the bar as a tab list. In the browser the upload button stands
// between the tabs, in reading order, and a tab list may hold nothing but tabs: there the bar is
// a navigation of buttons, the current screen's marked as the current page.
const onWeb = Platform.OS === 'web';
const itemSemantics = (selected: boolean) =>
  onWeb
    ? ({ role: 'button', 'aria-current': selected ? 'page' : undefined } as const)
    : ({ role: 'tab', 'aria-selected': selected } as const);

type BottomNavBarProps = {
  selectedSlot: number;
  /** Receives the tapped tab slot, or the upload slot for the centre button. */
  onTap(slot: number): void;
};

export function BottomNavBar({ selectedSlot, onTap }: BottomNavBarProps) {
  const strings = useAppStrings();
  const { bottom } = useSafeAreaInsets();
  const [left, right] = [items.slice(0, 2), items.slice(2)];
  const renderItem = (item: NavItem) => (
    <NavBarItem
      key={item.slot}
      label={strings.pick(...item.label)}
      icon={item.slot === selectedSlot ? item.selectedIcon : item.icon}
      selected={item.slot === selectedSlot}
      onPress={() => onTap(item.slot)}
    />
  );
  return (
    <View
      role="navigation"
      style={[styles.bar, { height: BOTTOM_NAV_HEIGHT + bottom, paddingBottom: bottom }]}
    >
      <View role={onWeb ? undefined : 'tablist'} style={styles.tabs}>
        {left.map(renderItem)}
        <View style={styles.centre}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.pick('Upload video baru', 'Upload a new video')}
            testID="nav-upload"
            onPress={() => onTap(UPLOAD_SLOT)}
            style={({ pressed }) => [styles.uploadButton, pressed && styles.pressed]}
          >
            <LinearGradient {...gradients.gold} style={styles.uploadDisc}>
              <AppIcon codePoint={0xe047} size={28} color="#FFFFFF" />
            </LinearGradient>
          </Pressable>
        </View>
        {right.map(renderItem)}
      </View>
    </View>
  );
}

function NavBarItem(props: { label: string; icon: NavGlyph; selected: boolean; onPress(): void }) {
  const { label, icon, selected, onPress } = props;
  const grow = useEasedValue(selected ? 1 : 0, 200);
  const iconColor = selected ? AppPalette.navy800 : AppPalette.inkSubtle;
  const labelColor = selected ? AppPalette.navy800 : TextShade.inkSubtle;
  return (
    <Pressable
      {...itemSemantics(selected)}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.item}
    >
      <Animated.View style={[styles.indicator, { transform: [{ scaleX: grow }] }]} />
      <NavIcon glyph={icon} color={iconColor} />
      <AppText style={[styles.label, { color: labelColor }]} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

function NavIcon({ glyph, color }: { glyph: NavGlyph; color: string }) {
  if (glyph === 'home-outline') return <HomeOutlineIcon size={24} color={color} />;
  return <AppIcon name={glyph} size={24} color={color} />;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: AppPalette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppPalette.lineSoft,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    height: BOTTOM_NAV_HEIGHT,
  },
  indicator: {
    position: 'absolute',
    top: 0,
    width: 20,
    height: 3,
    borderRadius: 2,
    backgroundColor: AppPalette.gold,
  },
  label: { ...typeScale.labelMedium },
  tabs: { flex: 1, flexDirection: 'row' },
  centre: { flex: 1 },
  uploadButton: {
    position: 'absolute',
    top: -8,
    left: '50%',
    marginLeft: -28,
    width: 56,
    height: 56,
    borderRadius: 28,
    ...shadows.goldButton,
  },
  uploadDisc: { flex: 1, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
