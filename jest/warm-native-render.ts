// eslint-disable-next-line no-restricted-imports -- loads the Text that AppText draws with
import * as ReactNative from 'react-native';

// React Native loads each component on first use, so the first render of a test file would
// compile them inside the test's time limit: on a busy machine with a cold cache, seconds. The
// components the app draws with load here instead, before any test's clock starts.
const DRAWN_WITH = [
  'AccessibilityInfo',
  'ActivityIndicator',
  'Animated',
  'BackHandler',
  'I18nManager',
  'Image',
  'Keyboard',
  'KeyboardAvoidingView',
  'Modal',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'StatusBar',
  'Text',
  'TextInput',
  'View',
  'useColorScheme',
  'useWindowDimensions',
] as const;
for (const name of DRAWN_WITH) void ReactNative[name];
void ReactNative.Animated.View;
// The renderer itself, the largest module of all, loads on the first call that needs it.
ReactNative.findNodeHandle(null);
