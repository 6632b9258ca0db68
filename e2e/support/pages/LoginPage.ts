import type { Locator } from '@playwright/test';
import { chooseAccount, chooserFrame, openLogin, signInFromLogin } from '../journeys';
import { Screen } from './Screen';

export class LoginPage extends Screen {
  get screen(): Locator {
    return this.raw('login.screen');
  }

  get google(): Locator {
    return this.raw('login.google');
  }

  get policy(): Locator {
    return this.raw('login.policy');
  }

  /** The account chooser the Google button opens, in its frame. */
  get chooser() {
    return chooserFrame(this.page);
  }

  /** Opens the app and waits past the splash. */
  open(url = '/'): Promise<void> {
    return openLogin(this.page, url);
  }

  /** Google → chooser, stopping before the rules. */
  async chooseAccount(email: string): Promise<void> {
    await this.google.click();
    await chooseAccount(this.page, email);
  }

  /** Google → chooser → rules → shell. */
  signIn(email: string): Promise<void> {
    return signInFromLogin(this.page, email);
  }
}
