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

  get appBar(): Locator {
    return this.shown('accounts.appBar');
  }

  get back(): Locator {
    return this.shown('accounts.appBar.back');
  }

  card(slug: string): Locator {
    return this.shown(`accounts.card.${slug}`);
  }

  /** The trade link line of a Steam card. */
  tradeLink(slug: string): Locator {
    return this.shown(`accounts.card.${slug}.tradeLink`);
  }

  deleteButton(slug: string): Locator {
    return this.shown(`accounts.card.${slug}.delete`);
  }

  get deleteDialog(): Locator {
    return this.shown('accounts.delete.dialog');
  }

  get anyDeleteDialog(): Locator {
    return this.raw('accounts.delete.dialog');
  }

  get deleteCancel(): Locator {
    return this.shown('accounts.delete.cancel');
  }
}

/** The list of games to link an account for. */
export class GamesPage extends Screen {
  get screen(): Locator {
    return this.shown('games.screen');
  }

  /** Every chooser in the page, hidden ones included. */
  get allScreens(): Locator {
    return this.raw('games.screen');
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
export class SteamPage extends Screen {
  get screen(): Locator {
    return this.shown('steam.screen');
  }

  get search(): Locator {
    return this.shown('steam.search');
  }

  /** The first search result that shows this name. */
  result(name: string): Locator {
    return this.shown(/^steam\.result\./).filter({ hasText: name }).first();
  }

  get details(): Locator {
    return this.raw('steam.details');
  }

  get save(): Locator {
    return this.raw('steam.save');
  }
}
