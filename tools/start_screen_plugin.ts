import { createServer, type Plugin } from 'vite';

/** What the snapshot module (src/builder/start_screen_snapshot.tsx) gives. */
interface SnapshotModule {
  renderStartScreen(direction: 'ltr' | 'rtl'): Promise<{ markup: string; styles: string }>;
  /** The colours of both directions' screens on a device set to dark. */
  darkStartScreenStyle(): string;
  startScreenScript: (...args: never[]) => void;
  rightToLeftScreenScript: (rightToLeftScreen: string) => void;
  cardTapSelector: string;
  rightToLeftLanguages: readonly string[];
  deprecatedLanguageCodes: Readonly<Record<string, string>>;
  keptStackKeys: { tabMarker: string; record: string };
}

const scriptFile = 'start_screen.js';
const rightToLeftScriptFile = 'start_screen_rtl.js';

// The snapshot lies over the live root until that shows its content; only the device's writing
// direction is shown.
const snapshotStyle = [
  '#start-screen{position:fixed;inset:0;z-index:2147483647;overflow:hidden}',
  '.start-screen-ltr,.start-screen-rtl{position:absolute;inset:0}',
  'html[dir=rtl] .start-screen-ltr,html:not([dir=rtl]) .start-screen-rtl{display:none}',
  'html[data-restoring] #start-screen{visibility:hidden}',
].join('');

/**
 * The renderer's preloads of the screen's images, which the images themselves follow at once:
 * the page's parser finds those as early.
 */
const withoutImagePreloads = (markup: string) =>
  markup.replace(/<link rel="preload" as="image" href="[^"]*"\/>/g, '');

interface Drawn {
  html: string;
  script: string;
  rightToLeftScript: string;
}

/** The snapshot of both directions, or null with the reason when the screen cannot be drawn. */
async function drawStartScreen(configFile: string): Promise<Drawn | { failure: string }> {
  const server = await createServer({
    configFile,
    appType: 'custom',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    // Its default export is Node's module object outside a bundle.
    ssr: { noExternal: ['stylis-plugin-rtl'] },
  });
  try {
    const snapshot = (await server.ssrLoadModule(
      '/src/builder/start_screen_snapshot.tsx',
    )) as SnapshotModule;
    const ltr = await snapshot.renderStartScreen('ltr');
    const rtl = await snapshot.renderStartScreen('rtl');
    const args = [
      snapshot.cardTapSelector,
      snapshot.rightToLeftLanguages,
      snapshot.deprecatedLanguageCodes,
      snapshot.keptStackKeys,
      `/${rightToLeftScriptFile}`,
    ].map((value) => JSON.stringify(value));
    // The page holds the left-to-right screen, which shows without scripts too; on a device
    // that needs it the first script has the right-to-left one added, so other devices neither
    // fetch, parse nor lay it out.
    const rightToLeft = `<div class="start-screen-rtl" dir="rtl">${withoutImagePreloads(rtl.markup)}</div>`;
    return {
      html:
        `<style>${snapshotStyle}</style>${ltr.styles}${rtl.styles}${snapshot.darkStartScreenStyle()}` +
        `\u0000<div id="start-screen"><div class="start-screen-ltr">${withoutImagePreloads(ltr.markup)}</div></div>`,
      script: `(${snapshot.startScreenScript.toString()})(${args.join(',')});\n`,
      rightToLeftScript: `(${snapshot.rightToLeftScreenScript.toString()})(${JSON.stringify(rightToLeft)});\n`,
    };
  } catch (error) {
    return { failure: error instanceof Error ? error.message : String(error) };
  } finally {
    await server.close();
  }
}

const fontWeights = (text: string) =>
  new Set([...text.matchAll(/font-weight:\s*(\d{3})/g)].map((match) => match[1]).concat('400'));

/**
 * Writes the initial activity's screen, drawn at build time, into the page: painted from the
 * HTML before any script runs, with its images and fonts fetched first. A screen that cannot
 * be drawn leaves the page's plain background, and the build says so.
 */
export function startScreenSnapshot(configFile: string): Plugin {
  let drawn: Drawn | null = null;
  return {
    name: 'start-screen-snapshot',
    apply: 'build',
    async buildStart() {
      const result = await drawStartScreen(configFile);
      if ('failure' in result) {
        drawn = null;
        this.warn(
          `The start screen could not be drawn at build time (${result.failure}); the page starts on its plain background`,
        );
      } else {
        drawn = result;
      }
    },
    generateBundle() {
      if (!drawn) return;
      this.emitFile({ type: 'asset', fileName: scriptFile, source: drawn.script });
      this.emitFile({
        type: 'asset',
        fileName: rightToLeftScriptFile,
        source: drawn.rightToLeftScript,
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!drawn) return html;
        const [head, body] = drawn.html.split('\u0000');
        // The first card image comes first of all.
        const snapshotBody = body.replace('<img ', '<img fetchpriority="high" ');
        const images = [...head.matchAll(/url\(\\?"?([^)"\\]+)\\?"?\)/g)].map((m) => m[1]);
        // The base styles name weights (bold text) that the screen may not use.
        const weights = fontWeights(
          head.replace(/<style data-emotion="css-global[^]*?<\/style>/, '') + body,
        );
        const fonts = Object.keys(context.bundle ?? {}).filter((name) =>
          [...weights].some((weight) =>
            new RegExp(`roboto-latin-${weight}-normal-[^/]*\\.woff2$`).test(name),
          ),
        );
        const preloads = [
          ...[...new Set(images)].map(
            (href) => `<link rel="preload" as="image" href="${href}" fetchpriority="high">`,
          ),
          ...fonts.map(
            (name) =>
              `<link rel="preload" as="font" type="font/woff2" href="/${name}" crossorigin>`,
          ),
        ].join('');
        return html
          .replace('</title>', `</title><script src="/${scriptFile}"></script>${preloads}${head}`)
          .replace('<div id="root"></div>', `${snapshotBody}<div id="root"></div>`);
      },
    },
  };
}
