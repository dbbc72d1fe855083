import { type BlurShaderLoader, type BlurShaders, createBlurShaders } from './blurShaders';
import { backdropFilterProperty, type CssSupports, supportsFilterBlur } from './cssFeatures.browser';

/** In a browser a "shader" is the CSS filter that does the blur; loading it is asking whether it works. */
function createBrowserBlurShaderLoader(css: CssSupports | undefined = globalThis.CSS): BlurShaderLoader {
  return {
    async load(name) {
      if (name === 'blurBackdrop') {
        const cssProperty = backdropFilterProperty(css);
        return cssProperty ? { name, cssProperty } : undefined;
      }
      return supportsFilterBlur(css) ? { name, cssProperty: 'filter' } : undefined;
    },
  } satisfies BlurShaderLoader;
}

/** The process's blur shaders. */
export const blurShaders: BlurShaders = createBlurShaders(createBrowserBlurShaderLoader());
