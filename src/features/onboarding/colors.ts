/** The light band at the top of the sign-in pages. */
export const HEADER_BAND = '#FFF8E1';
export const GREY = '#8A8A8A';
export const RED = '#F22424';
export const DARK = '#4C3D00';
