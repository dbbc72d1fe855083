/** A file the user picked: its own name (the imports go by its extension) and its bytes. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export interface FilePicker {
  /**
   * Lets the user pick one file of the given extensions (without the dot); null when they picked
   * nothing. The filter is a hint to the picker: the caller still goes by the name it gets.
   */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}
