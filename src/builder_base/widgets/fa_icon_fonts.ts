/*
 * Adds the Font Awesome faces to the document on the first call, using the URLs the bundler gives
 * for the font files. The family names and weights must match those in the styles of `FaIcon`, or
 * its glyphs are looked up in another font.
 */
import solid from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import regular from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import brands from '@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2?url';

let registered = false;

/** Registers the three icon fonts (woff2 only: every WebView this app runs in reads it). */
export function registerIconFonts(): void {
  // Without `FontFace` the flag stays false, so a later call checks again instead of counting as
  // done.
  if (registered || typeof FontFace === 'undefined') return;
  registered = true;
  const faces = [
    new FontFace('Font Awesome 5 Free', `url(${solid}) format("woff2")`, {
      weight: '900',
      display: 'block',
    }),
    new FontFace('Font Awesome 5 Free', `url(${regular}) format("woff2")`, {
      weight: '400',
      display: 'block',
    }),
    new FontFace('Font Awesome 5 Brands', `url(${brands}) format("woff2")`, {
      weight: '400',
      display: 'block',
    }),
  ];
  for (const face of faces) document.fonts.add(face);
}
