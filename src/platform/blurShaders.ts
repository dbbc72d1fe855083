/**
 * The two blur effects of the shared components: one blurs what lies behind an element, the other the
 * element itself. Loading one yields nothing (never a failure) where it cannot be had, and each is
 * loaded once per process: the first call starts the load, later calls get the same answer.
 */
export type BlurShaderName = 'blurBackdrop' | 'blurChild';

export interface BlurShader {
  readonly name: BlurShaderName;
  /** The CSS property that applies this blur in the current engine. */
  readonly cssProperty: string;
}

export interface BlurShaderLoader {
  /** May reject or throw; `createBlurShaders` turns that into nothing. */
  load(name: BlurShaderName): Promise<BlurShader | undefined>;
}

export interface BlurShaders {
  blurBackdropShader(): Promise<BlurShader | undefined>;
  blurChildShader(): Promise<BlurShader | undefined>;
  /** The loaded shader, or undefined while loading, after a failure or before the first call. */
  loaded(name: BlurShaderName): BlurShader | undefined;
}

export function createBlurShaders(loader: BlurShaderLoader): BlurShaders {
  const loads = new Map<BlurShaderName, Promise<BlurShader | undefined>>();
  const done = new Map<BlurShaderName, BlurShader>();
  const memoised = (name: BlurShaderName) => {
    let load = loads.get(name);
    if (!load) {
      load = (async () => {
        try {
          const shader = await loader.load(name);
          if (shader) done.set(name, shader);
          return shader;
        } catch {
          return undefined;
        }
      })();
      loads.set(name, load);
    }
    return load;
  };
  return {
    blurBackdropShader: () => memoised('blurBackdrop'),
    blurChildShader: () => memoised('blurChild'),
    loaded: (name) => done.get(name),
  };
}
