import type { ImageContentFit } from 'expo-image';

/** What the picture of a network image is given, on a phone and in a browser. */
export interface PictureProps {
  uri: string;
  contentFit: ImageContentFit;
  accessibilityLabel: string;
  /** The picture has come; its own size in pixels (0 when unknown). */
  onLoad: (width: number, height: number) => void;
  onError: () => void;
}
