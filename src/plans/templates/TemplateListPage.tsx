/*
 * Shows the server's plan templates for the current locale's language in a scrolling grid, and
 * lets the user reload, filter and open them. Scrolling, the pull, the header's button and the
 * filter sheet all act through the notifier of one provider chosen by language, and the page draws
 * itself again from that provider's state. What is typed in the filter sheet is kept apart from
 * the filter in force: it becomes a filter only when applied. Callbacks that outlive the render
 * that made them read the inputs and the state through refs.
 */
import { Filter, FilterX, History, RefreshCw } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { reportFailure } from '../../platform/failureReporting';
import { TemplateDetailRouteArgs, useAppNavigator } from '../../routes/appRoutes';
import {
  EMPTY_TEMPLATE_FILTER,
  type TemplateFilter,
  templateLanguageOf,
  templateProvider,
} from '../../server/templates/templateProviders';
import { useNotifier, useScope, useValue } from '../../state/core';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { useMountedCheck } from '../../ui/common/cards/useMountedCheck';
import { showErrorToast } from '../../ui/common/feedback/toastState';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import { CircularProgress } from '../../ui/common/page/CircularProgress';
import { EmptyStateView } from '../../ui/common/page/EmptyStateView';
import { PageHeader } from '../../ui/common/page/PageHeader';
import { Screen } from '../../ui/common/page/Screen';
import { PullToRefresh } from '../../ui/common/pull/PullToRefresh';
import { useRefreshAction } from '../../ui/common/pull/useRefreshAction';
import { TemplateCard } from './TemplateCard';
import { TemplateCardGrid } from './TemplateCardGrid';
import { type TemplateFilterInputs, TemplateFilterSheet } from './TemplateFilterSheet';
import { TemplateFilterSummary } from './TemplateFilterSummary';
import styles from './TemplateListPage.module.css';
import { isFilterActive, nearListEnd } from './templateRules';

const reportRefreshError = (error: unknown) => reportFailure('Template refresh failed', error);

/**
 * An empty field has to become null because isFilterActive counts every non-null field: a title of
 * "" would show the summary and the clear button with nothing to filter by.
 */
const orNone = (text: string | null) => (text === null || text === '' ? null : text);

/** The server's plan templates in a grid, with filters and the next page near the end. */
export function TemplateListPage() {
  const l10n = useL10n();
  const scope = useScope();
  const navigator = useAppNavigator();
  const p = templateProvider(templateLanguageOf(l10n.localeName));
  const state = useValue(p);
  const list = useNotifier(p);
  // Held by the page rather than the sheet, so reopening the sheet starts from the inputs last
  // reported, applied or not.
  const [inputs, setInputs] = useState<TemplateFilterInputs>(EMPTY_TEMPLATE_FILTER);
  // Rewritten on each render: onApply is created when the sheet opens, and without the ref it
  // would apply the inputs of that moment instead of the ones typed since.
  const inputsRef = useRef(inputs);
  inputsRef.current = inputs;
  const scrollerRef = useRef<HTMLElement>(null);
  // Serves the scroll listener in the same way. The listener is attached once per notifier and
  // would otherwise go on seeing the hasMore and isLoadingMore of the render that attached it.
  const latest = useRef(state);
  latest.current = state;
  const mounted = useMountedCheck();
  // The pull and the header's button reload alike; a refresh that cannot reach the server keeps
  // the list shown and says so with the page's own load error.
  const { refreshing, refresh } = useRefreshAction(async () => {
    // The user may have left while the reload was awaited; the mounted check then keeps the toast
    // from appearing over another page.
    if (!(await list.refreshTemplates()) && mounted()) showErrorToast(scope, l10n.templatesLoadError);
  });

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const onScroll = () => {
      // For example, an 800 px view over 3000 px of content passes from a scrollTop of 2000 on
      // (3000 - 800 - 200).
      if (!nearListEnd(scroller.scrollTop, scroller.clientHeight, scroller.scrollHeight)) return;
      const { hasMore, isLoadingMore } = latest.current;
      // Scroll events arrive in quick succession near the end. Once the state shows a load under
      // way, the later ones ask for nothing.
      if (hasMore && !isLoadingMore) void list.loadMoreTemplates();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // When the notifier changes, the old listener must go, or scrolling would also load pages into
    // the previous list.
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [list]);

  // Judged by the filter in the list's state, not by the inputs, so text typed but never applied
  // brings up neither the summary nor the clear button.
  const active = isFilterActive(state.filter);
  const openFilter = () =>
    void showAppBottomSheet(
      scope,
      <TemplateFilterSheet
        initial={inputsRef.current}
        onChanged={setInputs}
        onApply={() => {
          const f: TemplateFilter = {
            title: orNone(inputsRef.current.title),
            provider: orNone(inputsRef.current.provider),
            extraText: orNone(inputsRef.current.extraText),
            days: inputsRef.current.days,
          };
          void list.applyTemplateFilter(f);
        }}
      />,
      { label: l10n.filtersTitle },
    );
  const clearFilter = () => {
    // Resetting only the applied filter would leave the old text standing in the sheet the next
    // time it opens.
    setInputs(EMPTY_TEMPLATE_FILTER);
    void list.clearTemplateFilter();
  };

  const body = () => {
    // The spinner takes the page only while there is nothing to show; a reload over existing
    // templates leaves the grid in place.
    if (state.isLoading && state.templates.length === 0)
      return (
        <div className={styles.fill}>
          <CircularProgress />
        </div>
      );
    // Tested before the error, so a failed reload does not replace templates that are already
    // there.
    if (state.templates.length > 0)
      return (
        <div className={styles.grid}>
          <TemplateCardGrid
            templates={state.templates}
            loadingMore={state.isLoadingMore}
            cell={(template) => (
              <TemplateCard
                template={template}
                onTap={() =>
                  void navigator.push('TemplateDetailRoute', new TemplateDetailRouteArgs({ template }))
                }
              />
            )}
          />
        </div>
      );
    // Reached only with an empty list that is not loading. Without an error the list is truly
    // empty, perhaps because of the filter; with one, the load error is shown below.
    if (state.error === null) return <p className={styles.fill}>{l10n.noTemplatesAvailable}</p>;
    return (
      <div className={styles.fill}>
        <EmptyStateView
          imageAsset="assets/images/e_gear.webp"
          imageMaxSize={200}
          message={l10n.templatesLoadError}
          imageFailedText={l10n.imageLoadError}
        />
      </div>
    );
  };

  return (
    <Screen
      header={
        <PageHeader
          backLabel={l10n.backButtonLabel}
          actions={[
            <AppIconButton
              key="refresh"
              icon={<RefreshCw />}
              semanticLabel={l10n.refreshLabel}
              margin="0 8px 0 0"
              onTap={() => void refresh()}
            />,
            <AppIconButton
              key="mine"
              icon={<History />}
              semanticLabel={l10n.mySharedTemplatesTitle}
              margin="0 8px 0 0"
              onTap={() => void navigator.push('MySharedTemplatesRoute')}
            />,
            ...(active
              ? [
                  <AppIconButton
                    key="clear"
                    icon={<FilterX />}
                    semanticLabel={l10n.clearButtonLabel}
                    margin="0 8px 0 0"
                    onTap={clearFilter}
                  />,
                ]
              : []),
            <AppIconButton
              key="filter"
              icon={<Filter />}
              semanticLabel={l10n.filterAction}
              margin="0 8px 0 0"
              onTap={openFilter}
            />,
          ]}
        />
      }
      headerPlacement="overlay"
      bodyRef={scrollerRef}
      bodyLabel={l10n.startFromTemplate}
      bodyTestId="template-list-scroller"
    >
      <PullToRefresh
        scroller={scrollerRef}
        refreshing={refreshing}
        onRefresh={refresh}
        onError={reportRefreshError}
        indicatorTop="calc(env(safe-area-inset-top) + 64px)"
      >
        <div className={styles.top} />
        {active ? <TemplateFilterSummary filter={state.filter} /> : null}
        {body()}
      </PullToRefresh>
    </Screen>
  );
}
