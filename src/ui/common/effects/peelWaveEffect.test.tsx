// @vitest-environment jsdom

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../platform/logger';
import { isPeelWaveEffectActive, PeelWaveEffect } from './PeelWaveEffect';
import { loadPeelWaveShaderSource, PEEL_WAVE_SHADER_ASSET } from './peelWaveShader';

/**
 * Read from the public folder rather than written here, so these tests run against the asset the
 * app serves. The loader accepts it only if it contains "void main".
 */
const shaderText = readFileSync(
  join(import.meta.dirname, '../../../../public', PEEL_WAVE_SHADER_ASSET),
  'utf8',
);
let lines: string[] = [];

beforeEach(() => {
  lines = [];
  // The sink looks up the variable on each write, so it fills the array made for the current test.
  setLogSink({ write: (_channel, line) => lines.push(line) });
});
afterEach(() => {
  setLogSink(null);
  // The size and image getters are replaced on shared prototypes. Left in place, they would give
  // the zero-extent test a box with area.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Replaces the global fetch, which the loader's default argument looks up when called, so this
 * must run before the component mounts. The answer is a function because a Response body can be
 * read only once.
 */
function serveShader(answer: () => Promise<Response>) {
  const fetch = vi.fn(answer);
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/**
 * Renders the effect around one picture and returns its outer frame, whose data attributes tell
 * which piece is shown and whether that is final.
 */
async function show(advanced: boolean) {
  render(
    <PeelWaveEffect durationMs={400} supportsAdvancedEffects={advanced}>
      <img src="/assets/icons/tent.png" alt="Tent" />
    </PeelWaveEffect>,
  );
  // The asset's answer and the effect's redraw.
  await act(async () => {});
  await act(async () => {});
  return document.querySelector<HTMLElement>('[data-peel-wave]');
}

describe('PeelWaveEffect', () => {
  it('shows the plain picture on a device without advanced effects, loading the asset all the same', async () => {
    const fetch = serveShader(async () => new Response(shaderText));
    const frame = await show(false);
    expect(frame?.dataset.peelWave).toBe('plain');
    // Settled without any run, because lack of advanced effects alone rules the shader out for
    // good.
    expect(frame?.dataset.peelSettled).toBe('true');
    expect(frame?.querySelector('canvas')).toBeNull();
    expect(screen.getByRole('img', { name: 'Tent' })).toBeTruthy();
    // The base address here already ends in a slash, so the loader adds none.
    expect(fetch).toHaveBeenCalledWith(`/${PEEL_WAVE_SHADER_ASSET}`);
  });

  it.each([
    ['a missing asset', async () => new Response('not found', { status: 404 }), 'answered 404'],
    [
      'no connection',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      'TypeError: Failed to fetch',
    ],
    ['a file without a shader', async () => new Response('<html></html>'), 'holds no shader'],
  ])('leaves the plain picture after %s, with one log line only', async (_case, answer, reason) => {
    serveShader(answer);
    // Each of these failures rejects the load, which records an error. That error both keeps the
    // canvas from being rendered and marks the picture as settled.
    const frame = await show(true);
    expect(frame?.dataset.peelWave).toBe('plain');
    expect(frame?.dataset.peelSettled).toBe('true');
    expect(frame?.querySelector('canvas')).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Failed to load peel wave shader: /);
    // Matched as a part, since the log prefix, and in two of the cases the asset's path, stand
    // before the reason.
    expect(lines[0]).toContain(reason);
  });

  it('shows the plain picture in a box without extent, even on a capable device', async () => {
    serveShader(async () => new Response(shaderText));
    // jsdom lays nothing out: every box measures 0 × 0, as an unbounded layout gives nothing to filter.
    const frame = await show(true);
    expect(frame?.dataset.peelWave).toBe('plain');
    // A measured 0 × 0 box counts as final, unlike a box not measured yet. No error is involved,
    // hence the empty log below.
    expect(frame?.dataset.peelSettled).toBe('true');
    expect(frame?.querySelector('canvas')).toBeNull();
    expect(lines).toEqual([]);
  });

  it('falls back, and says why, when the renderer has no WebGL2', async () => {
    serveShader(async () => new Response(shaderText));
    // The component sizes itself from offsetWidth and offsetHeight, so faking these two gives the
    // box an area and lets the canvas be rendered.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(120);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(120);
    // With no context the set-up throws before the picture is rasterised, so the test needs no
    // working 2D canvas.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    // Both image getters are needed: the wait for the picture ends at once only if it is complete
    // and has a natural width above 0. Otherwise it would hang on a load event.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(64);
    const frame = await show(true);
    // A further flush, because the drawing effect starts only once the shader text is in state,
    // then awaits the picture before it can fail.
    await act(async () => {});
    expect(frame?.dataset.peelWave).toBe('plain');
    expect(frame?.dataset.peelSettled).toBe('true');
    // The canvas was rendered for the attempt; the recorded error then took it out again.
    expect(frame?.querySelector('canvas')).toBeNull();
    expect(lines).toEqual(['Failed to load peel wave shader: WebGL2 is not available']);
  });

  it('is not settled on a capable device while the picture to draw is still loading', async () => {
    serveShader(async () => new Response(shaderText));
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(120);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(120);
    // An incomplete picture keeps the drawing effect waiting, so it never asks for a context.
    // Nothing has failed or ended, which leaves the frame plain but not settled.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    const frame = await show(true);
    await act(async () => {});
    expect(frame?.dataset.peelWave).toBe('plain');
    expect(frame?.dataset.peelSettled).toBe('false');
  });
});

describe('isPeelWaveEffectActive', () => {
  // A state in which every condition holds. Each later row breaks exactly one of them, so a false
  // result can come only from that one; the empty row proves the baseline itself.
  const all = {
    supportsAdvancedEffects: true,
    error: undefined,
    ready: true,
    shaderPresent: true,
    rendererCapable: true,
  };
  it.each([
    [{}, true],
    [{ supportsAdvancedEffects: false }, false],
    [{ error: 'bad shader' }, false],
    [{ ready: false }, false],
    [{ shaderPresent: false }, false],
    [{ rendererCapable: false }, false],
  ])('%o gives %s', (change, active) => {
    expect(isPeelWaveEffectActive({ ...all, ...change })).toBe(active);
  });
});

describe('loadPeelWaveShaderSource', () => {
  it('reads the asset under the app’s base address', async () => {
    // Passed in as an argument, so the global fetch is not involved. The base "/app" lacks a
    // closing slash, and the expected address shows the loader adding it.
    const fetch = vi.fn(async () => new Response(shaderText));
    await expect(loadPeelWaveShaderSource(fetch, '/app')).resolves.toBe(shaderText);
    expect(fetch).toHaveBeenCalledWith('/app/assets/shaders/peel_wave.frag');
  });

  it('declares the uniforms the effect sets, in their order', () => {
    // Only a line that starts with "uniform" followed by exactly a type and a name matches; one
    // with a precision qualifier would be missed.
    const uniforms = [...shaderText.matchAll(/^uniform (\w+) (\w+);/gm)].map(
      ([, type, name]) => `${type} ${name}`,
    );
    // The program looks these up by name and throws when one is absent, so a renamed uniform would
    // cost the whole effect. The order is checked only here.
    expect(uniforms).toEqual(['vec2 uSize', 'float uProgress', 'sampler2D uTexture']);
  });
});
