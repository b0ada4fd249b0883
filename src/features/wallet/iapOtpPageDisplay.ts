/** Whether the wallet code page is the page on top; an e-mail link then fills it instead of opening another. */
let displayed = false;

export function isIapOtpPageDisplayed(): boolean {
  return displayed;
}

export function setIapOtpPageDisplayed(value: boolean): void {
  displayed = value;
}
