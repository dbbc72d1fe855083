import type { ReactElement } from 'react';
import styles from './PlaceholderPage.module.css';

/** What the navigator hands a page: the route's argument record, if it takes one. */
export interface PlaceholderPageProps {
  readonly args?: unknown;
}

/**
 * A stand-in page that names its route and shows the record it was opened with; each route's real
 * page replaces it in its feature's fragment of the page binding.
 */
export function placeholderPage(routeName: string): (props: PlaceholderPageProps) => ReactElement {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the table loads, never during a render
  function PlaceholderPage({ args }: PlaceholderPageProps) {
    return (
      <main className={styles.page} data-placeholder-route={routeName}>
        <h1 className={styles.title}>{routeName}</h1>
        {args !== undefined && <p className={styles.args}>{String(args)}</p>}
      </main>
    );
  }
  PlaceholderPage.displayName = `Placeholder(${routeName})`;
  return PlaceholderPage;
}
