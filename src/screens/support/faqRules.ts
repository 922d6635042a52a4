/** The accordion's state: which answer is open, and which question is drawn highlighted. */
export interface FaqState {
  open: number | null;
  highlighted: number | null;
}

/** The first answer is open when the page appears, yet drawn plain until a question is tapped. */
export const FAQ_START: FaqState = { open: 0, highlighted: null };

/**
 * A tap opens the tapped question (highlighted) and closes every other; a tap on the open
 * question closes it and leaves all of them plain.
 */
export function tapQuestion(state: FaqState, index: number): FaqState {
  if (state.open === index) return { open: null, highlighted: null };
  return { open: index, highlighted: index };
}
