import type { Platform } from '../../platform';
import { errorText, logFailure } from '../../platform/errorText';
import type { HttpResponse } from '../../platform/http';
import { suggestionPostUrl } from '../../school/endpoints';
import { AnimationController } from '../../ui/animationController';
import { PageState } from '../../ui/pageState';
import type { TextController } from '../../ui/textController';
import { fromBase64, toBase64 } from './base64';
import { suggestionForm } from './suggestionForm';

type SuggestionBoxPlatform = Pick<
  Platform,
  'preferences' | 'http' | 'log' | 'clock' | 'frames' | 'imagePicker'
>;

const thumbnailWidth = 500;
const thumbnailQuality = 80;
/** Both the title and the message need at least this many characters. */
const shortestText = 4;

/** The thumbnail's height for a picture of the given size, to the nearest pixel. */
export function thumbnailHeight(width: number, height: number): number {
  const exact = (thumbnailWidth * height) / width;
  // Halves away from zero; Math.round would take -0.5 to 0.
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

/** The share sent, in whole percent with halves upwards, worked out exactly. */
export function percentText(sent: number, total: number): string {
  return String(Math.floor((200 * sent + total) / (2 * total)));
}

function describeAnswer(response: HttpResponse): string {
  return `${response.status} ${response.text}`;
}

export class SuggestionBoxPageState extends PageState {
  readonly animationController: AnimationController;
  readonly titleController: TextController = { text: '' };
  readonly messageController: TextController = { text: '' };
  sending = false;
  imageBase64: string | undefined;
  imageBytes: Uint8Array | undefined;
  storedClass: string | undefined;
  storedStdId: string | undefined;

  constructor(private readonly platform: SuggestionBoxPlatform) {
    super();
    this.animationController = new AnimationController(platform.frames, 10_000);
  }

  override initState(): void {
    this.loadUserData().catch(logFailure(this.platform.log));
    // The page redraws at every frame; that is how plain writes of `sending` show.
    this.animationController.addListener(() => this.setState());
    this.animationController.repeat();
  }

  override dispose(): void {
    this.animationController.dispose();
    super.dispose();
  }

  onTitleChanged(text: string): void {
    this.setState(() => {
      this.titleController.text = text;
    });
  }

  onMessageChanged(text: string): void {
    this.setState(() => {
      this.messageController.text = text;
    });
  }

  async loadUserData(): Promise<void> {
    const store = await this.platform.preferences.instance();
    this.setState(() => {
      this.storedClass = store.getString('class');
      this.storedStdId = store.getString('stdid');
    });
  }

  /**
   * Lets the user pick one picture (the camera offered) and keeps its thumbnail. A cancel,
   * a refusal or a thumbnail that cannot be made goes to the debug log; an earlier picture stays.
   */
  async pickSuggestionImage(): Promise<void> {
    const { imagePicker, log } = this.platform;
    try {
      for (const picked of await imagePicker.pickImages(1)) {
        const bytes = await imagePicker.thumbnail(
          picked.id,
          thumbnailWidth,
          thumbnailHeight(picked.width, picked.height),
          thumbnailQuality,
        );
        const base64 = toBase64(bytes);
        this.setState(() => {
          this.imageBase64 = base64;
          this.imageBytes = fromBase64(base64);
        });
        log.debug(base64);
      }
    } catch (error) {
      log.debug(errorText(error));
    }
  }

  async sendSuggestion(): Promise<void> {
    const { http, log, clock } = this.platform;
    this.sending = true;
    log.debug('suggestion send');
    const title = this.titleController.text;
    const msg = this.messageController.text;
    const form = suggestionForm({
      title,
      msg,
      date: clock.now(),
      storedClass: this.storedClass,
      storedStdId: this.storedStdId,
      imageBase64: this.imageBase64,
    });
    // Counted as typed, blanks included.
    if (title.length < shortestText || msg.length < shortestText) {
      this.sending = false;
      return;
    }
    const post = http.postForm(suggestionPostUrl, form, (sent, total) =>
      this.onSuggestionSendProgress(sent, total),
    );
    // Not awaited: the answer only goes to the log, also after the page has closed.
    post.then((response) => log.debug(describeAnswer(response)), logFailure(log));
    log.debug('printing response');
    log.debug(`pending POST to ${suggestionPostUrl}`);
  }

  onSuggestionSendProgress(sent: number, total: number): void {
    if (total === -1) return;
    const percent = percentText(sent, total);
    this.platform.log.debug(`${percent}%`);
    // A closed page stays as it was.
    if (!this.mounted) return;
    this.setState();
    if (percent === '100') {
      this.setState(() => {
        this.sending = false;
      });
    } else {
      this.sending = true;
    }
  }
}
