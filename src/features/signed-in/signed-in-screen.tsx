import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorState, failureMessage } from '@/core/components/error-state';
import { PrimaryButton } from '@/core/components/primary-button';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette } from '@/core/theme';
import { type SignedInApp } from '@/features/signed-in/signed-in-app';
import { signedInAppProvider } from '@/features/signed-in/signed-in-app-provider';
import { SplashView } from '@/features/splash/components/splash-view';

type Render = (app: SignedInApp) => ReactNode;

/** The signed-in app once it has arrived; undefined before (and in the build-time render). */
function useLoadedSignedInApp(): SignedInApp | undefined {
  const loader = useAtomValue(signedInAppProvider);
  return useSyncExternalStore(loader.subscribe, loader.loaded, () => undefined);
}

/** Draws `render`'s part of the signed-in app once that has arrived, without asking for it. */
export function SignedInAppPart({ render }: { render: Render }) {
  const app = useLoadedSignedInApp();
  return app ? render(app) : null;
}

/**
 * A screen of the signed-in app: asks for its code and shows the splash until it is here (the
 * page the web build serves for it shows the splash too), or why it could not come, with a
 * retry.
 */
export function SignedInScreen({ render }: { render: Render }) {
  const loader = useAtomValue(signedInAppProvider);
  const app = useLoadedSignedInApp();
  const [failure, setFailure] = useState<{ error: unknown }>();
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (loader.loaded()) return;
    let shown = true;
    loader.load().catch((error: unknown) => {
      if (shown) setFailure({ error });
    });
    return () => {
      shown = false;
    };
  }, [loader, attempt]);

  if (app) return render(app);
  if (failure) {
    return (
      <DownloadFailed
        error={failure.error}
        onRetry={() => {
          setFailure(undefined);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return <SplashView />;
}

function DownloadFailed({ error, onRetry }: { error: unknown; onRetry(): void }) {
  const strings = useAppStrings();
  return (
    <View style={styles.page} role="main">
      <ErrorState
        message={failureMessage(
          error,
          strings.pick('Gagal memuat aplikasi', 'Could not load the app'),
        )}
        strings={strings}
        pullToRetry={false}
      />
      <View style={styles.action}>
        <PrimaryButton label={strings.pick('Coba lagi', 'Try again')} onPressed={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.background },
  action: { paddingHorizontal: 24, paddingTop: 24 },
});
