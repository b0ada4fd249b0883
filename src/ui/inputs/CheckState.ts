/** The value of a tick box. */
export type CheckState = 'checked' | 'unChecked';
export const CheckState = Object.freeze({ checked: 'checked', unChecked: 'unChecked' } as const);
