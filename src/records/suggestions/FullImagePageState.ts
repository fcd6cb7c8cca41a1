/*
 * Keeps the URL of one picture, fixed at construction, and writes it to the debug log in
 * `afterBuild`.
 */
import type { DebugLog } from '../../platform/debugLog';
import { PageState } from '../../ui/pageState';

export class FullImagePageState extends PageState {
  constructor(
    private readonly log: DebugLog,
    readonly imageUrl: string,
  ) {
    super();
  }

  override afterBuild(): void {
    this.log.debug(this.imageUrl);
  }
}
