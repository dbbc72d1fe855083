import { Toast } from '@base-ui/react/toast';
import { useEffect, useRef, useState } from 'react';
import { useNotifier, useValue } from '../../../state/core';
import { ToastCard } from './ToastCard';
import styles from './ToastHost.module.css';
import { type ShownToast, toastProvider } from './toastState';

/** The card's entrance, after which its seconds start. */
const ENTRANCE_MS = 300;

type ToastData = Pick<ShownToast, 'level' | 'actionLabel' | 'onAction'>;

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
          />
        </Toast.Content>
      </Toast.Root>
    );
  });
}

/**
 * Hands the one current toast to Base UI's toast manager: a new one replaces the shown one at once, and
 * each toast's end (time out or swipe) is reported back with its id, so a replaced toast's end changes
 * nothing.
 */
function ToastSync({ manager }: { readonly manager: ReturnType<typeof Toast.createToastManager> }) {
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
    };
    manager.add({
      id: next,
      description: current.message,
      type: current.level,
      priority: current.level === 'error' ? 'high' : 'low',
      timeout: current.seconds * 1000 + ENTRANCE_MS,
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
  const [manager] = useState(() => Toast.createToastManager());
  // The provider subscribes to the manager in its effect, which runs after its children's: a toast
  // already waiting when the host mounts (the root mounts it on the first toast) would be added to
  // nobody. The sync starts in this host's effect, after the provider's.
  const [subscribed, setSubscribed] = useState(false);
  useEffect(() => setSubscribed(true), []);
  return (
    <Toast.Provider toastManager={manager} limit={1}>
      {subscribed && <ToastSync manager={manager} />}
      <Toast.Portal>
        <Toast.Viewport className={styles.viewport} aria-label={label}>
          <ToastList />
        </Toast.Viewport>
      </Toast.Portal>
    </Toast.Provider>
  );
}
