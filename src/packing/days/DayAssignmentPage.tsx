/*
 * Loads the days of one plan and hands them to the drag-and-drop board inside the app's screen
 * frame. The plan id from the route drives both the days provider and the board, and AsyncContent
 * takes care of the loading and error displays. Because isEmpty always answers false, a plan with
 * no days still reaches the board, which then offers to add the first one.
 */
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import type { DayAssignmentRouteArgs } from '../../routes/appRoutes';
import { planDaysProvider } from '../../state/plans/planProviders';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { PageHeader } from '../../ui/common/page/PageHeader';
import { Screen } from '../../ui/common/page/Screen';
import { DayAssignmentBoard } from './DayAssignmentBoard';
import styles from './DayAssignmentPage.module.css';

/** Spreads a plan's consumables over its days by drag and drop; only the plan's id is read. */
export function DayAssignmentPage({ args }: { readonly args: DayAssignmentRouteArgs }) {
  const l10n = useL10n();
  const planId = args.plan.id;
  return (
    <Screen
      header={<PageHeader backLabel={l10n.backButtonLabel} actions={[]} />}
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
