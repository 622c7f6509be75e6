import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  type TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type MaterialGlyph } from '@/core/components/app-icon';
import { opensSignInWindow } from '@/core/components/app-started-kept-input';
import { AppText } from '@/core/components/app-text';
import { FieldTextInput, type FieldTextInputProps } from '@/core/components/field-text-input';
import { useMessenger } from '@/core/components/messenger';
import { PrimaryButton, PrimaryButtonVariant } from '@/core/components/primary-button';
import { TirkaLogoVariant } from '@/core/components/tirka-logo';
import { TirkaWordmark, TirkaWordmarkSize } from '@/core/components/tirka-wordmark';
import { useStillShown } from '@/core/components/use-still-shown';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette, gradients, radii, TextShade, typeScale } from '@/core/theme';
import { authControllerProvider } from '@/features/auth/controller/auth-controller';
import { sessionCodeProvider } from '@/features/auth/controller/session-code';
import { GoogleLogo } from '@/features/auth/screens/google-logo';
import {
  checkLogin,
  type FieldErrors,
  googleFailureText,
  loginFailureErrors,
} from '@/features/auth/screens/login-form';
import { OrganisationFooter } from '@/features/splash/components/organisation-footer';
import { dropSignInWindow, openSignInWindow } from '@/platform/google-sign-in/sign-in-window';
import { KeyboardAwareScrollView } from '@/platform/keyboard';

export function LoginScreen() {
  const strings = useAppStrings();
  const store = useStore();
  const session = useSetAtom(authControllerProvider);
  const sessionCode = useAtomValue(sessionCodeProvider);
  const { showSnackBar } = useMessenger();
  const { top } = useSafeAreaInsets();

  const [emailText, setEmailText] = useState('');
  const [passwordText, setPasswordText] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [rememberMe, setRememberMe] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [isGoogleLoading, setIsGoogleLoading] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const passwordField = useRef<TextInput>(null);
  const isShown = useStillShown();

  const sessionError = () => {
    const state = store.get(authControllerProvider);
    return state.status === 'error' ? { error: state.error } : undefined;
  };

  // What signs in, and every screen after it, is fetched once the form is in use rather than
  // with the page. A failed fetch is tried again by the sign-in, which shows why it failed.
  const fetchSessionCode = () => {
    sessionCode.load().catch(() => undefined);
  };

  const submit = async () => {
    if (isLoading) return;
    setErrors({});
    const checked = checkLogin(emailText, passwordText, strings);
    if (!checked.ok) {
      setErrors({ emailError: checked.emailError, passwordError: checked.passwordError });
      return;
    }
    Keyboard.dismiss();
    setIsLoading(true);
    await session({ type: 'login', email: checked.email, password: checked.password });
    if (!isShown()) return;
    const failure = sessionError();
    if (failure) setErrors(loginFailureErrors(failure.error, strings));
    setIsLoading(false);
  };

  const googleLogin = async () => {
    if (isGoogleLoading) return;
    // Before anything is awaited: a browser opens a pop-up only within the click.
    openSignInWindow();
    Keyboard.dismiss();
    setIsGoogleLoading(true);
    setErrors({});
    await session({ type: 'loginWithGoogle' });
    dropSignInWindow();
    if (!isShown()) return;
    const failure = sessionError();
    if (failure) showSnackBar(googleFailureText(failure.error, strings));
    setIsGoogleLoading(false);
  };

  return (
    <View testID="login-screen" style={styles.page}>
      <StatusBar style="light" />
      {/* Android's edge-to-edge window no longer resizes for the keyboard: this scroll view
          keeps the focused field, with the sign-in button under the password, above it. */}
      <KeyboardAwareScrollView
        role="main"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
        bottomOffset={KEEP_BELOW_FIELD}
      >
        <LinearGradient
          {...gradients.hero}
          // No inset (the browser): the style sheet's own padding, a class name, not a style the
          // page's Content-Security-Policy must list.
          style={[styles.header, top > 0 && { paddingTop: top + HEADER_TOP }]}
        >
          <TirkaWordmark size={TirkaWordmarkSize.large} variant={TirkaLogoVariant.inverted} />
          <AppText style={styles.title} headingLevel={1}>
            {strings.pick('Selamat datang kembali', 'Welcome back')}
          </AppText>
          <AppText style={styles.subtitle}>
            {strings.pick(
              'Masuk untuk mulai observasi kelas berbasis AI.',
              'Sign in to start AI-based classroom observation.',
            )}
          </AppText>
        </LinearGradient>
        <View style={styles.card}>
          <Field
            label="Email"
            icon="mail-outline"
            error={errors.emailError}
            value={emailText}
            onChangeText={setEmailText}
            placeholder={strings.pick('nama@sekolah.sch.id', 'name@school.edu')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
            testID="login-email"
            onFocus={fetchSessionCode}
          />
          <Field
            ref={passwordField}
            label="Password"
            icon="lock-outline"
            error={errors.passwordError}
            value={passwordText}
            onChangeText={setPasswordText}
            placeholder={strings.pick('Masukkan password', 'Enter password')}
            secureTextEntry={passwordHidden}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="done"
            onSubmitEditing={() => void submit()}
            testID="login-password"
            onFocus={fetchSessionCode}
            trailing={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={
                  passwordHidden
                    ? strings.pick('Tampilkan password', 'Show password')
                    : strings.pick('Sembunyikan password', 'Hide password')
                }
                onPress={() => setPasswordHidden((hidden) => !hidden)}
                hitSlop={8}
              >
                <AppIcon
                  name={passwordHidden ? 'visibility' : 'visibility-off'}
                  size={20}
                  color={AppPalette.inkSubtle}
                />
              </Pressable>
            }
          />
          <View style={styles.optionsRow}>
            <Pressable
              accessibilityRole="checkbox"
              // The browser build reads only aria-checked; on the phone it is the accessibilityState.
              aria-checked={rememberMe}
              accessibilityLabel={strings.pick('Ingat saya', 'Remember me')}
              onPress={() => setRememberMe((checked) => !checked)}
              style={styles.remember}
            >
              <View style={[styles.checkbox, rememberMe && styles.checkboxOn]}>
                {rememberMe && <AppIcon name="check" size={14} color="#FFFFFF" />}
              </View>
              <AppText style={styles.optionText}>
                {strings.pick('Ingat saya', 'Remember me')}
              </AppText>
            </Pressable>
            <Pressable
              accessibilityRole="link"
              onPress={() =>
                showSnackBar(
                  strings.pick('Fitur ini belum tersedia', "This feature isn't available yet"),
                )
              }
            >
              <AppText style={styles.link}>
                {strings.pick('Lupa password?', 'Forgot password?')}
              </AppText>
            </Pressable>
          </View>
          <PrimaryButton
            label={strings.pick('Masuk →', 'Sign in →')}
            variant={PrimaryButtonVariant.navy}
            isLoading={isLoading}
            onPressed={() => void submit()}
            testID="login-submit"
          />
          <View style={styles.divider}>
            <View style={styles.dividerLine} />
            <AppText style={styles.dividerText}>{strings.pick('ATAU', 'OR')}</AppText>
            <View style={styles.dividerLine} />
          </View>
          <GoogleButton isLoading={isGoogleLoading} onPress={() => void googleLogin()} />
          <View style={styles.footer}>
            <OrganisationFooter onDark={false} />
          </View>
        </View>
      </KeyboardAwareScrollView>
    </View>
  );
}

const HEADER_TOP = 40;
// Room kept under the focused field: the remember-me row and the sign-in button.
const KEEP_BELOW_FIELD = 112;

type FieldProps = Omit<FieldTextInputProps, 'leading'> & { icon: MaterialGlyph };

function Field({ icon, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <FieldTextInput
        {...input}
        leading={<AppIcon name={icon} size={20} color={AppPalette.inkSubtle} />}
      />
    </View>
  );
}

function GoogleButton({ isLoading, onPress }: { isLoading: boolean; onPress(): void }) {
  if (isLoading) {
    return (
      <View style={styles.googleButton} testID="login-google-loading">
        <ActivityIndicator size="small" color={AppPalette.navy800} />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      // A press before the app runs opens the sign-in window in the click, as a browser requires.
      {...opensSignInWindow}
      testID="login-google"
      style={({ pressed }) => [styles.googleButton, pressed && styles.googlePressed]}
    >
      <GoogleLogo size={20} />
      <AppText style={styles.googleLabel}>Sign in with Google</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.surface },
  scroll: { flexGrow: 1 },
  header: { paddingHorizontal: 24, paddingTop: HEADER_TOP, paddingBottom: 48 },
  title: { ...typeScale.headlineLarge, color: '#FFFFFF', marginTop: 28 },
  subtitle: { ...typeScale.bodyLarge, color: '#FFFFFFB3', marginTop: 8 },
  card: {
    flexGrow: 1,
    marginTop: -20,
    backgroundColor: AppPalette.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 24,
  },
  field: { marginBottom: 16 },
  optionsRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginBottom: 20,
  },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: AppPalette.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: { backgroundColor: AppPalette.navy800, borderColor: AppPalette.navy800 },
  optionText: { ...typeScale.bodyMedium, color: AppPalette.inkStrong },
  link: { ...typeScale.bodyMedium, color: AppPalette.navy800, fontWeight: '700' },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 20 },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: AppPalette.line },
  dividerText: { ...typeScale.labelMedium, color: TextShade.inkFaint },
  googleButton: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    borderRadius: radii.button,
    borderWidth: 1,
    borderColor: AppPalette.line,
    backgroundColor: '#FFFFFF',
  },
  googlePressed: { backgroundColor: AppPalette.fill },
  googleLabel: { ...typeScale.titleSmall, color: '#1F1F1F' },
  footer: { marginTop: 32 },
});
