import type { CSSProperties } from 'react';
import { colors } from './colors';

/** The type scale: the font sizes of text, in CSS pixels. */
export const fontSizes = {
  micro: 10,
  caption: 12,
  body: 14,
  subtitle: 16,
  title: 18,
  headline: 20,
  display: 24,
} as const;

export const fontWeights = {
  regular: 400,
  medium: 500,
  semiBold: 600,
  bold: 700,
} as const;

/** Unitless line heights, as multiples of the font size. */
export const lineHeights = {
  tight: 1.2,
  snug: 1.3,
  relaxed: 1.5,
} as const;

/** Glyph icons are drawn by font size too; their sizes are a scale of their own. */
export const iconSizes = {
  xs: 15,
  s: 16,
  m: 20,
  l: 25,
  xl: 30,
  xxl: 60,
  huge: 80,
} as const;

export type FontSize = keyof typeof fontSizes;
export type FontWeight = keyof typeof fontWeights;
export type LineHeight = keyof typeof lineHeights;

/**
 * The size, weight and line height of a text, for a `style` or `sx` object. Only the parts asked
 * for are set, so the rest still comes from the surroundings.
 */
export function textStyle(
  size: FontSize,
  weight?: FontWeight,
  lineHeight?: LineHeight,
): { fontSize: number; fontWeight?: number; lineHeight?: number } {
  const style: { fontSize: number; fontWeight?: number; lineHeight?: number } = { fontSize: fontSizes[size] };
  if (weight) style.fontWeight = fontWeights[weight];
  if (lineHeight) style.lineHeight = lineHeights[lineHeight];
  return style;
}

export const CustomTextStyle = {
  /** Read-only fields of the profile screens. */
  disabledField: { color: colors.disabledGrey, fontSize: fontSizes.body } satisfies CSSProperties,
};
