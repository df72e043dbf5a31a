/*
 * Renders an icon as a text glyph: its font name selects a CSS family and weight, and its code
 * point becomes the one character of a span hidden from assistive technology. Rendering also
 * triggers the font registration, so callers need no setup step.
 */
import type { IconData } from '../models/icon_data';
import { registerIconFonts } from './fa_icon_fonts';

/**
 * Regular and solid share one CSS family, so the weight alone, 400 or 900, decides which font file
 * supplies the glyph.
 */
const fonts = {
  FontAwesome5: { family: '"Font Awesome 5 Free"', weight: 400 },
  FontAwesome5_Solid: { family: '"Font Awesome 5 Free"', weight: 900 },
  FontAwesome5_Brands: { family: '"Font Awesome 5 Brands"', weight: 400 },
} as const;

/** Draws a Font Awesome 5 glyph by code point. */
export function FaIcon({
  icon,
  size = 24,
  color,
}: {
  icon: IconData;
  size?: number;
  color?: string;
}) {
  registerIconFonts();
  const font = fonts[icon.fontFamily];
  return (
    <span
      aria-hidden
      style={{
        fontFamily: font.family,
        fontWeight: font.weight,
        fontSize: size,
        lineHeight: 1,
        color,
        display: 'inline-block',
        textAlign: 'center',
        minWidth: size,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
