/** The light band at the top of the sign-in pages. */
export const HEADER_BAND = '#FFF8E1';
// Dark enough to read on white and on the header band (at least 4.5 : 1).
export const GREY = '#666666';
export const RED = '#F22424';
export const DARK = '#4C3D00';
