import { Platform } from 'react-native';

// Android/iOS; the browser build takes flags.web.ts, whose literal values let it drop native branches.
export const IS_WEB = false;
export const IS_ANDROID = Platform.OS === 'android';
export const IS_IOS = Platform.OS === 'ios';
