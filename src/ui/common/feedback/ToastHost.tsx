import { Toast } from '@base-ui/react/toast';
import { useEffect, useRef } from 'react';
import { useNotifier, useValue } from '../../../state/core';
import { ToastCard } from './ToastCard';
import styles from './ToastHost.module.css';
import { type ShownToast, toastProvider } from './toastState';

/** The card's entrance, after which its seconds start. */
const ENTRANCE_MS = 300;

type ToastData = Pick<ShownToast, 'level' | 'actionLabel' | 'onAction'> & { readonly whole: boolean };

function ToastList() {
  const { toasts } = Toast.useToastManager();
  return toasts.map((toast) => {
    const data = toast.data as ToastData;
    return (
      <Toast.Root
        key={toast.id}
        toast={toast}
        className={styles.toast}
        swipeDirection={['left', 'right']}
        aria-label={String(toast.description)}
      >
        <Toast.Content className={styles.content}>
          <ToastCard
            message={String(toast.description)}
            level={data.level}
            actionLabel={data.actionLabel}
            onAction={data.onAction}
            whole={data.whole}
          />
        </Toast.Content>
      </Toast.Root>
    );
  });
}

/**
 * Hands the one current toast to Base UI's toast manager: a new one replaces the shown one at once, and
 * each toast's end (time out or swipe) is reported back with its id, so a replaced toast's end changes
 * nothing. Through the provider's own store: a manager made outside reaches the provider only once
 * the provider's effect has subscribed, after this child's effect, so a toast asked for before the
 * host mounted (the one that brings it) would be lost.
 */
function ToastSync() {
  const manager = Toast.useToastManager();
  const current = useValue(toastProvider);
  const notifier = useNotifier(toastProvider);
  const shownId = useRef<string | undefined>(undefined);
  useEffect(() => {
    const next = current ? `toast-${current.id}` : undefined;
    if (shownId.current === next) return;
    if (shownId.current) manager.close(shownId.current);
    shownId.current = next;
    if (!current || !next) return;
    const data: ToastData = {
      level: current.level,
      actionLabel: current.actionLabel,
      onAction: current.onAction,
      whole: current.seconds === null,
    };
    manager.add({
      id: next,
      description: current.message,
      type: current.level,
      priority: current.level === 'error' ? 'high' : 'low',
      // 0: Base UI leaves it until it is dismissed.
      timeout: current.seconds === null ? 0 : current.seconds * 1000 + ENTRANCE_MS,
      data,
      onClose: () => notifier.dismissed(current.id),
    });
  }, [current, manager, notifier]);
  return null;
}

/**
 * The one toast host, mounted once in the root below the busy barrier; toasts show at the top. `label`
 * names the toast area for screen readers (Base UI's own name is English whatever the language).
 */
export function ToastHost({ label }: { readonly label: string }) {
  return (
    <Toast.Provider limit={1}>
      <ToastSync />
      <Toast.Portal>
        <Toast.Viewport className={styles.viewport} aria-label={label}>
          <ToastList />
        </Toast.Viewport>
      </Toast.Portal>
    </Toast.Provider>
  );
}
