/**
 * A reducer's next state from a few changed fields, or the same state when none of them changes,
 * so that an action that changes nothing draws nothing again (as a `useState` set to its own value).
 *
 *   case 'typed':
 *     return patch(state, { mobile: action.mobile });
 */
export function patch<S extends object>(state: S, changes: Partial<S>): S {
  const keys = Object.keys(changes) as (keyof S)[];
  return keys.every((key) => Object.is(state[key], changes[key])) ? state : { ...state, ...changes };
}
