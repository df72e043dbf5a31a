import { afterNextPaint } from './after_next_paint';

/**
 * The start screen's snapshot lies over the page until the live screen is there. It is drawn
 * into the page at build time, once for each writing direction.
 */
const snapshotId = 'start-screen';
/** Whatever happens to the live screen, the snapshot is never the last thing shown. */
const timeLimit = 5000;

let liveShown = false;
const waitingForLive = new Set<() => void>();

function showLive(): void {
  afterNextPaint(() => {
    liveShown = true;
    for (const work of waitingForLive) work();
    waitingForLive.clear();
  });
}

/**
 * Runs `work` once the live screen has taken the snapshot's place and been painted (at once
 * when it already has): before the app is first idle, but never before its first screen. The
 * returned function cancels it.
 */
export function whenLiveScreenShown(work: () => void): () => void {
  if (liveShown) {
    work();
    return () => {};
  }
  const once = () => work();
  waitingForLive.add(once);
  return () => void waitingForLive.delete(once);
}

/**
 * The page's first script, run before the body is parsed (as a file: the policy forbids inline
 * scripts). It shows the snapshot of the device's writing direction (the page holds the
 * left-to-right one; a device written right to left runs `rightToLeftScript` too, which adds the
 * other) and notes the last tap on one of its `tapTargets`. Serialised into its file: it must use
 * nothing from outside itself.
 */
export function startScreenScript(
  tapTargets: string,
  rightToLeftLanguages: readonly string[],
  deprecatedLanguageCodes: Readonly<Record<string, string>>,
  keptStack: { readonly tabMarker: string; readonly record: string },
  rightToLeftScript: string,
): void {
  // A reloaded tab with a kept stack is rebuilt where it was: the start screen would flash.
  try {
    if (
      sessionStorage.getItem(keptStack.tabMarker) !== null &&
      localStorage.getItem(keptStack.record) !== null
    ) {
      document.documentElement.setAttribute('data-restoring', '');
    }
  } catch {
    // Storage switched off: nothing is kept either.
  }
  const language = (navigator.languages[0] ?? '').split(/[-_]/)[0].toLowerCase();
  if (rightToLeftLanguages.includes(deprecatedLanguageCodes[language] ?? language)) {
    document.documentElement.dir = 'rtl';
    // Run, as this script is, before the parser goes on: other devices never fetch it.
    document.write(`<script src="${rightToLeftScript}"></script>`);
  }
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target.closest(tapTargets) : null;
      const variant = target?.closest('.start-screen-ltr, .start-screen-rtl');
      const snapshot = document.getElementById('start-screen');
      if (!target || !variant || !snapshot) return;
      snapshot.dataset.tappedTarget = String(
        [...variant.querySelectorAll(tapTargets)].indexOf(target),
      );
    },
    true,
  );
}

/**
 * The script a device written right to left runs before the body is parsed: it adds the
 * right-to-left snapshot, `rightToLeftScreen`, as soon as the parser has made the snapshot's
 * element, before anything is painted. Serialised into its file: it must use nothing from outside
 * itself.
 */
export function rightToLeftScreenScript(rightToLeftScreen: string): void {
  const observer = new MutationObserver(() => {
    const snapshot = document.getElementById('start-screen');
    if (!snapshot) return;
    observer.disconnect();
    snapshot.insertAdjacentHTML('beforeend', rightToLeftScreen);
  });
  observer.observe(document.documentElement, { childList: true, subtree: true });
}

/**
 * Takes the snapshot away once the live screen in `root` shows its content, in the frame after
 * its images have loaded so that nothing blinks; a tap noted on the snapshot is then carried out
 * on the same target of the live screen.
 */
export function replaceStartScreen(root: HTMLElement, tapTargets: string): void {
  document.documentElement.removeAttribute('data-restoring');
  const snapshot = document.getElementById(snapshotId);
  if (!snapshot) return showLive();
  let replaced = false;
  const replace = () => {
    if (replaced) return;
    replaced = true;
    observer.disconnect();
    clearTimeout(timer);
    const tapped = snapshot.dataset.tappedTarget;
    snapshot.remove();
    showLive();
    if (tapped !== undefined) {
      root.querySelectorAll<HTMLElement>(tapTargets)[Number(tapped)]?.click();
    }
  };
  const whenShown = () => {
    // A page whose screen is still loading its code is empty.
    const screen = root.querySelector('.nav-page > *');
    if (!screen) return;
    observer.disconnect();
    // The snapshot has shown the images that are already there: only the others are awaited.
    const loading = [...screen.querySelectorAll('img')]
      .filter((image) => !image.complete)
      .map((image) => image.decode().catch(() => undefined));
    void Promise.all(loading).then(() => requestAnimationFrame(replace));
  };
  const observer = new MutationObserver(whenShown);
  observer.observe(root, { childList: true, subtree: true });
  const timer = setTimeout(replace, timeLimit);
  whenShown();
}

/** The application is rebuilt on another screen than the start screen: its snapshot goes at once. */
export function dropStartScreen(): void {
  document.getElementById(snapshotId)?.remove();
  document.documentElement.removeAttribute('data-restoring');
  showLive();
}
