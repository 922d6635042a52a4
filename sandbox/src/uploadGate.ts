import { WindowLimiter } from './lib/rateLimit';

export interface UploadLimits {
  /** Pictures of one customer being checked at once. */
  concurrent: number;
  /** Pictures one customer may send per window. */
  perWindow: number;
  windowMs: number;
}

/** A person sends a selfie and three documents, with a few retakes; a script sends thousands. */
export const DEFAULT_UPLOAD_LIMITS: UploadLimits = { concurrent: 2, perWindow: 20, windowMs: 10 * 60_000 };

export type Admission = { ok: true; release: () => void } | { ok: false; retryAfterS: number; message: string };

/** How many pictures each customer has in hand and has sent lately. */
export class UploadGate {
  private readonly busy = new Map<number, number>();
  private readonly recent: WindowLimiter;

  constructor(
    private readonly limits: UploadLimits,
    now: () => number,
  ) {
    this.recent = new WindowLimiter(limits.perWindow, limits.windowMs, now);
  }

  /** Counts one upload of the customer's; `release` when its answer is ready. */
  admit(customerId: number): Admission {
    const inHand = this.busy.get(customerId) ?? 0;
    if (inHand >= this.limits.concurrent) {
      return {
        ok: false,
        retryAfterS: 5,
        message: 'Your other pictures are still being checked. Please wait for them before sending another.',
      };
    }
    const taken = this.recent.take(String(customerId));
    if (!taken.ok) {
      const minutes = Math.ceil(taken.retryAfterMs / 60_000);
      return {
        ok: false,
        retryAfterS: Math.ceil(taken.retryAfterMs / 1000),
        message: `You have sent too many pictures. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      };
    }
    this.busy.set(customerId, inHand + 1);
    let released = false;
    return {
      ok: true,
      release: () => {
        if (released) return;
        released = true;
        const left = (this.busy.get(customerId) ?? 1) - 1;
        if (left > 0) this.busy.set(customerId, left);
        else this.busy.delete(customerId);
      },
    };
  }
}
