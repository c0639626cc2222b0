import type { FontFamilySource } from '../../platform/fonts/types';

/**
 * A family of the tagline's own, set in faces that hold only its characters; none here: the app
 * sets it in the bundled family of its style.
 */
export const taglineFamily: FontFamilySource | undefined = undefined;
