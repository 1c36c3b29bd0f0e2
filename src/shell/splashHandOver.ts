import { hideSplash, keepSplash } from '../platform/splash';

// The longest the splash waits for the page, so that a slow network never keeps the user on it.
export const splashCapMs = 5000;

let cap: ReturnType<typeof setTimeout> | undefined;

/**
 * Keeps the splash from start-up until the page is drawn, or until the cap: the user then sees
 * the splash and then the site, never the empty frame between them.
 */
export function holdSplashUntilPageDrawn(): void {
  keepSplash();
  cap = setTimeout(pageDrawn, splashCapMs);
}

/** The page, or the engine's error page, is on screen. Only the first call after the hold counts. */
export function pageDrawn(): void {
  if (cap === undefined) return;
  clearTimeout(cap);
  cap = undefined;
  hideSplash();
}
