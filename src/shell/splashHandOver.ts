import { hideSplash, keepSplash, reportFullyDrawn } from '../platform/splash';

// The longest the splash waits for the page, so that a slow network never keeps the user on it.
const splashCapMs = 5000;

let cap: ReturnType<typeof setTimeout> | undefined;
let awaitingFirstPage = false;

/**
 * Keeps the splash from start-up until the page is drawn, or until the cap: the user then sees
 * the splash and then the site, never the empty frame between them.
 */
export function holdSplashUntilPageDrawn(): void {
  keepSplash();
  awaitingFirstPage = true;
  cap = setTimeout(releaseSplash, splashCapMs);
}

/** Nothing will be drawn soon (the cap, a dead renderer): the splash goes, the app is not drawn. */
export function releaseSplash(): void {
  if (cap === undefined) return;
  clearTimeout(cap);
  cap = undefined;
  hideSplash();
}

/**
 * The page, or the engine's error page, is drawn: the splash goes if it is still up, and
 * Android's start-up figures end here. Only the first page after the hold counts.
 */
export function pageDrawn(): void {
  releaseSplash();
  if (!awaitingFirstPage) return;
  awaitingFirstPage = false;
  reportFullyDrawn();
}
