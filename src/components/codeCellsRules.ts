/** How a row of one-character cells, each its own input, takes a keystroke or a paste. */

export interface CellsTyped {
  cells: string[];
  /** The cell the cursor goes to. */
  focus: number;
}

/**
 * `kept` is what the cell at `index` now holds, already filtered: nothing (deleted), one more character
 * than before (a keystroke over the old one) or a pasted code, which fills onwards from that cell, or from
 * the first when it is long enough for all of them.
 */
export function typeIntoCells(cells: readonly string[], index: number, kept: string): CellsTyped {
  const next = [...cells];
  const chars = [...kept];
  const own = cells[index] ?? '';
  const last = cells.length - 1;
  if (chars.length === 0) {
    next[index] = '';
    return { cells: next, focus: index };
  }
  // A cell that already held a character and got one more keystroke: keep the new one.
  if (chars.length === 2 && own !== '' && chars.includes(own)) {
    next[index] = chars[0] === own ? chars[1] : chars[0];
    return { cells: next, focus: Math.min(index + 1, last) };
  }
  const start = chars.length >= cells.length ? 0 : index;
  const placed = chars.slice(0, cells.length - start);
  placed.forEach((char, i) => {
    next[start + i] = char;
  });
  return { cells: next, focus: Math.min(start + placed.length, last) };
}
