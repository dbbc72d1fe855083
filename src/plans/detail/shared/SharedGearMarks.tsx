/*
 * Builds a list of marks from a received gear's flags and quantity, then renders each as an icon
 * with text. The checks are independent, so one gear can show several pills.
 */
import { Box, Shirt, Utensils } from 'lucide-react';
import type { ReactNode } from 'react';
import { useL10n } from '../../../l10n/L10nProvider';
import type { SharedGear } from '../../../server/sharedPlan/sharedPlan';
import { formatOneDecimal } from '../../../state/display/displayFormat';
import styles from './SharedGearMarks.module.css';

/** The received gear's marks as pills: worn, consumable, and its quantity above 1; nothing without one. */
export function SharedGearMarks({ gear }: { readonly gear: SharedGear }) {
  const l10n = useL10n();
  // The order of the pushes below is the order on screen, and each key is unique within the list.
  const marks: { key: string; icon: ReactNode; text: string }[] = [];
  if (gear.isWorn)
    marks.push({ key: 'worn', icon: <Shirt size={14} aria-hidden="true" />, text: l10n.wornOption });
  if (gear.isConsumable)
    marks.push({
      key: 'consumable',
      icon: <Utensils size={14} aria-hidden="true" />,
      text: l10n.consumableOption,
    });
  // A quantity of 1 adds no pill; 2 does.
  if (gear.quantity > 1)
    marks.push({
      key: 'quantity',
      icon: <Box size={14} aria-hidden="true" />,
      text: `x ${formatOneDecimal(gear.quantity)}`,
    });
  // Returning null keeps an empty container out of the layout.
  if (marks.length === 0) return null;
  return (
    <div className={styles.marks}>
      {marks.map((mark) => (
        <span key={mark.key} className={styles.mark}>
          {mark.icon}
          {mark.text}
        </span>
      ))}
    </div>
  );
}
