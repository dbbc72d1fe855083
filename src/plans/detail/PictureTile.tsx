/*
 * Renders one gear of the picture view and, when callbacks are given, connects it to the same menu
 * as the list rows. The face is built once and then put into one of three wrappers: plain, a
 * dropdown panel that explains where the weight is counted, or a button. Tap, long press and
 * Shift+Enter all lead to one openMenu function, and its absence is what makes a tile inert. A
 * timer and a flag, both kept in refs, tell a long press from a tap.
 */
import { type KeyboardEvent, useRef } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { useScope, useValue } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { useScreenWidth } from '../../ui/common/layout';
import { DropdownPanel } from '../../ui/common/menus/DropdownPanel';
import { GearImage } from '../../ui/common/pictures/GearImage';
import { GearInitialLetter } from '../../ui/common/pictures/GearInitialLetter';
import { FlagBadge } from '../../ui/common/planViews/FlagBadge';
import { GlowDisc } from '../../ui/common/planViews/GlowDisc';
import { LabeledText } from '../../ui/common/planViews/LabeledText';
import { OutlinedText } from '../../ui/common/planViews/OutlinedText';
import { groupDisplayName } from './gearListRules';
import { buildPlanGearRow } from './gearRowRules';
import { PlanGlyph } from './glyphs';
import styles from './PictureTile.module.css';
import { type PlanGearRowCallbacks, showPlanGearRowMenu } from './planGearRowMenu';
import { pictureTileModel } from './summaryRules';

export interface PictureTileProps {
  readonly gear: GearEntity;
  /**
   * Used for the tile's model and again for the row built when the menu opens.
   */
  readonly groupName: string;
  /** Only on the plan detail; without them the tile does nothing. */
  readonly callbacks?: PlanGearRowCallbacks;
}

/**
 * How long, in milliseconds, the pointer must stay down: a release after 200 ms is a tap, while at
 * 500 the menu opens under the finger.
 */
const LONG_PRESS_MS = 500;
/**
 * Shared by the letter of a gear without a picture and by the image's fallback, so both have the
 * same size.
 */
const INITIAL_SIDE = 64;

/** A gear's picture with its name over it and its weight under it; opens the plan-gear menu. */
export function PictureTile({ gear, groupName, callbacks }: PictureTileProps) {
  const l10n = useL10n();
  const scope = useScope();
  const settings = useValue(appSettingsProvider);
  const screenWidth = useScreenWidth();
  const tileRef = useRef<HTMLDivElement>(null);
  // Refs, not state, hold the press: the handlers need the value across renders, and a change has
  // no need to draw the tile again.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set when the timer fires and reset at the next pointer down, so the click that follows a long
  // press's release doesn't open the menu twice.
  const longPressed = useRef(false);
  // Caption, badge and weight text come ready from the model; its countsElsewhere also decides the
  // wrapper further down.
  const tile = pictureTileModel(settings, gear, groupName);
  // Covers a missing icon as well as an empty one. It switches between disc and letter, adds the
  // image and makes the caption lighter, 500 instead of 700.
  const hasPicture = typeof gear.icon === 'string' && gear.icon !== '';

  // Undefined without callbacks; the key handler, the press timer and the choice of wrapper all
  // test this one value.
  const openMenu = callbacks
    ? () => {
        const anchor = tileRef.current;
        // The ref is empty when the tile isn't mounted, and the menu would have nothing to attach
        // to.
        if (!anchor) return;
        // The menu works on a row model, which a tile doesn't have, so one is built for the
        // occasion. It is never drawn as a list row here, which is why the index and the reference
        // total can simply be 0.
        const row = buildPlanGearRow(
          { kind: 'gear', gear, groupName, groupColour: '', index: 0 },
          'weight',
          0,
          true,
          { weightTagTitle: l10n.weightTagTitle, weightCountedUnder: l10n.weightAlreadyCountedUnderTag },
        );
        void showPlanGearRowMenu(scope, l10n, anchor, row, screenWidth, callbacks, 300);
      }
    : undefined;
  // Shift+Enter is the keyboard's long press, as on the rows.
  const onKeyDown = (event: KeyboardEvent) => {
    if (openMenu && event.key === 'Enter' && event.shiftKey) {
      // Keeps Enter from also clicking the focused button, which would open the menu a second
      // time.
      event.preventDefault();
      openMenu();
    }
  };
  const startPress = () => {
    longPressed.current = false;
    if (!openMenu) return;
    // Opens the menu while the pointer is still down, without waiting for the release.
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      openMenu();
    }, LONG_PRESS_MS);
  };
  // Bound to release, leaving and cancel, so a press that ends early or slides off the tile never
  // reaches the timer's end. Clearing after the timer has fired, or when none was set, does
  // nothing.
  const endPress = () => clearTimeout(pressTimer.current);

  const face = (
    <span className={styles.face}>
      <span className={styles.picture}>
        {hasPicture ? (
          <GlowDisc diameter={80} />
        ) : (
          // The space a picture would take holds the gear's initial, so no tile is left blank.
          <span className={styles.noPicture} data-testid="picture-tile-initial">
            <GearInitialLetter name={gear.name} side={INITIAL_SIDE} />
          </span>
        )}
        {hasPicture && (
          <span className={styles.image}>
            <GearImage
              path={gear.icon}
              height={160}
              fit="fitHeight"
              borderRadius={8}
              alt=""
              fallback={<GearInitialLetter name={gear.name} side={INITIAL_SIDE} />}
            />
          </span>
        )}
        {tile.badge && (
          <span className={styles.badge}>
            <FlagBadge filled count={tile.badgeCount} icon={<PlanGlyph name={tile.badge} size={12} />} />
          </span>
        )}
        <span className={styles.caption}>
          <OutlinedText
            text={tile.caption}
            outlineColour="var(--color-surface)"
            showDot={gear.isWeightShared}
            style={{ fontWeight: hasPicture ? 500 : 700 }}
          />
        </span>
      </span>
      {tile.weightText !== undefined && (
        <span
          className={`${styles.weight} ${tile.struck ? styles.struck : ''}`}
          data-testid="picture-tile-weight"
        >
          {tile.weightText}
        </span>
      )}
    </span>
  );

  // The wrapper for a tile without a menu: no button, so it takes no focus and announces no
  // action.
  let body = <div className={styles.plain}>{face}</div>;
  // A gear counted under another tag gets the explanation as its panel, with the menu left to the
  // long press. This test must come before the plain button's, which would match these tiles too.
  if (openMenu && tile.countsElsewhere)
    body = (
      <DropdownPanel
        label={l10n.weightTagTitle}
        onLongPress={openMenu}
        builder={(close) => (
          <LabeledText
            title={l10n.weightTagTitle}
            text={l10n.weightAlreadyCountedUnderTag(
              groupDisplayName(gear.weightTagName ?? '', l10n.untaggedLabel),
            )}
            closeLabel={l10n.gotIt}
            onClose={close}
          />
        )}
      >
        {face}
      </DropdownPanel>
    );
  else if (openMenu)
    body = (
      <button
        type="button"
        className={styles.press}
        aria-haspopup="menu"
        onPointerDown={startPress}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onPointerCancel={endPress}
        onContextMenu={(event) => event.preventDefault()}
        onClick={() => {
          // The long press already opened the menu.
          if (!longPressed.current) openMenu();
        }}
      >
        {face}
      </button>
    );
  // The outer element is the menu's anchor and catches bubbling keys whichever wrapper is inside,
  // so both work the same for the button and the dropdown panel.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the key is the long press of the button inside
    <div ref={tileRef} className={styles.tile} data-testid="picture-tile" onKeyDown={onKeyDown}>
      {body}
    </div>
  );
}
