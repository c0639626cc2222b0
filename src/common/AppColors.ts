export const AppColors = {
  /** The grey of secondary texts and of shadows. */
  shadowColor: '#999999',
  /** The hint of an empty text field, lighter than typed text. */
  fieldHint: '#6B6B6B',
} as const;
