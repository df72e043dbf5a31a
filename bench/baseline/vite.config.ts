import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { errorReportingStart } from '../../tools/error_reporting_start_plugin.ts';
import { appTitle, cards, productName, startDashboard } from './cards.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * Replaces & before <: the other way round, the & of a fresh &lt; would be escaped again. Meant
 * for text between tags, as quotes stay as they are.
 */
const text = (value: string) => value.replace(/&/g, '&amp;').replace(/</g, '&lt;');

// The static yardstick's cards, written into its page from the same list the React page draws.
const staticCards: Plugin = {
  name: 'static-cards',
  // Runs for each HTML input, so the other two pages are handed back untouched.
  transformIndexHtml(html, context) {
    if (!context.filename.endsWith('static.html')) return html;
    const items = cards
      .map(
        (card) =>
          `<a class="card" href="#" style="grid-column: span ${card.span}; grid-row: span ${card.rows}">` +
          (card.image ? `<img src="${card.image}" alt="" />` : '') +
          `<span>${text(card.title)}</span></a>`,
      )
      .join('');
    // A page without the marker comes back unchanged and with no error, so the marker has to stay
    // in static.html.
    return html.replace(
      '<!--cards-->',
      `<div class="page" style="background-image: url(${startDashboard.backgroundImage})">` +
        `<h1>${text(appTitle)}</h1><p>${text(`Your ${productName}, step by step`)}</p>` +
        `<div class="grid">${items}</div></div>`,
    );
  },
};

export default defineConfig({
  root,
  base: '/',
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  // The error reporting client as the app's build has it: without the integrations it adds once
  // the first screen is live.
  plugins: [react(), staticCards, errorReportingStart()],
  // As in the app's build: the error reporting client without its debug and tracing code.
  define: { __SENTRY_DEBUG__: 'false', __SENTRY_TRACING__: 'false' },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: {
        react: `${root}index.html`,
        static: `${root}static.html`,
        reportingFirst: `${root}reporting_first.html`,
      },
    },
  },
  logLevel: 'warn',
});
