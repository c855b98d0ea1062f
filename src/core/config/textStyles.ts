import type { CSSProperties } from 'react';
import { colors } from './colors';

export const CustomTextStyle = {
  /** Read-only fields of the profile screens. */
  disabledField: { color: colors.disabledGrey, fontSize: 14 } satisfies CSSProperties,
};
