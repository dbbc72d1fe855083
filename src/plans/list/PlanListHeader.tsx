/*
 * Builds the plan list's top bar and holds no state: the layout comes in as a prop, and both the
 * toggle and the menu only report to the parent through callbacks.
 */
import { useL10n } from '../../l10n/L10nProvider';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { PopupMenuButton } from '../../ui/common/menus/PopupMenuButton';
import { PageHeader } from '../../ui/common/page/PageHeader';
import { IconTextRow } from '../../ui/common/rows/IconTextRow';
import { listGlyphs } from './glyphs';
import styles from './PlanListHeader.module.css';

/**
 * The base URL prefix keeps the picture reachable when the app is served from a subfolder. It
 * brings its own trailing slash, so none is added here.
 */
const templatePicture = `${import.meta.env.BASE_URL}assets/images/share_template.webp`;

export interface PlanListHeaderProps {
  readonly isGridView: boolean;
  readonly onToggleLayout: () => void;
  /**
   * Receives the value of the chosen menu item; the one item built here carries 'template', so a
   * handler must match that string.
   */
  readonly onMenuSelected: (value: string) => void;
}

/** Back, the layout toggle and the more menu (the template list), over a see-through bar. */
export function PlanListHeader({ isGridView, onToggleLayout, onMenuSelected }: PlanListHeaderProps) {
  const l10n = useL10n();
  // The icon shows the current layout while the label names the other one: in grid view the button
  // has the grid icon and the list view label.
  const LayoutIcon = isGridView ? listGlyphs.grid : listGlyphs.list;
  // The toggle names the layout it switches to.
  const toggleLabel = isGridView ? l10n.listView : l10n.gridViewOption;
  const MoreIcon = listGlyphs.more;
  // The actions are passed as an array, so each element needs a key, the spacer between the two
  // buttons included.
  return (
    <div className={styles.header}>
      <PageHeader
        backLabel={l10n.backButtonLabel}
        actions={[
          <AppIconButton
            key="layout"
            icon={<LayoutIcon size="1em" />}
            semanticLabel={toggleLabel}
            tooltip={toggleLabel}
            onTap={onToggleLayout}
          />,
          <span key="gap" className={styles.gap} />,
          <PopupMenuButton<string>
            key="more"
            icon={<MoreIcon size="1em" />}
            semanticLabel={l10n.moreButtonLabel}
            iconSize={24}
            offset={{ x: 0, y: 5 }}
            onSelected={onMenuSelected}
            itemBuilder={() => [
              {
                kind: 'item',
                value: 'template',
                label: l10n.templateListAction,
                content: <IconTextRow picture={templatePicture} text={l10n.templateListAction} />,
              },
            ]}
          />,
        ]}
      />
    </div>
  );
}
