/** Reading the parts of a server answer every screen uses. */
import { isSuccess, member } from './helpers';
import { textOf } from './outcomes';

export interface Answer {
  /** `success` is 1, "1" or true. */
  accepted: boolean;
  /** The server's message as text; '' when it sent none (no toast is shown for it). */
  message: string;
  /** The whole answer, for the screen's own reader. */
  body: unknown;
}

export function readAnswer(body: unknown): Answer {
  return { accepted: isSuccess(member(body, 'success')), message: textOf(member(body, 'message')), body };
}
