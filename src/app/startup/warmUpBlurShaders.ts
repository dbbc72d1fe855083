import type { BlurShaders } from '../../platform/blurShaders';

/**
 * Starts loading the two blur shaders, backdrop first, and returns at once, so the first blurred
 * surface finds them ready. Any failure ends the task silently.
 */
export function warmUpBlurShaders(shaders: BlurShaders): void {
  void (async () => {
    try {
      await shaders.blurBackdropShader();
      await shaders.blurChildShader();
    } catch {
      // Nothing to do: the components fall back to their plain look.
    }
  })();
}
