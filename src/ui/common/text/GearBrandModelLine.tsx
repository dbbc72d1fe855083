import type { GearEntity } from '../../../database/records/gear';
import styles from './GearBrandModelLine.module.css';

/** "Brand • Model", each only when present and not empty; none when both are missing. */
export function brandModelText(gear: Pick<GearEntity, 'brand' | 'model'>): string {
  return [gear.brand, gear.model].filter((part): part is string => !!part && part !== '').join(' • ');
}

/** The small muted line under a gear's name; at most two lines, then an ellipsis. */
export function GearBrandModelLine({ gear }: { readonly gear: Pick<GearEntity, 'brand' | 'model'> }) {
  const text = brandModelText(gear);
  if (text === '') return null;
  return <p className={styles.line}>{text}</p>;
}
