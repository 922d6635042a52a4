import { useEffect, useRef, type ChangeEvent } from 'react';
import type { DatePickerProps } from './DatePicker';

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function isoDay(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** A local calendar date from "yyyy-mm-dd" (setFullYear: years below 100 stay as typed). */
function fromIsoDay(text: string): Date | null {
  const match = ISO_DAY.exec(text);
  if (!match) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date;
}

function openBrowserPicker(element: HTMLInputElement | null) {
  try {
    element?.showPicker?.();
  } catch {
    // Refused without a fresh user gesture; the focused input still takes typing.
  }
}

/**
 * The browser's own date input, laid invisibly over the field so a tap on the field opens the
 * browser's calendar. Every whole date it reports is confirmed at once; the field shows it in our
 * rendering. Uncontrolled, so a half-typed date is not reset while the user types.
 */
export function DatePicker({ value, visible, onConfirm, onCancel, label }: DatePickerProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const shown = isoDay(value);

  useEffect(() => {
    const element = input.current;
    if (element && element.value !== shown) element.value = shown;
  }, [shown]);

  useEffect(() => {
    if (!visible) return;
    input.current?.focus();
    openBrowserPicker(input.current);
  }, [visible]);

  return (
    <input
      ref={input}
      type="date"
      data-testid="dob-input"
      aria-label={label}
      defaultValue={shown}
      onClick={() => openBrowserPicker(input.current)}
      onChange={(event: ChangeEvent<HTMLInputElement>) => {
        const date = fromIsoDay(event.target.value);
        if (date) onConfirm(date);
      }}
      onBlur={() => {
        if (visible) onCancel();
      }}
      style={INPUT_STYLE}
    />
  );
}

const INPUT_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  boxSizing: 'border-box',
  margin: 0,
  border: 'none',
  opacity: 0,
  cursor: 'pointer',
} as const;
