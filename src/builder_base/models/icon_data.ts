type IconFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid' | 'FontAwesome5_Brands';

/** An icon as a code point in one of the Font Awesome 5 fonts. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
}

export const solidIcon = (codePoint: number): IconData => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
});
