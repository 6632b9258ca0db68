import type { Locator } from '@playwright/test';
import { Screen } from './Screen';

/** The player's linked game accounts. */
export class GameAccountsPage extends Screen {
  get screen(): Locator {
    return this.shown('accounts.screen');
  }

  get empty(): Locator {
    return this.shown('accounts.empty');
  }

  get add(): Locator {
    return this.shown('accounts.add');
  }

  get back(): Locator {
    return this.shown('accounts.appBar.back');
  }

  card(slug: string): Locator {
    return this.shown(`accounts.card.${slug}`);
  }
}

/** The list of games to link an account for. */
export class GamesPage extends Screen {
  get screen(): Locator {
    return this.shown('games.screen');
  }

  game(slug: string): Locator {
    return this.shown(`games.item.${slug}`);
  }
}

/** The form that links or edits one game's account. */
export class AddAccountPage extends Screen {
  get screen(): Locator {
    return this.shown('addAccount.screen');
  }

  field(name: 'nickname' | 'accountId' | 'serverId'): Locator {
    return this.shown(`addAccount.${name}`);
  }

  get save(): Locator {
    return this.shown('addAccount.save');
  }
}
