/*
 * Lays out one gear's name, brand, model, description and tags as read-only content for a dialog.
 * Labels come in as props, so it reads no provider itself.
 */
import type { GearEntity } from '../../database/records/gear';
import { ChecklistTagChips } from './ChecklistTagChips';
import styles from './ItemDetails.module.css';

export interface ItemDetailsProps {
  readonly gear: GearEntity;
  readonly brandLabel: string;
  readonly modelLabel: string;
  readonly untaggedName: string;
}

/** A gear's details on a long press: brand, model and description whatever the display options say. */
export function ItemDetails({ gear, brandLabel, modelLabel, untaggedName }: ItemDetailsProps) {
  // Brand, model and description are left out when null or empty, as both are falsy. Tags are
  // tested against null alone, so an empty list still draws its block, without chips.
  return (
    <div className={styles.details}>
      <p className={styles.name}>{gear.name}</p>
      {gear.brand ? (
        <p className={`${styles.line} ${styles.brand}`}>
          {brandLabel}: {gear.brand}
        </p>
      ) : null}
      {gear.model ? (
        <p className={`${styles.line} ${styles.model}`}>
          {modelLabel}: {gear.model}
        </p>
      ) : null}
      {gear.description ? <p className={styles.description}>{gear.description}</p> : null}
      {gear.tags !== null && (
        <div className={styles.tags}>
          <ChecklistTagChips tags={gear.tags} selected={false} untaggedName={untaggedName} />
        </div>
      )}
    </div>
  );
}
