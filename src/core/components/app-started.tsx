import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

// False only while the web build's page is its static HTML, shown before the app's script
// runs, when a control could take input the app would never see. Outside the root (tests)
// the app counts as started.
const AppStartedContext = createContext(true);

export const useAppStarted = () => useContext(AppStartedContext);

const neverChanges = () => () => {};
const started = () => true;
const notStartedYet = () => false;

/**
 * Marks the app as started from the render after React took over the page: false while it
 * hydrates the static HTML, true next. Only what reads the mark redraws then; until it turns,
 * automation and assistive technology see the controls disabled.
 */
export function AppStartedBoundary({ children }: { children: ReactNode }) {
  const isStarted = useSyncExternalStore(neverChanges, started, notStartedYet);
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
