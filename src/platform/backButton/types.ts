export interface BackButton {
  /** Swallows the device's back button until the returned release is called. */
  block(): () => void;
}
