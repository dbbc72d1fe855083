// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LOGO_ASSET, LOGO_SIZE } from '../page/AppLogo';
import { LogoView } from '../page/LogoView';
import { SkeletonCard } from './SkeletonCard';
import { SkeletonRow } from './SkeletonRow';
import { SkeletonStatsPage, statsRingSize } from './SkeletonStatsPage';

describe('loading placeholders', () => {
  it.each([
    ['SkeletonCard', SkeletonCard],
    ['SkeletonRow', SkeletonRow],
    ['SkeletonStatsPage', SkeletonStatsPage],
  ] as const)('%s: a named status with a label, hidden from screen readers without one', (_, Placeholder) => {
    const { container, unmount } = render(<Placeholder />);
    expect(screen.queryByRole('status')).toBeNull();
    expect(container.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
    unmount();
    render(<Placeholder label="Loading" />);
    expect(screen.getByRole('status', { name: 'Loading' }).getAttribute('aria-busy')).toBe('true');
  });

  it('the stats ring is half the screen wide with a hole of 0.4 of that, also after a resize', () => {
    expect(statsRingSize(390)).toEqual({ diameter: 195, hole: 78 });
    window.innerWidth = 390;
    const { container } = render(<SkeletonStatsPage />);
    const ring = () => container.querySelector<HTMLElement>('[data-skeleton-ring]');
    expect(ring()?.style.width).toBe('195px');
    window.innerWidth = 600;
    window.dispatchEvent(new Event('resize'));
    return new Promise<void>((done) =>
      setTimeout(() => {
        expect(ring()?.style.width).toBe('300px');
        done();
      }),
    );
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
