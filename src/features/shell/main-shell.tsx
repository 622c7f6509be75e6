import { type BottomTabBarProps, Tabs } from 'expo-router/js-tabs';
import { StackActions } from 'expo-router/react-navigation';
import { Platform } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { BottomNavBar } from '@/features/shell/components/bottom-nav-bar';
import {
  branchOfSlot,
  SHELL_BRANCHES,
  slotOfBranch,
  UPLOAD_SLOT,
} from '@/features/shell/nav-slots';
import {
  QuickUploadSheetHost,
  useQuickUploadSheet,
} from '@/features/upload/screens/quick-upload-sheet';

// Phones detach the tabs not shown. In the browser they would stay in the page behind the
// shown one, hidden from screen readers but not from the keyboard's Tab; enabled screens take
// them out of the page's display, state kept.
if (Platform.OS === 'web') enableScreens(true);

/** The four main tabs; each keeps its screen alive while another is shown. */
export function MainShell() {
  const sheet = useQuickUploadSheet();
  return (
    <>
      <Tabs
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <ShellTabBar {...props} onUpload={sheet.open} />}
      >
        {SHELL_BRANCHES.map((name) => (
          <Tabs.Screen key={name} name={name} />
        ))}
      </Tabs>
      <QuickUploadSheetHost />
    </>
  );
}

function ShellTabBar({ state, navigation, onUpload }: BottomTabBarProps & { onUpload(): void }) {
  const onTap = (slot: number) => {
    if (slot === UPLOAD_SLOT) {
      onUpload();
      return;
    }
    const branch = branchOfSlot(slot);
    const route = state.routes[branch];
    if (!route) return;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (event.defaultPrevented) return;
    if (branch !== state.index) {
      navigation.navigate(route.name, route.params);
    } else if (route.state?.key) {
      // Re-tapping the current tab returns it to its first screen; the tabPress above
      // also lets a list scroll back to its top.
      navigation.dispatch({ ...StackActions.popToTop(), target: route.state.key });
    }
  };
  return <BottomNavBar selectedSlot={slotOfBranch(state.index)} onTap={onTap} />;
}
