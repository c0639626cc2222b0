export interface BackButton {
  /** Swallows the device's back button until the returned release is called. */
  block(): () => void;
  /**
   * Offers each press of the device's back button to the handler, the newest handler first; a
   * handler that returns true consumes the press. The returned call removes the handler.
   */
  listen(handler: () => boolean): () => void;
}
