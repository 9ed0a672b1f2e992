import builtIn from './data/industries.json';

// The industry question's list rules.

/** The 239 built-in names, stored in case-insensitive alphabetical order. */
export const BUILT_IN_INDUSTRIES: readonly string[] = builtIn;

/** The list shown on focus: the built-in names, a chosen name that is not one of them first. */
export function focusRows(chosen: string): readonly string[] {
  return chosen !== '' && !BUILT_IN_INDUSTRIES.includes(chosen)
    ? [chosen, ...BUILT_IN_INDUSTRIES]
    : BUILT_IN_INDUSTRIES;
}

/** A search's rows: the typed text first unless an answer equals it ignoring letter case. */
export function searchRows(text: string, answer: readonly string[]): readonly string[] {
  const lower = text.toLowerCase();
  return answer.some((name) => name.toLowerCase() === lower) ? answer : [text, ...answer];
}

/** Only a row equal to the last searched text in every letter is highlighted. */
export function isHighlighted(name: string, lastSearched: string): boolean {
  return lastSearched !== '' && name === lastSearched;
}
