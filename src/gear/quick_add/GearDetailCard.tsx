/*
 * Lays out one gear from top to bottom, leaving out each optional part that has nothing to show.
 * The figure tiles come ready-made from gearDetailFigures, which gets the gear, the app settings
 * and the translations.
 */
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { GearImage } from '../../ui/common/pictures';
import { GearInitialLetter } from '../../ui/common/textPieces/GearInitialLetter';
import { Glyph } from '../home/glyphs';
import { GearDetailFigure } from './GearDetailFigure';
import styles from './hero.module.css';
import { gearDetailFigures } from './heroFigures';

/**
 * Rejects the empty string as well as null and undefined, so a blank field leaves no empty element
 * behind. The type predicate also narrows the value for the code that follows.
 */
const present = (text: string | null | undefined): text is string => !!text;

/** One gear, large and read-only: picture, name, brand line, figure tiles and description. */
export function GearDetailCard({ gear }: { readonly gear: GearEntity }) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  const figures = gearDetailFigures(gear, settings, l10n);
  // The model appears only next to a brand: "A" and "B" give "A • B", a brand alone gives "A", and
  // a model without a brand gives an empty line, which is not rendered.
  const brandLine = present(gear.brand) ? [gear.brand, gear.model].filter(present).join(' • ') : '';
  return (
    <article className={styles.card}>
      <div className={styles.picture}>
        {present(gear.icon) ? (
          <GearImage
            path={gear.icon}
            width={200}
            height={200}
            fit="contain"
            alt={gear.name}
            fallback={<GearInitialLetter name={gear.name} side={200} />}
          />
        ) : (
          <GearInitialLetter name={gear.name} side={200} />
        )}
      </div>
      <h2 className={styles.name}>{gear.name}</h2>
      {brandLine !== '' && <p className={styles.brandLine}>{brandLine}</p>}
      {figures.length > 0 && (
        <ul className={styles.figures}>
          {figures.map((f) => (
            <GearDetailFigure key={f.key} label={f.label} value={f.value} icon={f.icon} />
          ))}
        </ul>
      )}
      {present(gear.description) && (
        <section className={styles.description}>
          <h3 className={styles.descriptionHeading}>
            <Glyph name="description" size={20} />
            {l10n.descriptionLabel}
          </h3>
          <p className={styles.descriptionText}>{gear.description}</p>
        </section>
      )}
    </article>
  );
}
