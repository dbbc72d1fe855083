import { memo, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { armBackGuard, listenForBack } from './history';
import { NavigatorContext, PageContext } from './hooks';
import styles from './Navigator.module.css';
import type { AnyRouteDef, RouteTable } from './routes';
import type { EntryEnter, StackEntry, StackNavigator } from './stackNavigator';

const enterClass: Record<EntryEnter, string | undefined> = {
  initial: undefined,
  push: styles.enterPush,
  replace: styles.enterSwap,
  reset: styles.enterSwap,
};

interface PageFrameProps {
  readonly entry: StackEntry;
  readonly def: AnyRouteDef;
  readonly top: boolean;
}

/** Memoised so a guard registration (which re-renders the host) does not re-render every page. */
const PageFrame = memo(function PageFrame({ entry, def, top }: PageFrameProps) {
  const Page = def.component;
  const className = [styles.page, enterClass[entry.enter]].filter(Boolean).join(' ');
  return (
    <section className={className} hidden={!top} inert={!top} data-route={entry.name}>
      <PageContext value={entry}>
        <Page args={entry.args} />
      </PageContext>
    </section>
  );
});

/**
 * Renders the whole stack: lower pages stay mounted (hidden and inert) so their state survives until
 * they are popped. One host per navigator.
 */
export function NavigatorHost<T extends RouteTable>({
  navigator,
  children,
}: {
  readonly navigator: StackNavigator<T>;
  /** Rendered after the pages inside the navigator's context: the root's overlay hosts. */
  readonly children?: ReactNode;
}) {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getStack);
  const revision = useSyncExternalStore(navigator.subscribe, navigator.getRevision);

  useEffect(() => listenForBack(window, () => navigator.handleSystemBack()), [navigator]);

  // History is touched only here, after commit; the revision tells when to look again.
  useEffect(() => {
    void revision;
    if (navigator.needsBackEntry()) armBackGuard(window);
  }, [navigator, revision]);

  return (
    <NavigatorContext value={navigator}>
      <div className={styles.stack}>
        {stack.map((entry, index) => {
          const def = navigator.routes[entry.name];
          if (!def) return null;
          return <PageFrame key={entry.key} entry={entry} def={def} top={index === stack.length - 1} />;
        })}
      </div>
      {children}
    </NavigatorContext>
  );
}
