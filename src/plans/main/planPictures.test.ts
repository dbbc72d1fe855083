/*
 * Checks how a plan's icon field becomes picture entries, which of those entries name a stored
 * file, and the sizes of the strip's box and cards. The first two belong together: an entry that
 * is listed may still be refused when its file name is asked for.
 */
import { describe, expect, test } from 'vitest';
import { storedImageName } from '../../platform/storedImages/storedImages';
import { planBoxHeight } from './MainPlansSection';
import { planStripCardWidth } from './PlanStripCard';
import { planPictureEntries } from './planPictures';

describe('plan pictures', () => {
  // Blank parts drop out and spaces around names are trimmed, so ' , ' lists nothing. A full path
  // into the picture folder comes out as its bare file name.
  test.each([
    [null, []],
    ['', []],
    [' , ', []],
    ['a.jpg, b.png', ['a.jpg', 'b.png']],
    ['/var/mobile/Documents/permanent_images/a.jpg', ['a.jpg']],
  ])('the icon field %j lists %j', (icon, entries) => {
    expect(planPictureEntries(icon)).toEqual(entries);
  });

  test.each([
    ['a.png', 'a.png'],
    ['/old/permanent_images/a.png', 'a.png'],
    // Outside the picture folder: not read, whatever its last segment is.
    ['/var/mobile/Containers/Data/Application/X/Documents/tavimora_plan_1.jpg', null],
    ['/x/../db.sqlite', null],
    ['../a.png', null],
    ['sub/a.png', null],
    ['https://example.com/a.png', null],
    ['http://example.com/a.png', null],
    ['C:\\pictures\\a.png', null],
    ['', null],
  ])('the entry %j reads the stored file %j', (entry, name) => {
    expect(storedImageName(entry)).toBe(name);
  });
});

describe('strip sizes', () => {
  // A viewport height of 0 still gives a usable box of 240.
  test.each([
    [700, 240],
    [1000, 300],
    [0, 240],
  ])('a viewport of %i gives a box of %i', (height, box) => {
    expect(planBoxHeight(height)).toBe(box);
  });

  // 390 - 32 = 358 for a lone card; otherwise the screen width plays no part.
  test('one plan spans the screen less 32, two are 280 each', () => {
    expect(planStripCardWidth(true, 390)).toBe(358);
    expect(planStripCardWidth(false, 390)).toBe(280);
  });
});
