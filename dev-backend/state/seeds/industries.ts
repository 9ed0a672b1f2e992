// The industry names the backend searches: the app's built-in names and more besides, so a search
// finds names the app does not list itself.
import names from './industries.json';

export const INDUSTRY_NAMES: readonly string[] = names;

/** The names holding the key, compared without letter case, in the list's order. */
export function searchIndustries(key: string): string[] {
  const wanted = key.toLowerCase();
  return INDUSTRY_NAMES.filter((name) => name.toLowerCase().includes(wanted));
}
