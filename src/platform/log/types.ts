/**
 * The logging contract: a message with an optional detail of any type.
 */
export interface Logger {
  warn(message: string, detail?: unknown): void;
}
