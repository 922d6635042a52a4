import type { TextInputProps } from 'react-native';

/** Stops listening; safe to call more than once, and after the code came. */
export type StopListening = () => void;

/** Lets the phone or the browser offer the sign-in code from the text message it came in. */
export interface OtpAutofill {
  /** What the code field tells the keyboard so that it offers the code. */
  inputHints: Pick<TextInputProps, 'autoComplete' | 'textContentType'>;
  /**
   * Waits for a code where the platform can hand it over itself (the browser's WebOTP); calls
   * `onCode` at most once, never after `stop`. Does nothing where there is no such way.
   */
  listen(onCode: (code: string) => void): StopListening;
}
