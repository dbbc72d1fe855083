import { Component, type ReactNode } from 'react';
import { L10nProvider, useL10n } from '../../l10n/L10nProvider';
import type { Locale } from '../../l10n/locale';
import styles from './ShellMessagePage.module.css';

export interface StartupErrorPageProps {
  readonly locale: Locale;
  readonly onReload: () => void;
}

/**
 * The page a start-up that failed ends on, instead of a blank one. It needs no provider scope and no
 * stored setting: the failure may be exactly that they could not be had.
 */
export function StartupErrorPage({ locale, onReload }: StartupErrorPageProps) {
  return (
    <L10nProvider locale={locale}>
      <StartupErrorMessage onReload={onReload} />
    </L10nProvider>
  );
}

function StartupErrorMessage({ onReload }: { readonly onReload: () => void }) {
  const l10n = useL10n();
  return (
    <main className={styles.page} data-testid="startup-error">
      <h1 className={styles.title}>{l10n.startupErrorTitle}</h1>
      <p className={styles.message}>{l10n.startupErrorMessage}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={onReload}>
          {l10n.startupErrorReloadAction}
        </button>
      </div>
    </main>
  );
}

export interface StartupErrorBoundaryProps extends StartupErrorPageProps {
  readonly children: ReactNode;
  /** Told the error that ended the drawing (the error reporter). */
  readonly onError: (error: unknown) => void;
}

/** A failure while drawing the root ends on the error page rather than on an empty document. */
export class StartupErrorBoundary extends Component<StartupErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    if (this.state.failed)
      return <StartupErrorPage locale={this.props.locale} onReload={this.props.onReload} />;
    return this.props.children;
  }
}
