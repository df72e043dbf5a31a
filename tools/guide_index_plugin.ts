import type { Plugin } from 'vite';
import { buildSearchData, type SearchContent } from './guide_indexer.ts';

const searchId = 'virtual:guide-search';
const dataId = 'virtual:guide-index';
const resolved = (id: string) => `\0${id}`;

/**
 * The search index, built from the configuration's web view pages and its other content:
 * `virtual:guide-search` opens it, and is null for a configuration with nothing to search, whose
 * bundle then holds neither the index nor the search library. Both load only when the search
 * first asks for them.
 */
export function guideIndex(options: {
  publicDir: string;
  content: () => Promise<SearchContent>;
  indexModule: string;
  /** The module whose `importAgain` fetches a module that failed to load under a new address. */
  retryModule: string;
}): Plugin {
  return {
    name: 'guide-index',
    resolveId: (id) => (id === searchId || id === dataId ? resolved(id) : undefined),
    async load(id) {
      if (id === resolved(searchId)) {
        const { activities, entries } = await options.content();
        if (activities.length === 0 && entries.length === 0)
          return 'export const openGuideIndex = null;';
        return [
          `import { importAgain } from ${JSON.stringify(options.retryModule)};`,
          `export const openGuideIndex = async () => {`,
          `  const [{ GuideIndex }, data] = await Promise.all([`,
          `    import(${JSON.stringify(options.indexModule)}).catch(importAgain),`,
          `    import(${JSON.stringify(dataId)}).catch(importAgain),`,
          `  ]);`,
          `  return GuideIndex.build(data.default);`,
          `};`,
        ].join('\n');
      }
      if (id !== resolved(dataId)) return undefined;
      let data;
      try {
        data = buildSearchData(await options.content(), options.publicDir, {
          read: (file) => this.addWatchFile(file),
          warn: (text) => this.warn(text),
        });
      } catch (error) {
        this.error(
          `The guide's search index cannot be built: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
      // Parsing JSON is faster than evaluating the same object as code.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(data))});`;
    },
  };
}
