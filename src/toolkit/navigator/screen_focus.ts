import type { Navigator } from './navigator';
import type { Route } from './route';
import { announce } from '../announcer';
import { afterNextPaint } from '../after_next_paint';

/** How long a screen's title may take to appear (its code loads with it) before the frame is used. */
const titleWaitMs = 3000;

export const routeIdAttribute = 'data-route-id';

/** The element a page route is drawn in. */
function pageElementOf(route: Route): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[${routeIdAttribute}="${route.id}"]`);
}

const isUsable = (element: Element | null | undefined): element is HTMLElement =>
  element instanceof HTMLElement && element.isConnected && !element.closest('[inert]');

/** The screen's title heading: the app bar's, or the first one of a screen without a bar. */
function screenTitleOf(page: HTMLElement): HTMLElement | null {
  return page.querySelector<HTMLElement>('h1');
}

/**
 * Calls `found` with what `find` answers once it answers something, re-asking on every change
 * of the document; after `timeoutMs` `found` gets null. Answers the cancel function.
 */
function whenFound<T>(find: () => T | null, found: (value: T | null) => void, timeoutMs: number) {
  let done = false;
  const finish = (value: T | null) => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    found(value);
  };
  const check = () => {
    const value = find();
    if (value !== null) finish(value);
  };
  const observer = new MutationObserver(check);
  // What is waited for is an element being added or a cover being lifted.
  observer.observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributeFilter: ['inert'],
  });
  const timer = setTimeout(() => finish(find()), timeoutMs);
  queueMicrotask(check);
  return () => {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
  };
}

function focusElement(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/**
 * Focuses `element` as soon as it can take focus (nothing inert covers it any more), unless
 * that takes longer than a screen's title may. Answers the cancel function.
 */
export function focusWhenUsable(element: HTMLElement): () => void {
  return whenFound(
    () => (isUsable(element) ? element : null),
    (found) => found && focusElement(found),
    titleWaitMs,
  );
}

/**
 * Focus follows the screen: a pushed page moves focus to its title (or its frame when it has
 * none), a popped route returns it to the control that opened it; a dialog route takes its own
 * focus. The visible page's title becomes the document title and is announced.
 */
export function followScreens(
  navigator: Navigator,
  documentTitle: (screenTitle: string | null) => string,
): () => void {
  const openers = new WeakMap<Route, HTMLElement>();
  let stack = navigator.stack;
  let cancel: () => void = () => {};

  const topPage = (routes: readonly Route[]) => routes.findLast((route) => route.isPage);

  const showPage = (page: Route, target: (element: HTMLElement) => HTMLElement | null) => {
    cancel();
    let cancelShow = () => {};
    const cancelFind = whenFound(
      () => {
        const element = pageElementOf(page);
        if (!element || element.closest('[inert]')) return null;
        return target(element) ?? null;
      },
      // Moving focus lays the page out: the screen is painted first, so a tap shows it sooner.
      (found) =>
        (cancelShow = afterNextPaint(() => {
          if (navigator.top !== page && topPage(navigator.stack) !== page) return;
          const element = pageElementOf(page);
          const focus = found?.isConnected ? found : element;
          // Put in the page meanwhile (a tap on its search field as it came back), it stays.
          const active = document.activeElement;
          const placed = active !== document.body && element?.contains(active) === true;
          if (focus && navigator.top === page && !placed) focusElement(focus);
          const title = element ? (screenTitleOf(element)?.textContent?.trim() ?? null) : null;
          document.title = documentTitle(title || null);
          if (title) announce(title);
        })),
      titleWaitMs,
    );
    cancel = () => {
      cancelFind();
      cancelShow();
    };
  };

  const onChange = () => {
    const previous = stack;
    stack = navigator.stack;
    const pushed = stack.filter((route) => !previous.includes(route));
    const popped = previous.filter((route) => !stack.includes(route));
    const active = document.activeElement;
    for (const route of pushed) {
      if (isUsable(active) && active !== document.body) openers.set(route, active);
    }
    const page = topPage(stack);
    if (!page) return;
    if (pushed.some((route) => route.isPage)) {
      showPage(page, screenTitleOf);
      return;
    }
    const opener = popped.map((route) => openers.get(route)).find((element) => element);
    if (popped.some((route) => route.isPage)) {
      showPage(page, (element) =>
        opener && element.contains(opener) && isUsable(opener) ? opener : screenTitleOf(element),
      );
    } else if (opener) {
      // A dialog left: its opener gets the focus back once nothing covers it.
      cancel();
      cancel = focusWhenUsable(opener);
    }
  };

  const unsubscribe = navigator.subscribe(onChange);
  const first = topPage(stack);
  if (first) {
    // The first screen is where a screen reader starts anyway: only its title is set.
    cancel = whenFound(
      () => {
        const element = pageElementOf(first);
        return element && screenTitleOf(element);
      },
      (title) => (document.title = documentTitle(title?.textContent?.trim() || null)),
      titleWaitMs,
    );
  }
  return () => {
    unsubscribe();
    cancel();
  };
}
