import type { ReactElement } from 'react';
import type { RoutePageProps } from '../navigator';
import styles from './PlaceholderPage.module.css';

/**
 * A stand-in page that names its route and shows the record it was opened with; each route's real
 * page replaces it in the route table.
 */
export function placeholderPage(routeName: string): (props: RoutePageProps<unknown>) => ReactElement {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the table loads, never during a render
  function PlaceholderPage({ args }: RoutePageProps<unknown>) {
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
