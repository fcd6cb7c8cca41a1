import { videoApiKey, videoApiRoot, videoChannelId } from '../../config';
import type { Platform } from '../../platform';
import { logFailure } from '../../platform/errorText';
import type { VideoItem, VideoSearchClient } from '../../platform/videoSearch';
import { PageState } from '../../ui/pageState';

export class VideoListPageState extends PageState {
  readonly searchClient: VideoSearchClient;
  videos: VideoItem[] = [];

  constructor(private readonly platform: Pick<Platform, 'videoSearch' | 'log'>) {
    super();
    this.searchClient = platform.videoSearch.client(videoApiRoot, videoApiKey);
  }

  override initState(): void {
    // A failed search leaves the list empty; its text goes to the debug log.
    this.loadVideos().catch(logFailure(this.platform.log));
    this.platform.log.debug('hello');
  }

  /** Searches the school's channel once and shows what it found. */
  async loadVideos(): Promise<void> {
    this.platform.log.debug('UI callled');
    const videos = await this.searchClient.searchChannel(videoChannelId);
    this.setState(() => {
      this.videos = videos;
      this.platform.log.debug('UI Updated');
    });
  }
}
