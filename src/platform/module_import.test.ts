/*
 * Runs importAgain against a mock importer that keeps failing an address once it has failed, and
 * dropSpentModulePreloads against a head element outside the page. The record of last addresses
 * lives at module level in the tested code and outlasts a test, so the steps of the chunk's retry
 * build on each other and must stay in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { dropSpentModulePreloads, importAgain } from './module_import';

const chunk = 'http://127.0.0.1/assets/web_view_activity_widget-B64T.js';
/**
 * importAgain learns the module from the message text alone, so this must hold an absolute address
 * ending in .js.
 */
const failedImport = (address: string) =>
  new TypeError(`Failed to fetch dynamically imported module: ${address}`);

describe('importing a module again after its import failed', () => {
  it('rethrows a failure that names no module, such as its styles failing', async () => {
    const importModule = vi.fn();
    const css = new Error('Unable to preload CSS for /assets/web_view_activity_widget-x.css');
    // The stylesheet path has no scheme and no .js ending, so no module is found in it; toBe asks
    // for the very same error object back.
    await expect(importAgain(css, importModule)).rejects.toBe(css);
    await expect(importAgain(new Error('offline'), importModule)).rejects.toThrow('offline');
    expect(importModule).not.toHaveBeenCalled();
  });

  it('fetches again under a new address after each failure, and keeps one that loaded', async () => {
    let online = false;
    // As Chromium does: an address whose import failed fails again at once.
    const failed = new Set<string>([chunk]);
    const importModule = vi.fn(async (address: string) => {
      if (!online || failed.has(address)) {
        failed.add(address);
        throw failedImport(address);
      }
      return { address };
    });
    // Each attempt reports the bare chunk address, which is the key the last address is kept
    // under.
    const attempt = () => importAgain(failedImport(chunk), importModule);
    // The module's own fetch has just failed: nothing is fetched again in the same attempt.
    await expect(attempt()).rejects.toThrow();
    expect(importModule).not.toHaveBeenCalled();
    await expect(attempt()).rejects.toThrow(`${chunk}?attempt=1`);
    online = true;
    expect(await attempt()).toEqual({ address: `${chunk}?attempt=2` });
    // The first address appears twice: it was fetched offline, then tried again as the last known
    // one, where the mock refuses it although online is now true. Only then is the number raised
    // to 2.
    expect(importModule.mock.calls.map(([address]) => address)).toEqual([
      `${chunk}?attempt=1`,
      `${chunk}?attempt=1`,
      `${chunk}?attempt=2`,
    ]);
    // Another component of the module gets the one that loaded.
    importModule.mockClear();
    expect(await attempt()).toEqual({ address: `${chunk}?attempt=2` });
    expect(importModule).toHaveBeenCalledOnce();
  });
});

describe('dropSpentModulePreloads', () => {
  it('takes a module preload link out once its file has come or failed, and nothing else', async () => {
    const head = document.createElement('head');
    dropSpentModulePreloads(head);
    const link = (rel: string) => {
      const element = document.createElement('link');
      element.rel = rel;
      head.append(element);
      return element;
    };
    const loaded = link('modulepreload');
    const failed = link('modulepreload');
    const pending = link('modulepreload');
    const style = link('stylesheet');
    // Mutation records are delivered in a microtask. Without this wait the events would fire
    // before the links have their handlers, and none would be removed.
    await Promise.resolve();
    loaded.dispatchEvent(new Event('load'));
    failed.dispatchEvent(new Event('error'));
    style.dispatchEvent(new Event('load'));
    expect([...head.children]).toEqual([pending, style]);
  });
});
