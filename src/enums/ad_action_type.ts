/** Which own-advertisement action the own-advertisements holder performs. */
export const AdActionType = { upgrade: 'upgrade', delete: 'delete' } as const;
export type AdActionType = (typeof AdActionType)[keyof typeof AdActionType];
