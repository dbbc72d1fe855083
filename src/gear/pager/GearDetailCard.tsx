import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { advancedEffectsProvider } from '../../state/store/platformServices';
import { PeelWaveEffect } from '../../ui/common/effects/PeelWaveEffect';
import { GearImage } from '../../ui/common/pictures';
import { GearInitialLetter } from '../../ui/common/pictures/GearInitialLetter';
import { Glyph } from '../parts/glyphs';
import styles from './GearDetailCard.module.css';
import { GearDetailFigure } from './GearDetailFigure';
import { gearDetailFigures } from './gearPagerFigures';

const present = (text: string | null | undefined): text is string => !!text;

/** The run of the peel wave over the card's picture. */
const HERO_PEEL_MS = 400;

/**
 * One gear, large and read-only: picture, name, brand line, figure tiles and description. `peel`
 * plays the peel wave over the picture; the pager gives it to the page it shows, so each page runs
 * the effect anew when it is reached, as a freshly built page would.
 */
export function GearDetailCard({
  gear,
  peel = false,
}: {
  readonly gear: GearEntity;
  readonly peel?: boolean;
}) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  const { supportsAdvancedEffects } = useValue(advancedEffectsProvider);
  const figures = gearDetailFigures(gear, settings, l10n);
  const picture = present(gear.icon) ? (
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
  );
  const brandLine = present(gear.brand) ? [gear.brand, gear.model].filter(present).join(' • ') : '';
  return (
    <article className={styles.card}>
      <div className={styles.picture} data-hero-picture={gear.id}>
        {peel ? (
          <PeelWaveEffect durationMs={HERO_PEEL_MS} supportsAdvancedEffects={supportsAdvancedEffects}>
            {picture}
          </PeelWaveEffect>
        ) : (
          picture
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
