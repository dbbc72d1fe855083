import { useL10n } from '../../l10n/L10nProvider';
import { useClosePage } from '../../routes/appRoutes';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { Glyph } from './glyphs';

/** The back button of this folder's pages, which close themselves; 44 across to tap. */
export function PageBackButton() {
  const l10n = useL10n();
  const closePage = useClosePage();
  return (
    <AppIconButton
      icon={<Glyph name="back" size={22} />}
      iconSize={22}
      tapArea={44}
      semanticLabel={l10n.backButtonLabel}
      onTap={() => closePage()}
    />
  );
}
