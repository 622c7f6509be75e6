// What the first pages use of expo-router, from the router's own files: its package index also
// loads every layout, link and tab bar it offers, which the login page would download for
// nothing. One place to mend when an upgrade moves a file (the build then fails here).
export {
  useLocalSearchParams,
  usePathname,
  useRouter,
  useUnstableGlobalHref,
} from 'expo-router/build/hooks';
export { ThemeProvider } from 'expo-router/build/react-navigation/core/theming/ThemeProvider';
export { DefaultTheme } from 'expo-router/build/react-navigation/native/theming/DefaultTheme';
export { Stack } from 'expo-router/build/stack';
