// What the app uses of expo-router's index, from the router's own files: the index also loads
// every layout, link and tab bar it offers, which the login page would download and the phone
// bundle carry for nothing. One place to mend when an upgrade moves a file (the build then
// fails here).
export {
  useLocalSearchParams,
  usePathname,
  useRouter,
  useUnstableGlobalHref,
} from 'expo-router/build/hooks';
export { ThemeProvider } from 'expo-router/build/react-navigation/core/theming/ThemeProvider';
export { DefaultTheme } from 'expo-router/build/react-navigation/native/theming/DefaultTheme';
export { Stack } from 'expo-router/build/stack';
export { useNavigation } from 'expo-router/build/useNavigation';
