/** Tiles a row draws before it is first scrolled: more than a screen's width of any home row. */
export const FIRST_TILES = 6;
