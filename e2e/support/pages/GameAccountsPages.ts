import type { Locator } from '@playwright/test';
import { Parts, Screen } from './Screen';

/** The player's linked game accounts. */
export class GameAccountsPage extends Parts<'appBar' | `card.${string}.${'tradeLink' | 'delete'}` | 'delete.dialog' | 'delete.cancel'> {
  protected readonly prefix = 'accounts';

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
export class GamesPage extends Parts<'screen'> {
  protected readonly prefix = 'games';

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

/** The Steam profile search that links a Steam account. */
export class SteamPage extends Parts<'screen' | 'search' | 'details' | 'save'> {
  protected readonly prefix = 'steam';

  /** The first search result that shows this name. */
  result(name: string): Locator {
    return this.shown(/^steam\.result\./)
      .filter({ hasText: name })
      .first();
  }
}
