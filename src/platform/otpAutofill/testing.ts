/** A stand-in for the browser's WebOTP API (`OTPCredential` and `navigator.credentials.get`). */
interface Request {
  otp: unknown;
  signal: AbortSignal;
}

interface Options {
  /** What `get` does instead of waiting for `deliver`. */
  answer?: () => Promise<unknown>;
  /** Resolve a delivered code even after an abort, as a slow browser might. */
  resolveAfterAbort?: boolean;
  /** `navigator.credentials` without the `OTPCredential` that marks WebOTP. */
  withoutOtpCredential?: boolean;
}

const g = globalThis as Record<string, unknown>;
let saved: { navigator: PropertyDescriptor | undefined; otp: boolean } | undefined;

export const fakeWebOtp = {
  install(options: Options = {}) {
    const requests: Request[] = [];
    const pending: ((credential: unknown) => void)[] = [];
    const credentials = {
      get(request: Request): Promise<unknown> {
        requests.push(request);
        if (options.answer) return options.answer();
        return new Promise((resolve, reject) => {
          pending.push(resolve);
          if (!options.resolveAfterAbort)
            request.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        });
      },
    };
    saved ??= { navigator: Object.getOwnPropertyDescriptor(g, 'navigator'), otp: 'OTPCredential' in g };
    Object.defineProperty(g, 'navigator', {
      configurable: true,
      value: { ...(g.navigator as object), credentials },
    });
    if (options.withoutOtpCredential) delete g.OTPCredential;
    else g.OTPCredential = function OTPCredential() {};
    return {
      requests,
      /** The text message arrives: every waiting request gets the code (settled on the next turn). */
      deliver(code: string) {
        pending.splice(0).forEach((resolve) => resolve({ code, type: 'otp' }));
      },
    };
  },
  remove() {
    if (!saved) return;
    if (saved.navigator) Object.defineProperty(g, 'navigator', saved.navigator);
    else delete g.navigator;
    if (!saved.otp) delete g.OTPCredential;
    saved = undefined;
  },
};
