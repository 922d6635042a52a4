// eslint-disable-next-line import/no-duplicates -- two different files: the native one and the browser one
import { otpAutofill as nativeAutofill } from './index';
// eslint-disable-next-line import/no-duplicates
import { otpAutofill as webAutofill } from './index.web';
import { fakeWebOtp } from './testing';

// Puts the saved globals back; it returns at once after a test that installed nothing.
afterEach(() => fakeWebOtp.remove());

/**
 * setImmediate runs after the pending promise callbacks, so whatever listen does with an answer
 * has happened by the time this resolves.
 */
const settled = () => new Promise((done) => setImmediate(done));

it('gives the phone keyboard the text-message code hints, and the browser its own word', () => {
  expect(nativeAutofill.inputHints).toEqual({ autoComplete: 'sms-otp', textContentType: 'oneTimeCode' });
  expect(webAutofill.inputHints).toEqual({ autoComplete: 'one-time-code' });
});

describe('in a browser with WebOTP', () => {
  it('asks for a code sent by text message and hands over the one that comes', async () => {
    const otp = fakeWebOtp.install();
    const onCode = jest.fn();
    webAutofill.listen(onCode);
    // The request is made inside listen itself, so it is there without waiting.
    expect(otp.requests).toHaveLength(1);
    expect(otp.requests[0].otp).toEqual({ transport: ['sms'] });
    expect(otp.requests[0].signal.aborted).toBe(false);

    otp.deliver('54321');
    await settled();
    expect(onCode).toHaveBeenCalledWith('54321');
    expect(onCode).toHaveBeenCalledTimes(1);
  });

  it('aborts the request when stopped, and a code that comes late is not used', async () => {
    // By default the fake rejects on abort, which alone would keep the code away. Here the promise
    // still resolves, so only the aborted check in listen can hold the code back.
    const otp = fakeWebOtp.install({ resolveAfterAbort: true });
    const onCode = jest.fn();
    const stop = webAutofill.listen(onCode);
    stop();
    expect(otp.requests[0].signal.aborted).toBe(true);
    otp.deliver('54321');
    await settled();
    expect(onCode).not.toHaveBeenCalled();
    // Twice is harmless.
    stop();
  });

  // Each row leaves by another way: the rejection handler, the optional chaining on null, and the
  // check that the code is a string.
  it.each([
    ['refused', () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
    ['no code in the answer', () => Promise.resolve(null)],
    ['a code that is not text', () => Promise.resolve({ code: 12345 })],
  ])('does nothing when the answer is %s', async (_row, answer) => {
    fakeWebOtp.install({ answer });
    const onCode = jest.fn();
    webAutofill.listen(onCode);
    await settled();
    expect(onCode).not.toHaveBeenCalled();
  });

  // The throw comes out of get before there is a promise, so it reaches the try block in listen
  // and not the rejection handler.
  it('survives a browser whose request throws at once', () => {
    fakeWebOtp.install({
      answer: () => {
        throw new TypeError('otp not supported');
      },
    });
    const stop = webAutofill.listen(jest.fn());
    expect(() => stop()).not.toThrow();
  });
});

it('without WebOTP asks nothing and still gives a stop', () => {
  // navigator.credentials.get still exists here, as it does in browsers that use it for other
  // sign-ins; the missing OTPCredential alone must prevent the request.
  const otp = fakeWebOtp.install({ withoutOtpCredential: true });
  const onCode = jest.fn();
  const stop = webAutofill.listen(onCode);
  expect(otp.requests).toEqual([]);
  expect(() => stop()).not.toThrow();
  expect(onCode).not.toHaveBeenCalled();
});

it('on a phone waits for nothing', () => {
  // WebOTP is installed on purpose: the empty list shows that the native version ignores it even
  // when present.
  const otp = fakeWebOtp.install();
  const stop = nativeAutofill.listen(jest.fn());
  expect(otp.requests).toEqual([]);
  expect(() => stop()).not.toThrow();
});
