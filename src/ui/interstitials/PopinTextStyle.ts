/** How the texts of a one-button pop-in are read: the app's tagged text, or HTML. */
export type PopinTextStyle = 'normal' | 'html';

export const PopinTextStyle = Object.freeze({
  normal: 'normal',
  html: 'html',
  values: Object.freeze(['normal', 'html'] as const),
  /** "PopinTextStyle.html" */
  text: (member: PopinTextStyle): string => `PopinTextStyle.${member}`,
});
