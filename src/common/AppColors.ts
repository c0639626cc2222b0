export const AppColors = {
  /** The grey of secondary texts and of shadows. */
  shadowColor: '#999999',
} as const;
