// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultFormatLocale } from '../../../state/display/formatLocale';
import { brandModelText } from '../text/GearBrandModelLine';
import { animatedNumberLabel } from './AnimatedNumberText';
import { LOGO_ASSET, LOGO_SIZE } from './AppLogo';
import { LogoView } from './LogoView';
import { animateStripToItem, type WheelPosition } from './stripToItem';

afterEach(() => {
  setDefaultFormatLocale('en');
});
describe('AnimatedNumberText', () => {
  it('groups thousands and shows at most three decimals, without trailing zeros', () => {
    expect(animatedNumberLabel(1234.5, 2, 'g')).toBe('1,234.5 g');
    expect(animatedNumberLabel(1234.567, 5, 'oz')).toBe('1,234.567 oz');
    expect(animatedNumberLabel(1234.567, 0, 'kg')).toBe('1,235 kg');
    setDefaultFormatLocale('de');
    expect(animatedNumberLabel(1234.5, 1, 'g')).toBe('1.234,5 g');
  });
});

describe('brandModelText', () => {
  it.each([
    [{ brand: 'Hilltop', model: 'Dome 2' }, 'Hilltop • Dome 2'],
    [{ brand: 'Hilltop', model: '' }, 'Hilltop'],
    [{ brand: null, model: 'Dome 2' }, 'Dome 2'],
    [{ brand: null, model: null }, ''],
  ])('%j gives %j', (gear, text) => {
    expect(brandModelText(gear)).toBe(text);
  });
});

describe('LogoView', () => {
  it('names the logo and shows the brand line', () => {
    render(<LogoView productName="Tavimora" brandLine="Pack light, go far" />);
    const logo = screen.getByRole('img', { name: 'Tavimora' });
    expect([logo.getAttribute('src')?.endsWith(LOGO_ASSET), logo.getAttribute('width')]).toEqual([
      true,
      String(LOGO_SIZE),
    ]);
    expect(screen.getByText('Pack light, go far')).toBeTruthy();
  });

  it('its picture ships with the app as a 180 x 180 PNG with transparency', () => {
    const file = readFileSync(join(process.cwd(), 'public', LOGO_ASSET));
    // PNG signature, then IHDR: width, height, bit depth, colour type (6 = RGBA).
    expect([
      file.subarray(1, 4).toString('ascii'),
      file.readUInt32BE(16),
      file.readUInt32BE(20),
      file[25],
    ]).toEqual(['PNG', 180, 180, 6]);
  });
});

describe('animateStripToItem', () => {
  it('completes at once with no wheel attached', async () => {
    await expect(animateStripToItem({ positions: [] }, 10003)).resolves.toBeUndefined();
  });

  it('turns every attached position to the item and completes when all have', async () => {
    const finish: (() => void)[] = [];
    const calls: number[] = [];
    const position = (itemExtent: number): WheelPosition => ({
      itemExtent,
      animateTo: (offset, options) => {
        calls.push(offset, options.durationMs);
        return new Promise((resolve) => finish.push(resolve));
      },
    });
    let done = false;
    const turning = animateStripToItem({ positions: [position(40), position(50)] }, 3).then(() => {
      done = true;
    });
    expect(calls).toEqual([120, 600, 150, 600]);
    finish[0]?.();
    await Promise.resolve();
    expect(done).toBe(false);
    finish[1]?.();
    await turning;
    expect(done).toBe(true);
  });
});
