/** The splash's tagline, a fixed text in every language. */
export const TAGLINE = 'पढ़ने का नया तरीका!';

/** What the tagline's line holds before its first frame: a see-through stand-in for its height. */
export const TAGLINE_STAND_IN = 'M';
