import { Provider as JotaiProvider, useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppStartedBoundary } from '@/core/components/app-started';
import { MessageHost } from '@/core/components/message-host';
import { AppConfigError } from '@/core/config/app-config';
import { appConfigProvider } from '@/core/config/app-config-provider';
import { type AppStore, type AppStoreOptions, createAppStore } from '@/core/container/app-store';
import { useDocumentLanguage } from '@/core/l10n/use-document-language';
import { DefaultTheme, Stack, ThemeProvider } from '@/core/navigation/router-parts';
import { AppPalette, useAppFonts } from '@/core/theme';
import { initPushCore } from '@/features/app-root/init-push-core';
import {
  RedirectGate,
  RedirectingProvider,
  useSessionRedirect,
} from '@/features/app-root/session-redirect';
import { StartingScreen } from '@/features/app-root/starting-screen';
import { StartupErrorScreen } from '@/features/app-root/startup-error-screen';
import { WAITS_FOR_PUSH_CORE } from '@/features/app-root/waits-for-push-core';
import { authControllerProvider } from '@/features/auth/controller/auth-controller';
import {
  provideSessionCode,
  signedInAppProvider,
} from '@/features/signed-in/signed-in-app-provider';
import { SignedInAppPart } from '@/features/signed-in/signed-in-screen';
import { pushCoreAdapter, startLocationAdapter } from '@/platform/adapters';
import { installBrowserBackGuard } from '@/platform/browser-back';
import { KeyboardProvider } from '@/platform/keyboard';

export type AppStart = {
  readonly store: AppStore;
  readonly pushCoreReady: Promise<void>;
  readonly configError?: string;
};

/**
 * Start-up, once per process. The container must outlive the root component: the router
 * remounts the root whenever it resets its whole state (on the web, a history entry it
 * has no record of), and a new container would restart the session and drop any upload.
 */
export function startApp(options?: AppStoreOptions): AppStart {
  // Before the router: it must hear the browser's back after the upload's guard.
  installBrowserBackGuard();
  const store = createAppStore(options);
  provideSessionCode(store);
  const pushCoreReady = initPushCore(store.get(pushCoreAdapter));
  // Now, before the router moves away from the address the app was opened at.
  store.get(startLocationAdapter);
  // The phone's bundle holds all of the app, so its signed-in part is there at once: the push
  // listeners start with the root, and a pick that ended while the app was gone (Android ends
  // it during a long recording) is taken back. The browser fetches that part on first need,
  // and has no such pick.
  if (Platform.OS !== 'web') {
    void store
      .get(signedInAppProvider)
      .load()
      .then((app) => store.set(app.recoverPendingPickAtom));
  }
  try {
    store.get(appConfigProvider);
  } catch (error) {
    if (error instanceof AppConfigError)
      return { store, pushCoreReady, configError: error.message };
    throw error;
  }
  return { store, pushCoreReady };
}

const navigationTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppPalette.navy800,
    background: AppPalette.background,
    card: AppPalette.surface,
    text: AppPalette.ink,
    border: AppPalette.line,
  },
};

/**
 * The app's root: waits for the push core (on the phone) and the fonts, then draws the frame.
 * Its first render is also the web build's static HTML, so it starts nothing that needs the
 * device.
 */
export function AppRoot({ start }: { start: AppStart }) {
  const { store, pushCoreReady, configError } = start;
  const [pushCoreDone, setPushCoreDone] = useState(!WAITS_FOR_PUSH_CORE);
  const fontsReady = useAppFonts();

  useEffect(() => {
    let mounted = true;
    void pushCoreReady.then(() => {
      if (mounted) setPushCoreDone(true);
    });
    return () => {
      mounted = false;
    };
  }, [pushCoreReady]);

  let content: ReactNode;
  if (configError !== undefined) content = <StartupErrorScreen message={configError} />;
  else if (!pushCoreDone || !fontsReady) content = <StartingScreen />;
  else {
    content = (
      <ThemeProvider value={navigationTheme}>
        <KeyboardProvider>
          <AppFrame />
        </KeyboardProvider>
      </ThemeProvider>
    );
  }
  return (
    <JotaiProvider store={store}>
      <AppStartedBoundary>{content}</AppStartedBoundary>
    </JotaiProvider>
  );
}

function AppFrame() {
  // Watching the session first starts its restore, before the router and the language.
  useAtomValue(authControllerProvider);
  const redirectTarget = useSessionRedirect();
  // Watches the language too: a switch redraws the frame in the new locale.
  useDocumentLanguage();
  return (
    <View style={styles.frame}>
      <MessageHost dialogs={<SignedInAppPart render={(app) => <app.SignedInRootParts />} />}>
        <RedirectingProvider target={redirectTarget}>
          <Stack
            screenOptions={{ headerShown: false }}
            screenLayout={({ children }) => <RedirectGate>{children}</RedirectGate>}
          />
        </RedirectingProvider>
      </MessageHost>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
