import type { TextStyle } from 'react-native';

/**
 * Added to every text field's style: the field's own border is its one focus look. Android
 * draws no ring of its own around a focused field.
 */
export const fieldFocusLook: TextStyle = {};
