export interface SoftKeyboard {
  /**
   * Closes the on-screen keyboard after a tap that no control took, unless the tap landed in
   * the text field that has the focus. `target` is the tapped element as the press event gives it.
   */
  closeAfterTap(target: unknown): void;
}
