import type { Platform } from '../platform';
import { SocketError } from '../platform/connectivity';
import { probeHost } from '../startupConfig';
import { Broadcast } from '../ui/observable';

type CheckerPlatform = Pick<Platform, 'connectivity' | 'log'>;

/** Whether the internet can be reached, by a name lookup rather than the connection kind. */
export class ConnectionChecker {
  private static single: ConnectionChecker | undefined;

  /** The one checker of the run, made at the first call. */
  static instance(platform: CheckerPlatform): ConnectionChecker {
    ConnectionChecker.single ??= new ConnectionChecker(platform, probeHost);
    return ConnectionChecker.single;
  }

  isOnline = false;
  private readonly onlineChangesController = new Broadcast<boolean>();

  constructor(
    private readonly platform: CheckerPlatform,
    private readonly host: string,
  ) {}

  get onlineChanges(): Broadcast<boolean> {
    return this.onlineChangesController;
  }

  /** Probes at every connectivity change for the rest of the run, and once now. */
  startWatching(): void {
    this.platform.connectivity.onChange(() => this.onNetworkEvent());
    void this.probeConnection();
  }

  onNetworkEvent(): void {
    void this.probeConnection();
  }

  async probeConnection(): Promise<boolean> {
    const before = this.isOnline;
    try {
      const addresses = await this.platform.connectivity.lookup(this.host);
      if (addresses.length > 0 && addresses[0] !== '') {
        this.isOnline = true;
        this.platform.log.debug('connection ok');
      } else {
        this.isOnline = false;
        this.platform.log.debug('connection down');
      }
    } catch (error) {
      // Any other failure leaves the flag as it was and tells no one.
      if (!(error instanceof SocketError)) throw error;
      this.isOnline = false;
    }
    if (this.isOnline !== before) this.onlineChangesController.emit(this.isOnline);
    return this.isOnline;
  }
}
