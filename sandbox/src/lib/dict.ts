/** A name-keyed table without a prototype, so that "constructor" or "__proto__" finds nothing. */
export function dict<T>(entries: Record<string, T>): Readonly<Record<string, T>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, T>, entries));
}
