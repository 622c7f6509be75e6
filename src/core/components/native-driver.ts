import { Platform } from 'react-native';

/** Transform and opacity animations run on the native driver; the web has none. */
export const NATIVE_DRIVER = Platform.OS !== 'web';
