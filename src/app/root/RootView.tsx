import { StrictMode } from 'react';
import type { Locale } from '../../l10n/locale';
import { ProviderScope, type Scope } from '../../state/core';
import { dbProvider } from '../../state/store/providers';
import { App } from '../App';
import { SecondTabPage } from '../secondTab/SecondTabPage';
import { SettingsNotKeptNotice } from '../storeProblem/SettingsNotKeptNotice';
import { StartupErrorBoundary } from '../storeProblem/StartupErrorPage';
import { StoreGate } from '../storeProblem/StoreGate';
import type { AppServices } from './appServices';

export interface RootViewProps {
  readonly scope: Scope;
  /** The start-up locale; the refusal and error pages show in it. */
  readonly locale: Locale;
  /** Another tab holds the database: show the refusal instead of the app. */
  readonly refused: boolean;
  /** False when the browser refused site storage and settings last only for this page. */
  readonly settingsKept?: boolean;
  readonly services: AppServices;
}

/**
 * The provider scope with the app, the second-tab refusal, or the unreadable-library page; a
 * failure while drawing any of them ends on the start-up error page.
 */
export function RootView({ scope, locale, refused, settingsKept = true, services }: RootViewProps) {
  return (
    <StrictMode>
      <StartupErrorBoundary
        locale={locale}
        onReload={services.reload}
        onError={(error) => services.reporter.captureException(error)}
      >
        <ProviderScope scope={scope}>
          {refused ? (
            <SecondTabPage locale={locale} />
          ) : (
            <StoreGate database={scope.read(dbProvider)} locale={locale} services={services}>
              <App services={services} />
            </StoreGate>
          )}
          {!settingsKept && <SettingsNotKeptNotice locale={locale} />}
        </ProviderScope>
      </StartupErrorBoundary>
    </StrictMode>
  );
}
