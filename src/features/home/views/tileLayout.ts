// The sizes and colours of the home feed's repeated tiles, shared by the phone's views and the
// browser's plain-element forms of them so that both draw the same tile.

/** Space on either side of a tile in a sideways row. */
export const TILE_SIDE_MARGIN = 8;

/** A series card: a share of the screen width wide, and this much taller than wide. */
export const CARD_WIDTH_SHARE = 0.4;
export const CARD_EXTRA_HEIGHT = 20;

/** The author tile. */
export const AUTHOR = {
  columns: 3,
  bandPadding: 12,
  /** Width over height of a tile. */
  aspect: 0.7,
  /** The avatar's diameter as a share of the screen width, and the width of its white ring. */
  diameterShare: 0.2,
  ring: 6,
  ringShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  nameGap: 10,
  lineGap: 5,
  lineColour: '#4C4C4A',
} as const;

/** A row of the important topics. */
export const TOPIC_ROW = {
  sideMargin: 20,
  gap: 16,
  pictureShare: 0.2,
  pictureRadius: 12,
  textsShare: 0.6,
  textsGap: 12,
  descriptionGap: 5,
  nameColour: '#1A1A1A',
} as const;

/** The ranked row: the rank's box, and its figure, as shares of the screen width. */
export const RANK_BOX_SHARE = 0.2;
export const RANK_FONT_SHARE = 0.17;
export const RANK_SHADOW = '-12px 0px 24px rgba(120, 120, 120, 0.25)';
/** Dark on the page's white, with a light rim where it meets the card's shadow. */
export const RANK_COLOUR = '#4C4C4A';
export const RANK_RIM = '#FFFFFF';
export const RANK_RIM_RADIUS = 2;
export const RANKED_CARD_SHADOW = '0px 5px 10px rgba(0, 0, 0, 0.38)';

/** A main category's tile: its picture in a circle over its name. */
export const CATEGORY_TILE = {
  circleShare: 0.16,
  heightShare: 0.27,
  fill: '#FFF8E7',
  border: '#E0DED9',
  shadow: '0px 2px 3px rgba(0, 0, 0, 0.12)',
  picture: 40,
  indicator: 16,
  nameGap: 5,
} as const;
