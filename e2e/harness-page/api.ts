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
  /** The video search client's answer for the sample server's stand-in. */
  searchVideos(
    apiKey: string,
    channelId: string,
  ): Promise<Array<{ id: string; title: string; thumbnailUrl: string }>>;
  /** Draws the embedded player of a video and resolves once its controller is handed over. */
  mountPlayer(videoId: string): Promise<void>;
  /** What the player's controller reports. */
  playerValue(): Promise<{ duration: number; isPlaying: boolean; position: number }>;
  /** Tells the player's controller to do something. */
  drivePlayer(action: 'play' | 'pause' | 'seekTo' | 'setVolume', value?: number): void;
  /** Times the player called back the video's end. */
  playerEnded(): number;
  removePlayer(): void;
}

declare global {
  interface Window {
    harness: HarnessApi;
  }
}
