import { useClosePage } from '../../app/navigator';
import { useL10n } from '../../l10n/L10nProvider';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { Glyph } from '../home/glyphs';
import styles from './precious.module.css';

/** The back button, 8 from the left and 8 below the safe area's top. */
export function PreciousBackButton() {
  const l10n = useL10n();
  const closePage = useClosePage();
  return (
    <div className={styles.back}>
      <AppIconButton
        icon={<Glyph name="back" size={22} />}
        iconSize={22}
        tapArea={44}
        semanticLabel={l10n.backButtonLabel}
        onTap={() => closePage()}
      />
    </div>
  );
}
