/** The grey of the home sections' headings. */
export const HEADER_GREY = '#4C4C4A';

/** The title row over a home section. */
export const HEADER_ROW = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingLeft: 8,
  paddingRight: 8,
  marginBottom: 8,
} as const;
