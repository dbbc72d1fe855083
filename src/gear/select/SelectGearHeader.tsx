/*
 * Draws the picker's top bar from its props alone and keeps no state of its own. A tap on the
 * toggle goes out through the callback, and the bar changes only once the caller passes the new
 * layout back in. While saving is true, the leading slot holds a named progress ring, and a second
 * ring follows the menu, hidden from screen readers so that the progress is announced once.
 */
import { useL10n } from '../../l10n/L10nProvider';
import type { SelectPageType } from '../../state/selection/selectGearPageState';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { CircularProgress } from '../../ui/common/page/CircularProgress';
import { PageHeader } from '../../ui/common/page/PageHeader';
import { Glyph } from '../parts/glyphs';
import styles from './SelectGearHeader.module.css';
import { SelectGearMenu } from './SelectGearMenu';

export interface SelectGearHeaderProps {
  /**
   * The layout now on show, not the one a tap would bring.
   */
  readonly layout: SelectPageType;
  readonly saving: boolean;
  readonly onToggleLayout: () => void;
}

/** Back (a progress ring while saving), the layout toggle and the menu, over a see-through bar. */
export function SelectGearHeader({ layout, saving, onToggleLayout }: SelectGearHeaderProps) {
  const l10n = useL10n();
  // Names the layout the tap leads to, so 'tagGroup' gives the "show as list" text; the toggle's
  // icon follows the same rule.
  const toggleLabel = layout === 'tagGroup' ? l10n.showAsListTooltip : l10n.showByTagTooltip;
  return (
    <div className={styles.header}>
      <PageHeader
        backLabel={l10n.backButtonLabel}
        leading={
          saving ? (
            <span className={styles.headerProgress} role="progressbar" aria-label={l10n.savingProgress}>
              <CircularProgress size={20} />
            </span>
          ) : undefined
        }
        actions={[
          <AppIconButton
            key="layout"
            icon={<Glyph name={layout === 'tagGroup' ? 'layoutList' : 'layoutTags'} size={22} />}
            semanticLabel={toggleLabel}
            tooltip={toggleLabel}
            onTap={onToggleLayout}
          />,
          <span key="gap" className={styles.headerGap} />,
          <SelectGearMenu key="menu" />,
          ...(saving
            ? [
                <span key="saving" className={styles.headerProgress} aria-hidden="true">
                  <CircularProgress size={20} />
                </span>,
              ]
            : []),
        ]}
      />
    </div>
  );
}
