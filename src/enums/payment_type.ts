/**
 * One payment kind, usable as a value and as a type.
 */
export const PaymentType = { cbkpay: 'cbkpay' } as const;
export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType];
