/*
 * Drives one round trip through the navigator: the home page pushes the details page with a note,
 * then waits for the value that page is popped with. Both pages use the route table at the bottom
 * only as a type, so its later declaration does no harm.
 */
import { useState } from 'react';
import { type RoutePageProps, route, useNavigator } from './navigator';
import styles from './placeholder.module.css';

/**
 * A two-page stand-in so the navigator, the build and the browser tests have something to drive until
 * the application shell brings the real route table.
 */
export class DetailsArgs {
  /**
   * A class, not an interface, because the route table passes it on as a run-time value.
   */
  constructor(readonly note: string) {}
}

function HomePage() {
  const navigator = useNavigator<typeof placeholderRoutes>();
  const [note, setNote] = useState('');
  // Undefined until a first push has returned, which keeps the result line hidden.
  const [lastResult, setLastResult] = useState<string>();

  const openDetails = async () => {
    // Resumes when the push settles: Done pops with 'done', so the page shows "Returned: done". An
    // undefined result becomes "(none)", while an empty string would be kept.
    const result = await navigator.push<'details', string>('details', new DetailsArgs(note));
    setLastResult(result ?? '(none)');
  };

  return (
    <main className={styles.page} data-testid="home-page">
      <h1 className={styles.title}>Tavimora</h1>
      <label className={styles.field}>
        Note
        <input value={note} onChange={(event) => setNote(event.target.value)} />
      </label>
      <button type="button" className={styles.button} onClick={openDetails}>
        Open details
      </button>
      {lastResult !== undefined && <p data-testid="last-result">Returned: {lastResult}</p>}
    </main>
  );
}

function DetailsPage({ args }: RoutePageProps<DetailsArgs>) {
  const navigator = useNavigator<typeof placeholderRoutes>();
  return (
    <main className={styles.page} data-testid="details-page">
      <h1 className={styles.title}>Details</h1>
      <p data-testid="details-note">{args.note || '(no note)'}</p>
      <button type="button" className={styles.button} onClick={() => navigator.pop('done')}>
        Done
      </button>
      <button type="button" className={styles.button} onClick={() => navigator.resetTo('home')}>
        Start over
      </button>
    </main>
  );
}

export const placeholderRoutes = {
  home: route(HomePage),
  details: route(DetailsPage, DetailsArgs),
};
