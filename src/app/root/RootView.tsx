import { StrictMode } from 'react';
import type { Locale } from '../../l10n/locale';
import { ProviderScope, type Scope } from '../../state/core';
import { App } from '../App';
import { SecondTabPage } from '../secondTab/SecondTabPage';
import type { AppServices } from './appServices';

export interface RootViewProps {
  readonly scope: Scope;
  /** The start-up locale; the refusal page shows in it. */
  readonly locale: Locale;
  /** Another tab holds the database: show the refusal instead of the app. */
  readonly refused: boolean;
  readonly services: AppServices;
}

/** The provider scope with the app, or with the second-tab refusal. */
export function RootView({ scope, locale, refused, services }: RootViewProps) {
  return (
    <StrictMode>
      <ProviderScope scope={scope}>
        {refused ? <SecondTabPage locale={locale} /> : <App services={services} />}
      </ProviderScope>
    </StrictMode>
  );
}
