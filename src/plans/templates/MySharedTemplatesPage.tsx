/*
 * Shows the templates kept on this device as a grid of badged cards below an explanatory note.
 * AsyncContent takes its data from localSharedTemplatesProvider and chooses between the empty,
 * error and list views. A tap on a card pushes the detail route with the template object itself,
 * so that page needs no lookup by id. The page keeps no state of its own: the refresh button
 * invalidates the same provider the list is drawn from.
 */
import { Info, LayoutTemplate, RefreshCw } from 'lucide-react';
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { errorText, warnLog } from '../../platform/logger';
import { TemplateDetailRouteArgs, useAppNavigator } from '../../routes/appRoutes';
import type { PlanTemplate } from '../../server/templates/planTemplate';
import { localSharedTemplatesProvider } from '../../server/templates/templateProviders';
import { useScope } from '../../state/core';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { PageHeader } from '../../ui/common/page/PageHeader';
import { Screen } from '../../ui/common/page/Screen';
import styles from './MySharedTemplatesPage.module.css';
import { TemplateCard } from './TemplateCard';
import { TemplateCardGrid } from './TemplateCardGrid';

/** The templates shared from this device, as they were kept when shared; nothing is fetched. */
export function MySharedTemplatesPage() {
  const l10n = useL10n();
  // Needed by the refresh button: invalidating through the scope drops the provider's current
  // value, and the list follows because AsyncContent is bound to that provider.
  const scope = useScope();
  const navigator = useAppNavigator();
  // A failure is told twice on purpose: its raw text goes to the warning log, while the screen
  // shows a catalogue heading and the wording from localizedErrorText. A load that succeeds with
  // zero templates is not a failure and takes the empty view instead.
  return (
    <Screen
      header={
        <PageHeader
          title={l10n.mySharedTemplatesTitle}
          backLabel={l10n.backButtonLabel}
          actions={[
            <AppIconButton
              key="refresh"
              icon={<RefreshCw />}
              semanticLabel={l10n.refreshLabel}
              margin="0 8px 0 0"
              onTap={() => scope.invalidate(localSharedTemplatesProvider)}
            />,
          ]}
        />
      }
      headerPlacement="overlay"
      bodyLabel={l10n.mySharedTemplatesTitle}
    >
      <div className={styles.top} />
      <aside className={styles.info}>
        <p className={styles.infoHeading}>
          <Info size={20} aria-hidden className={styles.infoIcon} />
          {l10n.deviceTemplatesTitle}
        </p>
        <p className={styles.infoText}>{l10n.deviceTemplatesInfo}</p>
      </aside>
      <AsyncContent
        provider={localSharedTemplatesProvider}
        isEmpty={(templates: PlanTemplate[]) => templates.length === 0}
        onError={(error) => warnLog(`Error loading the shared templates: ${errorText(error)}`)}
        empty={() => (
          <div className={styles.fill}>
            <LayoutTemplate size={64} aria-hidden className={styles.muted} />
            <p className={styles.fillHeading}>{l10n.noTemplatesAvailable}</p>
            <p>{l10n.mySharedTemplatesEmpty}</p>
          </div>
        )}
        error={(error) => (
          <div className={styles.fill}>
            <Info size={48} aria-hidden />
            <p className={styles.fillHeading}>{l10n.templatesLoadError}</p>
            <p>{localizedErrorText(l10n, error)}</p>
          </div>
        )}
      >
        {(templates) => (
          <div className={styles.grid}>
            <TemplateCardGrid
              templates={templates}
              cell={(template) => (
                <div className={styles.badged}>
                  <TemplateCard
                    template={template}
                    onTap={() =>
                      void navigator.push('TemplateDetailRoute', new TemplateDetailRouteArgs({ template }))
                    }
                  />
                  <span className={styles.badge}>{l10n.sharedStatusLabel}</span>
                </div>
              )}
            />
          </div>
        )}
      </AsyncContent>
    </Screen>
  );
}
