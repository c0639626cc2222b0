/** The system's gallery, for one picture. */
export interface ImagePicker {
  /**
   * Lets the user pick one picture; the local address of its file (a file URI, or a blob address
   * in a browser), or undefined when the user closed the gallery without one. Rejects when the
   * gallery could not be opened or read.
   */
  pickImage(): Promise<string | undefined>;
}
