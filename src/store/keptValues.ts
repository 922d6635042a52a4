import { useEffect, useReducer, useState, type Dispatch, type Reducer, type SetStateAction } from 'react';
import type { OtherClassStore } from './createOtherClass';
import { useOtherClassStore } from './OtherClass';
import type { StoreFields } from './state';

/*
 * What the borrower typed on a step, kept in memory only (never written to storage) for as long
 * as the session lasts: a dropped connection leads away from the step, and coming back to it
 * should not mean typing everything again. Codes (OTPs) are never kept.
 */

const kept = new WeakMap<OtherClassStore, Map<string, unknown>>();

const sessionKey = (session: StoreFields['SESSION_DATA']) => (session ? `${session.mobile}\n${session.token}` : '');

/** The kept values of one store, emptied whenever its session changes (sign-in, logout). */
export function keptValuesOf(store: OtherClassStore): Map<string, unknown> {
  const found = kept.get(store);
  if (found) return found;
  const values = new Map<string, unknown>();
  kept.set(store, values);
  store.subscribe((now, before) => {
    if (sessionKey(now.SESSION_DATA) !== sessionKey(before.SESSION_DATA)) values.clear();
  });
  return values;
}

/**
 * `useState` whose value outlives the step: the step opens with what was typed last under `key`
 * in this session, or with `initial` (a value or a function, as for `useState`).
 */
export function useKeptState<T>(key: string, initial: T | (() => T)): [T, Dispatch<SetStateAction<T>>] {
  const values = keptValuesOf(useOtherClassStore());
  const [value, setValue] = useState<T>(() => {
    if (values.has(key)) return values.get(key) as T;
    return typeof initial === 'function' ? (initial as () => T)() : initial;
  });
  useEffect(() => {
    values.set(key, value);
  }, [values, key, value]);
  return [value, setValue];
}

/**
 * `useReducer` whose `part` of the state outlives the step as `useKeptState` keeps one value: the step
 * opens with `initial`, its `part` replaced by what was kept last under `key` in this session.
 *
 *   const [flow, dispatch] = useKeptReducer('bank.form', 'form', bankReducer, BANK_START);
 */
export function useKeptReducer<S, A, P extends keyof S>(
  key: string,
  part: P,
  reducer: Reducer<S, A>,
  initial: S,
): [S, Dispatch<A>] {
  const values = keptValuesOf(useOtherClassStore());
  const [state, dispatch] = useReducer(reducer, initial, (start) =>
    values.has(key) ? { ...start, [part]: values.get(key) as S[P] } : start,
  );
  const kept = state[part];
  useEffect(() => {
    values.set(key, kept);
  }, [values, key, kept]);
  return [state, dispatch];
}
