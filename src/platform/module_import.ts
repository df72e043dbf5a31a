// Chromium keeps a module whose fetch failed as failed for the document's life: importing its
// address again fails at once, online or not. The bundler's loader is still called first, as it
// fetches again the styles that failed with the module; then the module itself is imported under
// an address of its own, the same for all that import it, a new one after each failure. Each
// attempt fetches the module once.
const failedModule = /\b((?:https?|capacitor|file):\/\/[^\s'"?#]+\.m?js)\b/;
/** By module: the address it was last fetched under. */
const lastAddresses = new Map<string, string>();

/**
 * After a failed import of a module that failed before, the module imported under a new
 * address; any other failure is rethrown.
 */
export async function importAgain(
  error: unknown,
  importModule: (address: string) => Promise<unknown> = (address) =>
    import(/* @vite-ignore */ address),
): Promise<unknown> {
  const address = error instanceof Error ? error.message.match(failedModule)?.[1] : undefined;
  if (!address) throw error;
  const last = lastAddresses.get(address);
  if (last === undefined) {
    // Its own fetch failed just now: the next attempt is the one to fetch it again.
    lastAddresses.set(address, address);
    throw error;
  }
  if (last !== address) {
    try {
      // Loaded there for another of its components, or failed there before.
      return await importModule(last);
    } catch {
      // The next address.
    }
  }
  const attempt = Number(last.split('?attempt=')[1] ?? 0) + 1;
  const next = `${address}?attempt=${attempt}`;
  lastAddresses.set(address, next);
  return importModule(next);
}

/**
 * Takes each module preload link out of `head` once its file has come or failed: the bundler's
 * loader adds one for every file a lazily loaded module imports, and they stayed in the page for
 * good. The module, fetched or failed, stays in the document's module map all the same.
 */
export function dropSpentModulePreloads(head: HTMLElement): void {
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLLinkElement) || node.rel !== 'modulepreload') continue;
        node.onload = node.onerror = () => node.remove();
      }
    }
  }).observe(head, { childList: true });
}
