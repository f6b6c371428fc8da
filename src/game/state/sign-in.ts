/** The stored sign-in: the date text of the last sign-in and the number of days signed in. */
export const SIGN_IN_KEYS = { date: 'SignInDate', days: 'SignInDays' } as const;

export interface SignInStore {
  getText(key: string): string | undefined;
  setText(key: string, value: string): void;
  getNumber(key: string): number | undefined;
  setNumber(key: string, value: number): void;
}

export function readSignIn(store: SignInStore): { date: string | undefined; days: number | undefined } {
  return { date: store.getText(SIGN_IN_KEYS.date), days: store.getNumber(SIGN_IN_KEYS.days) };
}

export function writeSignIn(store: SignInStore, date: string, days: number): void {
  store.setText(SIGN_IN_KEYS.date, date);
  store.setNumber(SIGN_IN_KEYS.days, days);
}
