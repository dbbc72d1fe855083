import './pictureFlight.css';
import { flushSync } from 'react-dom';
import { debugLog, errorText } from '../../platform/logger';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';

/** The shared name a gear's picture carries on both pages while it flies between them. */
const pictureFlightTag = (gearId: number): string => `precious_gear_${gearId}`;

// Rendering is held while the new page is awaited; past this the flight goes without its target.
const TARGET_WAIT_MS = 400;

/** The grid's tile of a gear and the hero card's picture of it, as the pages mark them. */
const tileOf = (gearId: number) => document.querySelector<HTMLElement>(`[data-precious-tile="${gearId}"]`);
const heroPictureOf = (gearId: number) =>
  document.querySelector<HTMLElement>(`section[data-route]:not([hidden]) [data-hero-picture="${gearId}"]`);

// Not animation frames: the browser holds them while it waits for the update of a transition.
const POLL_MS = 16;

function shortly(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, POLL_MS));
}

async function waitFor(find: () => HTMLElement | null): Promise<HTMLElement | null> {
  const until = performance.now() + TARGET_WAIT_MS;
  for (let found = find(); ; found = find()) {
    if (found || performance.now() > until) return found;
    await shortly();
  }
}

// The class gives the flight its curve (heroFlight.css); the name pairs the two pictures.
const FLIGHT_CLASS = 'precious-gear-flight';

const name = (element: HTMLElement | null, tag: string) => {
  if (!element) return;
  element.style.viewTransitionName = tag;
  element.style.setProperty('view-transition-class', FLIGHT_CLASS);
};

const unname = (element: HTMLElement | null) => {
  if (!element) return;
  element.style.viewTransitionName = '';
  element.style.removeProperty('view-transition-class');
};

/**
 * Moves between the grid and the hero page with the gear's picture flying from one to the other (the
 * browser's view transition between the two pictures named alike). Where the browser has none, or the
 * device asks for less motion, it only navigates. `navigate` runs exactly once either way.
 */
function fly(
  gearId: number,
  from: () => HTMLElement | null,
  to: () => HTMLElement | null,
  navigate: () => void,
): void {
  const source = from();
  if (typeof document.startViewTransition !== 'function' || prefersReducedMotion() || !source) {
    navigate();
    return;
  }
  const tag = pictureFlightTag(gearId);
  let target: HTMLElement | null = null;
  name(source, tag);
  const transition = document.startViewTransition(async () => {
    // One name on one element at a time, or the browser refuses the whole transition.
    unname(source);
    flushSync(navigate);
    target = await waitFor(to);
    name(target, tag);
  });
  // Not reported: a refused or interrupted flight still navigated; it only loses its animation.
  transition.ready.catch((error: unknown) => debugLog(`Gear picture flight skipped: ${errorText(error)}`));
  transition.finished
    .catch(() => {})
    .finally(() => {
      unname(source);
      unname(target);
    });
}

/** From the tapped tile into the hero page that `open` pushes. */
export function flyIntoPager(gearId: number, open: () => void): void {
  fly(
    gearId,
    () => tileOf(gearId),
    () => heroPictureOf(gearId),
    open,
  );
}

/** From the hero page's picture back to its tile, as `close` pops the hero page. */
export function flyBackFromPager(gearId: number, close: () => void): void {
  fly(
    gearId,
    () => heroPictureOf(gearId),
    () => tileOf(gearId),
    close,
  );
}
