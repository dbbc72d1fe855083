/** Hands the user a file to keep, as the browser's download of `name`. */
export function saveBytesAsDownload(bytes: Uint8Array, name: string): void {
  const url = URL.createObjectURL(
    new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }),
  );
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy by then; the URL would keep the bytes alive for the page's life.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
