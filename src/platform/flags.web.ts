/**
 * Fixed platform answers for the browser build, with no runtime check.
 */
export const IS_WEB = true;
export const IS_ANDROID = false;
export const IS_IOS = false;
