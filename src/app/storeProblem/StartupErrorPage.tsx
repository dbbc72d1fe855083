import { Component, type ReactNode } from 'react';
import { L10nProvider, useL10n } from '../../l10n/L10nProvider';
import type { Locale } from '../../l10n/locale';
import styles from './ShellMessagePage.module.css';

/** A start-up failure with a message of its own; any other failure gets the general one. */
export type StartupProblem = 'weightUnit';

/**
 * A start-up step that failed in a way the user is told about, thrown while drawing so that the
 * start-up error page shows it with its own message.
 */
export class StartupStepError extends Error {
  constructor(
    readonly problem: StartupProblem,
    cause: unknown,
  ) {
    super(`Start-up step failed: ${problem}`, { cause });
    this.name = 'StartupStepError';
  }
}

const problemOf = (error: unknown): StartupProblem | undefined =>
  error instanceof StartupStepError ? error.problem : undefined;

export interface StartupErrorPageProps {
  readonly locale: Locale;
  readonly onReload: () => void;
  /** What failed, when it has a message of its own. */
  readonly problem?: StartupProblem;
}

/**
 * The page a start-up that failed ends on, instead of a blank one. It needs no provider scope and no
 * stored setting: the failure may be exactly that they could not be had.
 */
export function StartupErrorPage({ locale, onReload, problem }: StartupErrorPageProps) {
  return (
    <L10nProvider locale={locale}>
      <StartupErrorMessage onReload={onReload} problem={problem} />
    </L10nProvider>
  );
}

function StartupErrorMessage({
  onReload,
  problem,
}: {
  readonly onReload: () => void;
  readonly problem: StartupProblem | undefined;
}) {
  const l10n = useL10n();
  return (
    <main className={styles.page} data-testid="startup-error" data-problem={problem}>
      <h1 className={styles.title}>{l10n.startupErrorTitle}</h1>
      <p className={styles.message}>
        {problem === 'weightUnit' ? l10n.startupErrorWeightUnitMessage : l10n.startupErrorMessage}
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={onReload}>
          {l10n.startupErrorReloadAction}
        </button>
      </div>
    </main>
  );
}

export interface StartupErrorBoundaryProps extends Omit<StartupErrorPageProps, 'problem'> {
  readonly children: ReactNode;
  /** Told the error that ended the drawing (the error reporter). */
  readonly onError: (error: unknown) => void;
}

/** A failure while drawing the root ends on the error page rather than on an empty document. */
export class StartupErrorBoundary extends Component<
  StartupErrorBoundaryProps,
  { failed: boolean; problem?: StartupProblem }
> {
  override state: { failed: boolean; problem?: StartupProblem } = { failed: false };

  static getDerivedStateFromError(error: unknown): { failed: boolean; problem?: StartupProblem } {
    return { failed: true, problem: problemOf(error) };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    if (this.state.failed)
      return (
        <StartupErrorPage
          locale={this.props.locale}
          onReload={this.props.onReload}
          problem={this.state.problem}
        />
      );
    return this.props.children;
  }
}
