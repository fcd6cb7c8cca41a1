/** What the test-only harness page offers to `page.evaluate`, on `window.harness`. */
export interface HarnessApi {
  /** The app's feed download, on the browser's own platform modules. */
  downloadJson(): Promise<void>;
  /** Every debug line written in this page so far. */
  log(): string[];
  readText(fileName: string): Promise<string>;
  protectedWrite(key: string, value: string): Promise<void>;
  protectedRead(key: string): Promise<string | undefined>;
  protectedRemove(key: string): Promise<void>;
  get(url: string): Promise<{ status: number; headers: Record<string, string>; text: string }>;
  /** Posts the fields and keeps every upload progress report. */
  postForm(
    url: string,
    fields: Record<string, string>,
  ): Promise<{ status: number; text: string; progress: Array<[number, number]> }>;
  /** The image picker's answer, or the text of its error. */
  pickImages(
    limit: number,
  ): Promise<
    Array<{ id: string; name: string; width: number; height: number }> | { error: string }
  >;
  /** A thumbnail's Base64 and the size it decodes to, or the text of its error. */
  thumbnail(
    id: string,
    width: number,
    height: number,
    quality: number,
  ): Promise<{ base64: string; width: number; height: number } | { error: string }>;
  /** How many file inputs the document holds. */
  fileInputs(): number;
}

declare global {
  interface Window {
    harness: HarnessApi;
  }
}
