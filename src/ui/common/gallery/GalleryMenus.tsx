/*
 * Shows the popup menu, the menu rows, the sort button, the select field and the dropdown panel,
 * wired to local state so that each choice is visible. The menus report through callbacks that set
 * the state, and the new value flows back into the control or into a line of text beside it. The
 * four states are independent of each other, and nothing is kept after the component unmounts.
 */
import { ArrowDownUp, CalendarDays, EllipsisVertical, Scale, Type } from 'lucide-react';
import { useState } from 'react';
import { DropdownPanel } from '../menus/DropdownPanel';
import { MenuRow } from '../menus/MenuRow';
import { PopupMenuButton } from '../menus/PopupMenuButton';
import { SelectField } from '../menus/SelectField';
import { SortMenuButton } from '../menus/SortMenuButton';
import styles from './ComponentGallery.module.css';
import { GalleryItem, GallerySection } from './GalleryItem';

/**
 * Each member needs an entry in sortOptions. The button's text looks the label up there, and a
 * field without an entry would read "undefined ↑".
 */
type SortField = 'name' | 'weight' | 'date';

/**
 * The const assertions keep each value a literal type. Without them the values would widen to
 * string and no longer fit SortField.
 */
const sortOptions = [
  { value: 'name' as const, icon: <Type />, label: 'Name' },
  { value: 'weight' as const, icon: <Scale />, label: 'Weight' },
  { value: 'date' as const, icon: <CalendarDays />, label: 'Date added' },
];

/**
 * Each string serves as value, label and content of its option, so the entries have to stay
 * distinct.
 */
const units = [
  'Grams',
  'Ounces',
  'Pounds',
  'Kilograms',
  'Stones',
  'Carats',
  'Grains',
  'Tonnes',
  'Drams',
  'Scruples',
];

export function GalleryMenus() {
  const [chosen, setChosen] = useState('none');
  const [sort, setSort] = useState<SortField>('name');
  // Separate from the sort field, so choosing another field keeps the direction. With weight
  // chosen and one tap on the primary part, the button reads "Weight ↓".
  const [ascending, setAscending] = useState(true);
  // Undefined stands for no unit chosen, and the line under the field then reads "Unit: none".
  const [unit, setUnit] = useState<string | undefined>('Grams');
  return (
    <GallerySection title="Menus and selectors">
      <GalleryItem name="popup-menu-button">
        <PopupMenuButton<string>
          icon={<EllipsisVertical />}
          semanticLabel="More actions"
          itemBuilder={() => [
            { kind: 'item', value: 'edit', content: 'Edit' },
            { kind: 'other' },
            { kind: 'item', value: 'duplicate', content: 'Duplicate' },
            { kind: 'item', value: 'delete', content: 'Delete' },
          ]}
          onSelected={setChosen}
        />
        <span>{`Chosen: ${chosen}`}</span>
      </GalleryItem>
      <GalleryItem name="menu-row">
        <div className={styles.wide}>
          <MenuRow>A menu row, 48 high</MenuRow>
          <MenuRow compact>A select list's row, 44 high</MenuRow>
        </div>
      </GalleryItem>
      <GalleryItem name="sort-menu-button">
        <SortMenuButton<SortField>
          value={sort}
          options={sortOptions}
          onSelected={setSort}
          onPrimaryTap={() => setAscending(!ascending)}
          content={
            <span style={{ display: 'inline-flex', gap: 6, alignItems: 'center' }}>
              <ArrowDownUp size={16} aria-hidden="true" />
              {`${sortOptions.find((o) => o.value === sort)?.label} ${ascending ? '↑' : '↓'}`}
            </span>
          }
          primaryLabel="Reverse the order"
          menuLabel="Sort by"
        />
      </GalleryItem>
      <GalleryItem name="select-field">
        <div className={styles.wide}>
          <SelectField<string>
            label="Weight unit"
            options={units.map((u) => ({ value: u, label: u, content: u }))}
            value={unit}
            onChanged={setUnit}
            reportNone
          />
          <span>{`Unit: ${unit ?? 'none'}`}</span>
        </div>
      </GalleryItem>
      <GalleryItem name="dropdown-panel">
        <DropdownPanel
          label="Base weight"
          closeLabel="Close"
          builder={() => (
            <p style={{ margin: 0 }}>Base weight is everything you carry, minus worn and consumable gear.</p>
          )}
        >
          <span className={styles.trigger}>What is base weight?</span>
        </DropdownPanel>
      </GalleryItem>
    </GallerySection>
  );
}
