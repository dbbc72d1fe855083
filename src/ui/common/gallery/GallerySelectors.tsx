/*
 * Shows the three selectors side by side, each driven by state held here, and prints what two of
 * them reported. Callbacks from the selectors write the state, the next render passes it back down
 * or writes it into a span, so a reader or a test can see the effect as plain text.
 */
import { Copy, Pencil, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { CalorieOptionSelector } from '../selectors/CalorieOptionSelector';
import { CollapsibleActionMenu } from '../selectors/CollapsibleActionMenu';
import { SegmentedSelector } from '../selectors/SegmentedSelector';
import { GalleryItem, GallerySection } from './GalleryItem';

const units = [
  { value: 'g', label: 'Grams' },
  { value: 'kg', label: 'Kilograms' },
  { value: 'oz', label: 'Ounces' },
] as const;

/**
 * The selector works with positions in this array, so its order matters: the starting `basis` of 0
 * means "per 100 g".
 */
const bases = ['per 100 g', 'per item'];

export function GallerySelectors() {
  // The starting set must hold a `value` from `units`, not a label; the first text is "Unit: kg (0
  // changes)".
  const [unit, setUnit] = useState<ReadonlySet<string>>(new Set(['kg']));
  const [changes, setChanges] = useState(0);
  const [basis, setBasis] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const [action, setAction] = useState('none');
  const items = [
    { label: 'Edit', icon: <Pencil />, onTap: () => setAction('edit') },
    { label: 'Duplicate', icon: <Copy />, onTap: () => setAction('duplicate') },
    { label: 'Delete', icon: <Trash2 />, onTap: () => setAction('delete') },
  ];
  return (
    <GallerySection title="Selectors">
      <GalleryItem name="segmented-selector">
        <SegmentedSelector
          options={units}
          selected={unit}
          label="Segmented button with 3 options"
          onChanged={(next) => {
            setUnit(next);
            // The updater form counts each report, even when two arrive before a render.
            setChanges((n) => n + 1);
          }}
        />
        <span>{`Unit: ${[...unit].join()} (${changes} changes)`}</span>
      </GalleryItem>
      <GalleryItem name="calorie-option-selector">
        <CalorieOptionSelector index={basis} options={bases} onChanged={setBasis} label="Calorie basis" />
      </GalleryItem>
      <GalleryItem name="collapsible-action-menu">
        <CollapsibleActionMenu
          label="Gear actions"
          collapseLabel="Collapse menu"
          items={items}
          onExpandedChanged={setExpanded}
        />
        <span>{`Expanded: ${expanded}, action: ${action}`}</span>
      </GalleryItem>
    </GallerySection>
  );
}
