import { useL10n } from '../../l10n/L10nProvider';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import styles from './DetailHeader.module.css';
import { PlanGlyph } from './glyphs';

/** The see-through bar over the page's top: Back; the plan menus take its end. */
export function DetailHeader({ onBack }: { readonly onBack: () => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.header}>
      <AppIconButton icon={<PlanGlyph name="back" />} semanticLabel={l10n.backButtonLabel} onTap={onBack} />
    </div>
  );
}
