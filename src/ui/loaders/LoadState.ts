/** Whether a control that loads its data shows its loading look or its loaded look. */
export type LoadState = 'loading' | 'loaded';

export const LoadState = Object.freeze({
  loading: 'loading',
  loaded: 'loaded',
  values: Object.freeze(['loading', 'loaded'] as const),
  /** "LoadState.loading" */
  text: (member: LoadState): string => `LoadState.${member}`,
});
