import type { Platform } from '../../platform';
import { logFailure } from '../../platform/errorText';
import { clearLoginDetails } from '../../school/storedLogin';
import { PageState } from '../../ui/pageState';
import type { TextController } from '../../ui/textController';
import { checkLogin, type LoginRole } from './checkLogin';

/** What the screen's handlers do to the routes around it. */
export interface LoginRoutes {
  /** Puts a new menu page in place of the login page. */
  replaceWithMenu(): void;
  showInvalidLoginDialog(): void;
  closeDialog(): void;
}

type LoginPlatform = Pick<Platform, 'http' | 'preferences' | 'protectedStorage' | 'log'>;

export class LoginPageState extends PageState {
  readonly usernameController: TextController = { text: '' };
  readonly passwordController: TextController = { text: '' };
  role: LoginRole = 0;

  constructor(
    private readonly platform: LoginPlatform,
    private readonly routes: LoginRoutes,
  ) {
    super();
  }

  onUsernameChanged(text: string): void {
    this.setState(() => {
      this.usernameController.text = text;
    });
  }

  /** The field takes digits only: anything else typed or pasted is dropped. */
  onPasswordChanged(text: string): void {
    this.setState(() => {
      this.passwordController.text = text.replace(/[^0-9]/g, '');
    });
  }

  onRoleChanged(role: LoginRole): void {
    this.setState(() => {
      this.role = role;
    });
    this.platform.log.debug(String(role));
  }

  /** The "Log In" button: a check that fails leaves its text in the log and the screen as it is. */
  onLogInPressed(): void {
    this.logIn().catch(logFailure(this.platform.log));
  }

  async logIn(): Promise<void> {
    this.platform.log.debug('actions need to be taken');
    const accepted = await checkLogin(
      this.platform,
      this.usernameController.text,
      this.passwordController.text,
      this.role,
    );
    this.platform.log.debug('printing ok below');
    this.platform.log.debug(String(accepted));
    // The login is stored either way; a screen closed meanwhile is left alone.
    if (!this.mounted) return;
    if (accepted) this.routes.replaceWithMenu();
    else this.routes.showInvalidLoginDialog();
  }

  /** Logs a student out: only the user id and the password go. */
  async clearLoginDetails(): Promise<void> {
    await clearLoginDetails(this.platform);
    this.platform.log.debug('login detials removed');
    this.routes.closeDialog();
  }
}
