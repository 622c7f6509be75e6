// On the phone the keyboard covers the screen's lower part: these keep the focused field in
// sight above it.
export { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';
