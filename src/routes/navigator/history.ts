/**
 * Browser Back is caught with ONE guard entry pushed on top of the app's own entry. Back leaves the guard,
 * popstate reports it, the navigator handles it and the host pushes the guard again when it is still
 * needed. Code never calls history.back(): the traversal is queued and races a later pushState.
 */
const GUARD_KEY = 'tavimoraBackGuard';

function isGuardState(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

/** Pushes the guard entry unless the current entry already is one (a StrictMode re-run, a reload). */
export function armBackGuard(win: Window): void {
  if (!isGuardState(win.history.state)) win.history.pushState({ [GUARD_KEY]: true }, '');
}

/** Listens for Back; a traversal onto a guard entry (Forward) needs nothing. Returns the detach. */
export function listenForBack(win: Window, onBack: () => void): () => void {
  const onPopState = (event: PopStateEvent) => {
    if (!isGuardState(event.state)) onBack();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
