import type { TextStyle } from 'react-native';

// A browser draws its square focus ring inside the field's rounded border; the border is the
// focus look, as on Android. The style types know only drawn outline styles.
export const fieldFocusLook = { outlineStyle: 'none' } as unknown as TextStyle;
