import { PaymentType } from '../enums/payment_type';

export { PaymentType };

/** A purchase request. */
export class Subcription {
  constructor(
    /** The package id in decimal. */
    readonly packageId: string,
    /** The package's type ("static" or "normal"). */
    readonly type: string,
    /** How many advertisements to buy. */
    readonly count: number,
    readonly paymentType: PaymentType = PaymentType.cbkpay,
  ) {}
}
