import type { OtpAutofill } from './types';

/** The parts of the WebOTP API we use; the DOM types do not describe it yet. */
interface OtpRequest {
  otp: { transport: string[] };
  signal: AbortSignal;
}
interface OtpCredentials {
  get(request: OtpRequest): Promise<unknown>;
}

function otpCredentials(): OtpCredentials | undefined {
  if (typeof window === 'undefined' || !('OTPCredential' in window)) return undefined;
  const credentials = (navigator as { credentials?: unknown }).credentials;
  return credentials && typeof (credentials as OtpCredentials).get === 'function'
    ? (credentials as OtpCredentials)
    : undefined;
}

function codeOf(credential: unknown): string | undefined {
  const code = (credential as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

export const otpAutofill = {
  // The browser's word for the field that takes a code sent by text message.
  inputHints: { autoComplete: 'one-time-code' },
  listen(onCode) {
    const credentials = otpCredentials();
    if (!credentials) return () => undefined;
    const controller = new AbortController();
    const stop = () => controller.abort();
    let request: Promise<unknown>;
    try {
      request = credentials.get({ otp: { transport: ['sms'] }, signal: controller.signal });
    } catch {
      return stop;
    }
    request.then(
      (credential) => {
        const code = codeOf(credential);
        if (code !== undefined && !controller.signal.aborted) onCode(code);
      },
      // Aborted, refused by the user or not allowed here: the code is typed by hand.
      () => undefined,
    );
    return stop;
  },
} satisfies OtpAutofill;
