// @vitest-environment jsdom
import { fireEvent, within } from '@testing-library/react';
import { sql } from 'kysely';
import { afterEach, describe, expect, test } from 'vitest';
import type { JsonMap } from '../../../database/records/fields';
import { drawnLucideCodePoint } from '../../../testing/iconFont';
import { renderScreen, type ScreenDriver } from '../../../testing/renderScreen';
import { firstRequirementProgress } from './achievementProgress';

let driver: ScreenDriver | undefined;
// The progress tests below open no page, so the driver may be undefined here; clearing it keeps a
// closed driver from being closed again after them.
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

/** The page over a store whose rows were changed after seeding, as the tracker would have left them. */
async function openPage(changes: readonly string[]) {
  // Stored in the shared variable before the changes run, so afterEach closes the screen even when
  // one of the updates throws.
  driver = await renderScreen('AchievementsRoute');
  const d = driver;
  // The updates run after renderScreen has resolved, so tests wait for the changed rows with until
  // or findBy instead of relying on the first draw.
  for (const change of changes) await sql.raw(change).execute(d.db.db);
  await d.settle();
  return d;
}

/**
 * Date counts months from zero, so this is 4 March 2026 at local midnight, written as whole
 * seconds; the dialog test expects it back as 3/4/2026.
 */
const unlock = (ids: readonly string[]) =>
  `UPDATE achievements SET is_unlocked = 1, unlocked_at = ${Math.floor(new Date(2026, 2, 4).getTime() / 1000)} WHERE achievement_id IN (${ids.map((id) => `'${id}'`).join(', ')})`;
/**
 * Replaces the row's whole progress map, so a key left out of the argument is missing afterwards.
 */
const progress = (id: string, map: object) =>
  `UPDATE achievements SET progress = '${JSON.stringify(map)}' WHERE achievement_id = '${id}'`;

/**
 * Texts appear here as the message name with its argument, so the title identifies the card. The
 * category tab wraps each card in a list item, which is the element returned.
 */
const card = (d: ScreenDriver, id: string) => {
  const title = d.screen.getByText(`achievementTitle(${id})`);
  const item = title.closest('li');
  if (!item) throw new Error(`no card for ${id}`);
  return item as HTMLElement;
};
const bar = (element: HTMLElement) => within(element).getByRole('progressbar');

describe('the achievements page', () => {
  test('cards show the first requirement: counts, flags, and a damaged value as nothing', async () => {
    // The first row has two keys to show that only the first requirement is drawn; the second
    // holds text where a number belongs.
    const d = await openPage([
      progress('strategy_master', { plansCreated: 7, planAllDates: 0 }),
      progress('plan_master', { plansCreated: 'seven' }),
    ]);
    // 7 of 5 is capped at a full bar, but the text beside it keeps the real count.
    await d.until(() => expect(bar(card(d, 'strategy_master')).getAttribute('aria-valuenow')).toBe('100'));
    expect(within(card(d, 'strategy_master')).getByText('7/5')).toBeTruthy();
    // The text value counts as 0 against the target of 10, so the card still draws its bar.
    expect(within(card(d, 'plan_master')).getByText('0/10')).toBeTruthy();
    expect(bar(card(d, 'plan_master')).getAttribute('aria-valuenow')).toBe('0');

    await d.tap('achievementCategory(gear)', 'tab');
    const care = await d.screen.findByText('achievementTitle(equipment_care)');
    const careCard = care.closest('li') as HTMLElement;
    // This row was not changed: its first requirement is a yes/no one, which shows a word instead
    // of a count.
    expect(bar(careCard).getAttribute('aria-valuenow')).toBe('0');
    expect(within(careCard).getByText('achievementNotDone')).toBeTruthy();
  });

  test('the unlocked section comes first with its category count; locked cards do not react', async () => {
    const d = await openPage([unlock(['gear_novice', 'gear_collector', 'equipment_care'])]);
    await d.tap('achievementCategory(gear)', 'tab');
    const panel = await d.screen.findByTestId('achievements-gear');
    // Three of the category's six rows were unlocked above; waiting for the badge also ensures
    // that the changed lists are on screen before the order is read.
    await d.until(() => expect(within(panel).getByTestId('unlocked-count').textContent).toBe('3/6'));
    const titles = within(panel)
      .getAllByText(/^achievementTitle\(/)
      .map((node) => node.textContent);
    // Matches come back in document order, so one comparison covers both the order of the sections
    // and the order of cards within them.
    expect(titles).toEqual([
      'achievementTitle(gear_novice)',
      'achievementTitle(gear_collector)',
      'achievementTitle(equipment_care)',
      'achievementTitle(equipment_pro)',
      'achievementTitle(versatile_explorer)',
      'achievementTitle(equipment_memory)',
    ]);
    expect(within(card(d, 'gear_novice')).queryByRole('progressbar')).toBeNull();

    // A locked card is no button: a tap on it opens nothing.
    expect(within(card(d, 'equipment_pro')).queryByRole('button')).toBeNull();
    // The click bubbles from the title up through the card, so a handler anywhere on it would be
    // reached.
    fireEvent.click(d.screen.getByText('achievementTitle(equipment_pro)'));
    expect(d.screen.queryByRole('dialog')).toBeNull();

    await d.tap(/achievementTitle\(gear_novice\)/);
    const dialog = await d.screen.findByRole('dialog');
    expect(within(dialog).getByText('achievementDescription(gear_novice)')).toBeTruthy();
    // The argument shows that the stored seconds came back as the same calendar day, in the
    // numeric form.
    expect(within(dialog).getByText('unlockedOnDate(3/4/2026)')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'closeAction' }));
    await d.until(() => expect(d.screen.queryByRole('dialog')).toBeNull());
  });

  test('the section headers, the unlocked badge and the tabs draw the glyphs at their code points', async () => {
    const d = await openPage([unlock(['gear_novice'])]);
    await d.tap('achievementCategory(gear)', 'tab');
    const panel = await d.screen.findByTestId('achievements-gear');
    await d.until(() => expect(within(panel).getByTestId('unlocked-count').textContent).toBe('1/6'));
    // Lists the code point of each svg inside the element in document order, so an extra or
    // missing icon fails the comparison as well as a wrong one.
    const glyphs = (element: Element) => [...element.querySelectorAll('svg')].map(drawnLucideCodePoint);
    const [unlocked, locked] = within(panel).getAllByRole('heading', { level: 2 });
    expect({
      unlocked: glyphs(unlocked as HTMLElement),
      locked: glyphs(locked as HTMLElement),
      badge: glyphs(card(d, 'gear_novice')),
      tabs: glyphs(d.screen.getByRole('tablist')),
    }).toEqual({
      unlocked: [57612],
      locked: [57611],
      badge: [57921],
      tabs: [57499, 57641, 57686, 57922],
    });
  });

  test('a category with every row unlocked shows only the unlocked section, its badge with equal counts', async () => {
    const d = await openPage([unlock(['first_share', 'inspiration_spread'])]);
    await d.tap('achievementCategory(share)', 'tab');
    const panel = await d.screen.findByTestId('achievements-share');
    await d.until(() => expect(within(panel).getByTestId('unlocked-count').textContent).toBe('2/2'));
    // A heading's text runs its title and badge together. The single entry also proves that no
    // locked heading was drawn.
    expect(
      within(panel)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['achievementUnlocked2/2']);
    expect(within(panel).queryByRole('progressbar')).toBeNull();
  });

  test('the rare tab is empty, and each tab keeps its list while the page lives', async () => {
    const d = await openPage([]);
    // This node is kept so that the end of the test can compare it with the one found after
    // switching away and back.
    const journeyCard = await d.screen.findByText('achievementTitle(first_plan)');
    await d.tap('achievementCategory(rare)', 'tab');
    const rare = d.screen.getByTestId('achievements-rare');
    expect(rare.hidden).toBe(false);
    // Settling first matters because a list that is still loading would also have no items and no
    // heading.
    await d.settle();
    expect(within(rare).queryAllByRole('listitem')).toEqual([]);
    expect(within(rare).queryByRole('heading')).toBeNull();
    await d.tap('achievementCategory(journey)', 'tab');
    // toBe compares the element itself, not its text: a journey panel that was removed and drawn
    // again would have a new node and fail.
    expect(d.screen.getByText('achievementTitle(first_plan)')).toBe(journeyCard);
    expect(
      d.screen.getByRole('tab', { name: 'achievementCategory(journey)' }).getAttribute('aria-selected'),
    ).toBe('true');
  });
});

describe('progress of the first requirement', () => {
  // Each case gives a requirement map, a progress map and the fields expected from them. 7 of 10
  // gives 0.7, while 7 of 5 stops at 1 with current still 7. A number or flag stored as text is
  // not converted, so '9' counts as 0 and 'true' as not done.
  const cases: { name: string; req: JsonMap; prog: JsonMap; out: object }[] = [
    {
      name: 'a count under way',
      req: { plansCreated: 10 },
      prog: { plansCreated: 7 },
      out: { fraction: 0.7, current: 7 },
    },
    {
      name: 'a count past its target is full',
      req: { plansCreated: 5, planAllDates: true },
      prog: { plansCreated: 7 },
      out: { fraction: 1, current: 7 },
    },
    { name: 'a missing value', req: { gearCount: 10 }, prog: {}, out: { fraction: 0, current: 0 } },
    {
      name: 'a text value',
      req: { gearCount: 10 },
      prog: { gearCount: '9' },
      out: { fraction: 0, current: 0 },
    },
    {
      name: 'a flag done',
      req: { gearDurability: true },
      prog: { gearDurability: true },
      out: { fraction: 1, done: true },
    },
    {
      name: 'a flag as text',
      req: { gearDurability: true },
      prog: { gearDurability: 'true' },
      out: { fraction: 0, done: false },
    },
  ];
  test.each(cases)('$name', ({ req, prog, out }) => {
    // toMatchObject checks only the fields a case names, so kind and required are not covered by
    // these cases.
    expect(firstRequirementProgress({ requirements: req, progress: prog })).toMatchObject(out);
  });

  test('no requirement shows no progress', () => {
    // Null is what makes AchievementProgressBar draw nothing, rather than an empty bar.
    expect(firstRequirementProgress({ requirements: {}, progress: {} })).toBeNull();
  });
});
