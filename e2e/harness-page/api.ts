/** What the test-only harness page offers to `page.evaluate`, on `window.harness`. */
export interface HarnessApi {
  /** The app's feed download, on the browser's own platform modules. */
  downloadJson(): Promise<void>;
  /** Every debug line written in this page so far. */
  log(): string[];
  readText(fileName: string): Promise<string>;
  /** Downloads a URL into a documents file, taking any body. */
  download(url: string, fileName: string): Promise<void>;
  protectedWrite(key: string, value: string): Promise<void>;
  protectedRead(key: string): Promise<string | undefined>;
  protectedRemove(key: string): Promise<void>;
  get(url: string): Promise<{ status: number; headers: Record<string, string>; text: string }>;
  /** Posts the fields and keeps every upload progress report. */
  postForm(
    url: string,
    fields: Record<string, string>,
  ): Promise<{ status: number; text: string; progress: Array<[number, number]> }>;
}

declare global {
  interface Window {
    harness: HarnessApi;
  }
}
