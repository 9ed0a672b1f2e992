import { screen, within } from '@testing-library/react-native';

/** The amount of an editor's totals row, by its label. */
export function rowAmount(label: string): string {
  const row = screen.getByTestId(`row:${label}`);
  const texts = within(row).getAllByText(/\$/);
  return String(texts[texts.length - 1].props.children);
}
