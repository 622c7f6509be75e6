import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStartedMark } from '@/core/components/app-started-mark';

// False only while the web build's page is its static HTML, shown before the app's script
// runs, when a control could take input the app would never see. Outside the root (tests)
// the app counts as started.
const AppStartedContext = createContext(true);

export const useAppStarted = () => useContext(AppStartedContext);

/**
 * Marks the app as started once React has taken over the page. Only what reads the mark
 * redraws when it turns; until then, automation and assistive technology see the controls
 * disabled.
 */
export function AppStartedBoundary({ children }: { children: ReactNode }) {
  const isStarted = useStartedMark();
  return (
    <AppStartedContext value={isStarted}>
      <View style={styles.frame} aria-disabled={isStarted ? undefined : true}>
        {children}
      </View>
    </AppStartedContext>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
