import type { Platform } from '../../platform';
import { logFailure } from '../../platform/errorText';
import { refreshUserType, type UserType } from '../../school/storedLogin';
import { SharedValue } from '../../ui/observable';
import { PageState } from '../../ui/pageState';

type ProfilePlatform = Pick<Platform, 'log' | 'preferences' | 'protectedStorage'>;

/** The profile page's copy of the stored login kind, kept for the whole run. */
export const profileUserType = new SharedValue<UserType>(0);

/** Refreshes the copy; a new value rebuilds an open profile page, the same value nothing. */
export function loadProfileUserType(platform: ProfilePlatform): Promise<void> {
  return refreshUserType(platform, profileUserType);
}

/** The student's details as the login stored them; no password, no contact number. */
export class ProfilePageState extends PageState {
  storedUserId: string | undefined;
  storedAddress: string | undefined;
  storedRollNo: string | undefined;
  storedClass: string | undefined;
  storedFather: string | undefined;
  storedMother: string | undefined;
  /** The copy of the login kind that the last build followed. */
  private shownUserType: UserType | undefined;

  constructor(private readonly platform: ProfilePlatform) {
    super();
  }

  override initState(): void {
    // Also a change that landed between the first build and now rebuilds.
    this.untilDisposed(profileUserType.subscribe(() => this.setState()));
    if (profileUserType.value !== this.shownUserType) this.setState();
    this.loadProfile().catch(logFailure(this.platform.log));
  }

  /** Every build refreshes the copy; only a change rebuilds, so this never runs in a circle. */
  override afterBuild(): void {
    loadProfileUserType(this.platform).catch(logFailure(this.platform.log));
  }

  /** What a build shows: the details while the copy says a student, else the spinner. */
  showsProfile(): boolean {
    this.shownUserType = profileUserType.value;
    return this.shownUserType === 1;
  }

  /** Reads the details once the copy holds the login kind of this moment. */
  async loadProfile(): Promise<void> {
    const store = await this.platform.preferences.instance();
    await loadProfileUserType(this.platform);
    if (profileUserType.value !== 1) return;
    this.setState(() => {
      this.platform.log.debug(`value2 is good ${profileUserType.value}`);
      this.storedUserId = store.getString('userId');
      this.storedAddress = store.getString('stdaddress');
      this.storedRollNo = store.getString('stdroll');
      this.storedClass = store.getString('class');
      this.storedFather = store.getString('stdfather');
      this.storedMother = store.getString('stdmother');
    });
  }
}
