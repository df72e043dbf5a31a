import type { Plugin } from 'vite';

/**
 * Packages that only define, imported for nothing they run: the styling engine imports one for
 * a helper the application never calls, which kept it and its copy of react-is in the start's
 * bundle.
 */
const definitionsOnly = new Set(['hoist-non-react-statics']);

export const sideEffectFree: Plugin = {
  name: 'side-effect-free',
  apply: 'build',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (!definitionsOnly.has(source)) return null;
    const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
    return resolved && { ...resolved, moduleSideEffects: false };
  },
};
