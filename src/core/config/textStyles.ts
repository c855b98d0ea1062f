import type { CSSProperties } from 'react';

export const CustomTextStyle = {
  /** Read-only fields of the profile screens. */
  disabledField: { color: '#BEBEBE', fontSize: 14 } satisfies CSSProperties,
};
