/** The kind of a chip of a listing's filter strip. */
export const FilterType = { category: 'category', sortby: 'sortby' } as const;
export type FilterType = (typeof FilterType)[keyof typeof FilterType];
