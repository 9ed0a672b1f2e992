import { preloaded } from '../preloaded';
import { loadClipboard } from './kit';

// The system clipboard.

const clipboard = preloaded(loadClipboard);

/** Puts the text on the clipboard; a refusal (e.g. a browser without the permission) is dropped. */
export async function copyText(text: string): Promise<void> {
  try {
    const Clipboard = clipboard.now() ?? (await clipboard.get());
    await Clipboard.setStringAsync(text);
  } catch {
    // Nothing to tell the user: the copy simply did not happen.
  }
}
