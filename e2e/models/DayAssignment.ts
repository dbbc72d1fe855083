import { expect, type Locator, type Page } from '@playwright/test';
import type { BridgeSeed, TestBridge } from '../../src/app/testBridge';
import { seriousViolations } from '../support/screenChecks';
import type { Brightness } from './HomeGear';
import { seededPlanTitle } from './MainPlans';
import { PlanDetail } from './PlanDetail';
import { Shell } from './Shell';

type Bridged = { __tavimora?: TestBridge };

const center = async (target: Locator) => {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** The day assignment page (English texts), opened for a stored plan. */
export class DayAssignment extends Shell {
  constructor(page: Page) {
    super(page);
  }

  /** Seeds the rows, then walks from the main plans screen into plan `planId`'s day view and its day manager. */
  async openForPlan(seed: BridgeSeed, planId: number, brightness: Brightness): Promise<void> {
    const detail = new PlanDetail(this.page);
    await detail.openWith(brightness, seed);
    await detail.openPlan(seededPlanTitle(seed, planId));
    await detail.showAs('Days');
    await detail.contextAction('Manage consumables by day').click();
    await this.expectTop('DayAssignmentRoute');
    await expect(this.pool()).toBeVisible();
  }

  pool(): Locator {
    return this.topPage().getByRole('region', { name: 'Available Gear' });
  }

  /** The pool's names, in order. */
  poolNames(): Locator {
    return this.pool().getByRole('listitem');
  }

  poolItem(name: string): Locator {
    return this.pool().getByRole('button', { name: new RegExp(name) });
  }

  dayPage(): Locator {
    return this.topPage().getByRole('tabpanel');
  }

  assignedRow(name: string): Locator {
    return this.dayPage().getByRole('button', { name: new RegExp(`^${name} x`) });
  }

  tabs(): Locator {
    return this.topPage().getByRole('tab');
  }

  dropZone(): Locator {
    return this.topPage().getByRole('region', { name: 'Drop gear here' });
  }

  dialog(): Locator {
    return this.page.getByRole('alertdialog');
  }

  /** The stored assignments as "day index:gear id:quantity". */
  async stored(planId = 1): Promise<string[]> {
    return (
      (await this.page.evaluate((id) => (window as Bridged).__tavimora?.dayAssignments(id), planId)) ?? []
    );
  }

  /**
   * A finger long-pressed on `source` until the drag has started (its card dims), then moved in steps
   * onto what `target` gives once the drag is under way (the drop zone appears only then), and lifted
   * after `over` (a look at the page while the finger hovers).
   */
  async touchDrag(source: Locator, target: () => Locator, over?: () => Promise<void>): Promise<void> {
    await source.scrollIntoViewIfNeeded();
    const from = await center(source);
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ ...at, id: 1 }] : [] });
    try {
      await touch('touchStart', from);
      await expect(source).toHaveAttribute('aria-pressed', 'true');
      const to = await center(target());
      for (let step = 1; step <= 8; step++)
        await touch('touchMove', {
          x: from.x + ((to.x - from.x) * step) / 8,
          y: from.y + ((to.y - from.y) * step) / 8,
        });
      await over?.();
      await touch('touchEnd');
    } finally {
      await cdp.detach();
    }
  }

  async tapDelete(dayIndex: number): Promise<void> {
    await this.topPage()
      .getByRole('button', { name: `Delete Day ${dayIndex}` })
      .click();
    await this.dialog().getByRole('button', { name: 'Delete' }).click();
    await expect(this.dialog()).toHaveCount(0);
  }

  seriousViolations(): Promise<string[]> {
    return seriousViolations(this.page);
  }
}
