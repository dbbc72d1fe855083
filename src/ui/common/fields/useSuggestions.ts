import { useCallback, useEffect, useRef, useState } from 'react';
import { reportFailure } from '../../../platform/failureReporting';
import { debugLog } from '../../../platform/logger';

/** Suggestions are searched this long after the last keystroke, so a burst of typing searches once. */
const SUGGESTION_DEBOUNCE_MS = 500;

export interface SuggestionsState<T> {
  readonly suggestions: readonly T[];
  readonly loading: boolean;
  /** Whether the panel is shown. */
  readonly open: boolean;
  /** Called after each change of the text. */
  textChanged(text: string): void;
  close(): void;
}

/**
 * The debounced search of a text field: each change cancels the pending search and, for a non-empty
 * text, shows the panel loading and searches 500 ms later. Results or failures that arrive after the
 * field went away are dropped.
 */
export function useSuggestions<T>(
  search: ((query: string) => Promise<readonly T[]>) | undefined,
): SuggestionsState<T> {
  const [suggestions, setSuggestions] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(false);
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  // A search answered after a newer keystroke is stale: its results are dropped.
  const generation = useRef(0);
  const searchRef = useRef(search);
  searchRef.current = search;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, []);

  const close = useCallback(() => setOpen(false), []);

  const textChanged = useCallback((text: string) => {
    if (!searchRef.current) return;
    const asked = ++generation.current;
    debugLog(`TextField changed to: "${text}", triggering search`);
    if (timer.current !== undefined) {
      debugLog('Debounce: Cancelling previous timer');
      clearTimeout(timer.current);
      timer.current = undefined;
    }
    if (text === '') {
      setLoading(false);
      setSuggestions([]);
      setOpen(false);
      return;
    }
    debugLog(`Debounce: Setting up new timer for query: "${text}"`);
    setLoading(true);
    setOpen(true);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      void (async () => {
        debugLog(`Debounce: Timer executed for query: "${text}"`);
        const run = searchRef.current;
        if (!mounted.current || !run) {
          debugLog('Debounce: Field no longer mounted, aborting search');
          return;
        }
        try {
          debugLog('Debounce: Fetching search results');
          const results = await run(text);
          debugLog(`Debounce: Search completed with ${results.length} results`);
          if (!mounted.current || asked !== generation.current) return;
          setSuggestions(results);
          setLoading(false);
          setOpen((shown) => shown || results.length > 0);
        } catch (error) {
          reportFailure('Debounce: Search error', error);
          if (!mounted.current || asked !== generation.current) return;
          setLoading(false);
          setSuggestions([]);
          setOpen(false);
        }
      })();
    }, SUGGESTION_DEBOUNCE_MS);
  }, []);

  return { suggestions, loading, open, textChanged, close };
}
