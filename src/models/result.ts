/** The common base of the small reply envelopes (the send-code and the purchase replies). */
export class Result {}
