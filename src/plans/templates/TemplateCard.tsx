/*
 * Renders one template as a tappable card, with chips for its provider, days, gear count and
 * weight. The weight is not a field of the template: templateTotalWeight derives it on each
 * render, and the app settings decide how it is worded. The card holds no state and leaves the
 * effect of a tap to its caller.
 */
import { CalendarDays, Package, User, Weight } from 'lucide-react';
import { useL10n } from '../../l10n/L10nProvider';
import type { PlanTemplate } from '../../server/templates/planTemplate';
import { useValue } from '../../state/core';
import { formatWeightWithUnit } from '../../state/display/displayFormat';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { AppCard } from '../../ui/common/cards/AppCard';
import { Chip } from '../../ui/common/chips/Chip';
import styles from './TemplateCard.module.css';
import { templateTotalWeight } from './templateRules';

/** One template of the grid: title, category, description and its figures. The provider is as stored. */
export function TemplateCard({
  template,
  onTap,
}: {
  readonly template: PlanTemplate;
  readonly onTap: () => void;
}) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  const muted = 'var(--color-on-surface-variant)';
  // Category, description and provider are tested for truthiness, so null and an empty string both
  // drop the element rather than leave a blank one. Days and gear count have no such test: a
  // template without gears still shows a chip reading 0 and the gears label.
  return (
    <div className={styles.entrance}>
      <AppCard opacity={0.6} padding={16} onTap={onTap}>
        <div className={styles.card}>
          <h3 className={styles.title}>{template.title}</h3>
          {template.category ? <span className={styles.category}>{template.category}</span> : null}
          {template.description ? <p className={styles.description}>{template.description}</p> : null}
          <div className={styles.chips}>
            {template.provider ? (
              <Chip icon={<User size={16} />} text={template.provider} color={muted} />
            ) : null}
            <Chip
              icon={<CalendarDays size={16} />}
              text={`${template.days} ${l10n.daysLabel}`}
              color={muted}
            />
          </div>
          <div className={styles.chips}>
            <Chip
              icon={<Package size={16} />}
              text={`${template.gears.length} ${l10n.gearsLabel}`}
              color={muted}
            />
            <Chip
              icon={<Weight size={16} />}
              text={formatWeightWithUnit(settings, templateTotalWeight(template))}
              color={muted}
            />
          </div>
        </div>
      </AppCard>
    </div>
  );
}
