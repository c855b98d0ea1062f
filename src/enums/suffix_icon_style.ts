/**
 * One style key, usable as a value and as a type.
 */
export const SuffixIconStyle = { style1: 'style1' } as const;
export type SuffixIconStyle = (typeof SuffixIconStyle)[keyof typeof SuffixIconStyle];
