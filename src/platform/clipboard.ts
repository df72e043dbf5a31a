/** The system clipboard, for text the reader copies. */
export interface Clipboard {
  /** Fails when the text could not be put there (no permission, no clipboard). */
  writeText(text: string): Promise<void>;
}

// The phone's WebView and a browser both give the page's clipboard to a tap.
export function createClipboard(): Clipboard {
  return {
    writeText: async (text) => {
      if (!navigator.clipboard) throw new Error('No clipboard');
      await navigator.clipboard.writeText(text);
    },
  };
}
