/** A linked PayPay account: its presence is all it says. Compares by identity. */
export class PaypayAccount {
  constructor() {
    Object.freeze(this);
  }
}
