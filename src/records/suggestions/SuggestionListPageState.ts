import type { Platform } from '../../platform';
import { SharedValue } from '../../ui/observable';
import { PageState } from '../../ui/pageState';
import { fetchSuggestions, type Suggestion } from './suggestion';

/**
 * The suggestion list's fetches: every build of the page starts one, and the body shows
 * what the newest of them gave. The body follows `shown` on its own, so a fetch that lands
 * redraws only the body and starts no build of the page, nor another fetch.
 */
export class SuggestionListPageState extends PageState {
  /** The newest fetch's list; none until it arrives, or when it failed. */
  readonly shown = new SharedValue<Suggestion[] | undefined>(undefined);

  constructor(private readonly platform: Pick<Platform, 'http' | 'log'>) {
    super();
  }

  override afterBuild(): void {
    const isNewest = this.startLoad();
    void fetchSuggestions(this.platform).then((list) => {
      if (isNewest()) this.shown.value = list;
    });
  }
}
