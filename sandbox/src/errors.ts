import { z } from 'zod';

/** An answer with a status other than 200 and the usual `{ success: 0, message }` body. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);

function describe(error: z.ZodError, what: string): string {
  const issue = error.issues[0];
  if (!issue) return `Invalid ${what}`;
  const where = issue.path.length > 0 ? issue.path.join('.') : what;
  return `Invalid ${where}: ${issue.message}`;
}

/** Parses outside input or answers 400 with a message naming the first problem. */
export function parse<S extends z.ZodType>(schema: S, value: unknown, what: string): z.output<S> {
  const result = schema.safeParse(value);
  if (!result.success) throw badRequest(describe(result.error, what));
  return result.data;
}

/** A whole number sent either as a number or as digits in text. */
export const intLike = z.union([
  z.number().int(),
  z
    .string()
    .regex(/^-?\d{1,12}$/, 'expected a whole number')
    .transform(Number),
]);

/** A decimal sent as a number or as text. */
export const decimalLike = z.union([
  z.number().finite(),
  z
    .string()
    .regex(/^-?\d{1,4}(\.\d{1,15})?$/, 'expected a decimal number')
    .transform(Number),
]);

/** The optional language number every operation may carry. */
export const langQuery = z.object({
  lang: z.enum(['0', '1', '2']).optional(),
});

export type Refusal = { success: 0 | 2; message: string };

export const refuse = (message: string, success: 0 | 2 = 0): Refusal => ({ success, message });
