// The first Intl number format of the process loads the browser's number data (about 20 ms in
// Chromium). The data is shared by every thread of the page's process, so this thread pays for it
// and the page's own first format takes a fraction of a millisecond.
try {
  new Intl.NumberFormat().format(0);
} catch {
  // No Intl data: the app's own formats fail the way they fail.
}
(self as unknown as { close(): void }).close();
