import { hexChannels, type ThemeData } from './theme';

/** Text is read at 4.5:1 against its background; focus rings and state tints are seen at 3:1. */
const textContrast = 4.5;
const graphicContrast = 3;

type Rgba = readonly [number, number, number, number];

/** A hex colour in any form the theme reads, its alpha from 0 to 1. */
export function parseColor(color: string): Rgba {
  const channels = hexChannels(color.trim());
  if (!channels) throw new Error(`Not a hex colour: ${color}`);
  const [r, g, b, a] = channels.map((channel) => parseInt(channel, 16));
  return [r, g, b, a / 255];
}

const toHex = ([r, g, b]: readonly number[]) =>
  `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** `color` laid over the opaque `background`. */
export function over(color: string, background: string): string {
  const [r, g, b, a] = parseColor(color);
  const [br, bg, bb] = parseColor(background);
  return toHex([r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)]);
}

function luminance(color: string): number {
  const [r, g, b] = parseColor(color).map((c, i) => {
    if (i === 3) return c;
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * `color`, darkened or lightened (towards whichever of black and white contrasts more with
 * `background`) by the least step that reaches `minimum` against it.
 */
export function withContrast(color: string, background: string, minimum: number): string {
  if (contrastRatio(color, background) >= minimum) return toHex(parseColor(color));
  const target = contrastRatio('#000000', background) >= contrastRatio('#ffffff', background);
  const end = target ? [0, 0, 0] : [255, 255, 255];
  const [r, g, b] = parseColor(color);
  for (let step = 1; step <= 20; step++) {
    const t = step / 20;
    const mixed = toHex([r + (end[0] - r) * t, g + (end[1] - g) * t, b + (end[2] - b) * t]);
    if (contrastRatio(mixed, background) >= minimum) return mixed;
  }
  return toHex(end);
}

/** The pill button of the about page: text and outline in the secondary colour, on its tint. */
export function developerButtonColors(theme: ThemeData) {
  const secondary = theme.colorScheme.secondary;
  const background = over(`${toHex(parseColor(secondary))}40`, theme.scaffoldBackgroundColor);
  return { text: withContrast(secondary, background, textContrast), background };
}

interface ContrastIssue {
  readonly what: string;
  readonly foreground: string;
  readonly background: string;
  readonly ratio: number;
  readonly minimum: number;
}

/** Describes an issue with its colour pair, e.g. for a failing configuration check. */
export const describeIssue = (issue: ContrastIssue) =>
  `${issue.what}: ${issue.foreground} on ${issue.background} is ${issue.ratio.toFixed(2)}:1, under ${issue.minimum}:1`;

/** The colour pairs a theme draws text and focus rings with that read too faintly. */
export function contrastIssues(theme: ThemeData): ContrastIssue[] {
  const scheme = theme.colorScheme;
  const bar = theme.appBarTheme;
  const barBackground = bar?.backgroundColor ?? theme.primaryColor;
  const developer = developerButtonColors(theme);
  const pairs: Array<[string, string, string, number]> = [
    [
      'body text',
      theme.textTheme.bodyMedium.color ?? scheme.onBackground,
      theme.scaffoldBackgroundColor,
      textContrast,
    ],
    ['app bar title', bar?.titleTextStyle.color ?? scheme.onPrimary, barBackground, textContrast],
    ['app bar icons', bar?.iconTheme.color ?? scheme.onPrimary, barBackground, graphicContrast],
    ['text on the primary colour', scheme.onPrimary, scheme.primary, textContrast],
    ['search field text', scheme.onBackground, scheme.background, textContrast],
    ['search field buttons', scheme.primary, scheme.background, graphicContrast],
    ['pressed row', scheme.primary, scheme.background, graphicContrast],
    ['developer button', developer.text, developer.background, textContrast],
  ];
  return pairs.flatMap(([what, foreground, background, minimum]) => {
    const fg = over(foreground, over(background, '#ffffff'));
    const bg = over(background, '#ffffff');
    const ratio = contrastRatio(fg, bg);
    return ratio >= minimum ? [] : [{ what, foreground, background, ratio, minimum }];
  });
}
