import { ArrowLeft } from 'lucide-react';
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { type DayAssignmentRouteArgs, useAppNavigator } from '../../routes/appRoutes';
import { planDaysProvider } from '../../state/plans/planProviders';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { PageHeader } from '../../ui/common/page/PageHeader';
import { Screen } from '../../ui/common/page/Screen';
import { DayAssignmentBoard } from './DayAssignmentBoard';
import styles from './DayAssignmentPage.module.css';

/** Spreads a plan's consumables over its days by drag and drop; only the plan's id is read. */
export function DayAssignmentPage({ args }: { readonly args: DayAssignmentRouteArgs }) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const planId = args.plan.id;
  return (
    <Screen
      header={
        <PageHeader
          leading={
            <AppIconButton
              icon={<ArrowLeft size={22} />}
              tapArea={44}
              semanticLabel={l10n.backButtonLabel}
              onTap={() => navigator.back()}
            />
          }
          actions={[]}
        />
      }
      scroll="none"
      bodyLabel={l10n.dayAssignmentTitle}
      bodyClassName={styles.body}
    >
      <AsyncContent
        provider={planDaysProvider(planId)}
        loadingLabel={l10n.loadingText}
        isEmpty={() => false}
        error={(error) => (
          <p className={styles.error} role="alert">
            {localizedErrorText(l10n, error)}
          </p>
        )}
      >
        {(days) => <DayAssignmentBoard planId={planId} days={days} />}
      </AsyncContent>
    </Screen>
  );
}
