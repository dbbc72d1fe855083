import { type ComponentType, memo, type ReactNode, Suspense, useEffect, useSyncExternalStore } from 'react';
import { LeavePageContext } from '../../ui/common/page/leavePageContext';
import { armBackGuard, listenForBack } from './history';
import { NavigatorContext, PageContext, useLeavePage } from './hooks';
import styles from './Navigator.module.css';
import {
  PageWaitContext,
  type PageWaitState,
  type RoutePageProps,
  type RoutePages,
  type RouteTable,
} from './routes';
import type { EntryEnter, StackEntry, StackNavigator } from './stackNavigator';

const enterClass: Record<EntryEnter, string | undefined> = {
  initial: undefined,
  push: styles.enterPush,
  replace: styles.enterSwap,
  reset: styles.enterSwap,
};

interface PageFrameProps {
  readonly entry: StackEntry;
  readonly Page: ComponentType<RoutePageProps<unknown>>;
  readonly top: boolean;
}

/** Memoised so a guard registration (which re-renders the host) does not re-render every page. */
const PageFrame = memo(function PageFrame({ entry, Page, top }: PageFrameProps) {
  const className = [styles.page, enterClass[entry.enter]].filter(Boolean).join(' ');
  return (
    <section className={className} hidden={!top} inert={!top} data-route={entry.name}>
      <PageContext value={entry}>
        <PageLeave>
          {/* Lazy pages do not suspend (see `lazyPage`); this only keeps a part that does inside its page. */}
          <Suspense fallback={null}>
            <Page args={entry.args} />
          </Suspense>
        </PageLeave>
      </PageContext>
    </section>
  );
});

/** Gives the page's back button its Back. */
function PageLeave({ children }: { readonly children: ReactNode }) {
  return <LeavePageContext value={useLeavePage()}>{children}</LeavePageContext>;
}

/**
 * Renders the whole stack: lower pages stay mounted (hidden and inert) so their state survives until
 * they are popped. One host per navigator.
 */
export function NavigatorHost<T extends RouteTable>({
  navigator,
  pages,
  children,
  wait,
}: {
  readonly navigator: StackNavigator<T>;
  /** The page of every route of the navigator's table. */
  readonly pages: RoutePages<T>;
  /** Rendered after the pages inside the navigator's context: the root's overlay hosts. */
  readonly children?: ReactNode;
  /** What a lazy page draws while its code or needs are on their way, or could not come. */
  readonly wait?: (state: PageWaitState) => ReactNode;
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
      <PageWaitContext value={wait ?? null}>
        <div className={styles.stack}>
          {stack.map((entry, index) => {
            const Page = (pages as Record<string, ComponentType<RoutePageProps<unknown>> | undefined>)[
              entry.name
            ];
            if (!Page) return null;
            return <PageFrame key={entry.key} entry={entry} Page={Page} top={index === stack.length - 1} />;
          })}
        </div>
      </PageWaitContext>
      {children}
    </NavigatorContext>
  );
}
