/** A file handed to the user: the platform's share sheet where it takes files, else a download. */
export interface SharedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/** A rectangle on screen the share sheet opens from (tablets); in CSS pixels. */
export interface ShareAnchor {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface FileShare {
  /** Resolves once the sheet closed (shared or not) or the download started; rejects when refused. */
  shareFile(
    file: SharedFile,
    options: { readonly subject: string; readonly anchor?: ShareAnchor },
  ): Promise<void>;
}
