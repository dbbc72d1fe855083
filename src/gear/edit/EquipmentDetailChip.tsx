import type { ReactNode } from 'react';
import { ChoicePill } from '../../ui/common/buttons/ChoicePill';

/** One chip of the details card. */
export interface EquipmentDetailItem {
  readonly key: string;
  readonly icon: ReactNode;
  readonly title: string;
  readonly value: string;
  readonly hasValue: boolean;
  readonly onTap: () => void;
  readonly maxLines?: number;
}

/** The value when one is set (drawn selected), the field's title otherwise. */
export function EquipmentDetailChip({ item }: { readonly item: EquipmentDetailItem }) {
  return (
    <ChoicePill
      icon={item.icon}
      label={item.hasValue ? item.value : item.title}
      selected={item.hasValue}
      maxLines={item.maxLines ?? 2}
      onTap={item.onTap}
    />
  );
}
