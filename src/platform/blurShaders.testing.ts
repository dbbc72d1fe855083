import type { BlurShaderLoader, BlurShaderName } from './blurShaders';

export interface TestBlurShaderLoader extends BlurShaderLoader {
  /** The names asked for, in order. */
  readonly loads: BlurShaderName[];
}

/** Loads every shader, except those in `failing`, whose loads reject with an error. */
export function createTestBlurShaderLoader(failing: readonly BlurShaderName[] = []): TestBlurShaderLoader {
  const loads: BlurShaderName[] = [];
  return {
    loads,
    async load(name) {
      loads.push(name);
      if (failing.includes(name)) throw new Error(`${name} failed to load`);
      return { name, cssProperty: name === 'blurBackdrop' ? 'backdrop-filter' : 'filter' };
    },
  } satisfies TestBlurShaderLoader;
}
