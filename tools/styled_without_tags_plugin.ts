import type { Plugin } from 'vite';

/**
 * The styling engine calls emotion's `styled(tag, options)` and nothing else. Emotion's main
 * entry also makes a styled component for each of about 135 HTML and SVG tags when imported, and
 * the first of them compiles its large prop-name pattern: several milliseconds of the start on a
 * phone. Its base entry is the same function without them.
 */
const tagFreeUsers = /[/\\]@mui[/\\]styled-engine[/\\]index\.mjs$/;

export const styledWithoutTags: Plugin = {
  name: 'styled-without-tags',
  apply: 'build',
  enforce: 'pre',
  resolveId(source, importer, options) {
    if (source !== '@emotion/styled' || !importer || !tagFreeUsers.test(importer)) return null;
    return this.resolve('@emotion/styled/base', importer, { ...options, skipSelf: true });
  },
};
