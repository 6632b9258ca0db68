import { expect, type Locator, type Response } from '@playwright/test';
import { graphqlResponse } from '../network';
import { LANGUAGES, type CodeAnswer, type LanguageCode } from '../profile';
import { Screen } from './Screen';

/** The shell's profile tab, its menu and the popups it opens. */
export class ProfilePage extends Screen {
  get tab(): Locator {
    return this.shown('tab.profile');
  }

  /** An entry of the menu. */
  item(name: 'settings' | 'code' | 'favourites' | 'notifications' | 'partner' | 'policy' | 'rate' | 'signOut'): Locator {
    return this.shown(`profile.${name}`);
  }

  get notificationsBadge(): Locator {
    return this.shown('profile.notifications.badge');
  }

  get anyNotificationsBadge(): Locator {
    return this.raw('profile.notifications.badge');
  }

  social(network: string): Locator {
    return this.shown(`social.${network}`);
  }

  get ratePopup(): Locator {
    return this.shown('rate.popup');
  }

  get anyRatePopup(): Locator {
    return this.raw('rate.popup');
  }

  rateAnswer(answer: 'yes' | 'later'): Locator {
    return this.shown(`rate.${answer}`);
  }

  /** The shell's profile tab (index 4). */
  async open(): Promise<void> {
    await this.shown('navbar.tab.4').click();
    await expect(this.tab).toBeVisible();
  }

  /** From the profile tab: the settings. */
  async openSettings(): Promise<void> {
    await this.item('settings').click();
    await expect(this.shown('settings.screen')).toBeVisible();
  }

  /** From the profile tab: the favourites list. */
  async openFavourites(): Promise<void> {
    await this.item('favourites').click();
    await expect(this.shown('favourites.screen')).toBeVisible();
  }

  /** From the profile tab: the notification list. */
  async openNotifications(): Promise<void> {
    await this.item('notifications').click();
    await expect(this.shown('notifications.screen')).toBeVisible();
  }
}

/** The settings screen. */
export class SettingsPage extends Screen {
  get screen(): Locator {
    return this.shown('settings.screen');
  }

  get anyScreen(): Locator {
    return this.raw('settings.screen');
  }

  /** A line of the settings. */
  item(name: 'email' | 'googleId' | 'language' | 'notifications' | 'notifications.value' | 'notifications.hint'): Locator {
    return this.shown(`settings.${name}`);
  }

  get title(): Locator {
    return this.shown('settings.appBar.title');
  }

  get back(): Locator {
    return this.shown('settings.appBar.back');
  }
}

/** The language screen, one row a language in the order of `LANGUAGES`. */
export class LanguagePage extends Screen {
  get screen(): Locator {
    return this.shown('language.screen');
  }

  get anyScreen(): Locator {
    return this.raw('language.screen');
  }

  row(index: number): Locator {
    return this.shown(`language.row.${index}`);
  }

  tick(index: number): Locator {
    return this.shown(`language.row.${index}.tick`);
  }

  /** The tick of a row wherever it is, for counting. */
  anyTick(index: number): Locator {
    return this.raw(`language.row.${index}.tick`);
  }

  get save(): Locator {
    return this.shown('language.save');
  }

  get back(): Locator {
    return this.shown('language.appBar.back');
  }

  /** From the profile tab: settings, then the language screen. */
  async open(): Promise<void> {
    await new ProfilePage(this.page).openSettings();
    await this.shown('settings.language').click();
    await expect(this.screen).toBeVisible();
  }

  /** On the language screen: the language's row, then save, which opens a fresh shell. */
  async saveLanguage(lang: LanguageCode): Promise<void> {
    await this.row(LANGUAGES.indexOf(lang)).click();
    await this.save.click();
    await expect(this.shown('navbar.screen')).toBeVisible();
    await expect(this.screen).toHaveCount(0);
  }
}

/** The popup that takes an invite or promo code. */
export class CodePopup extends Screen {
  get popup(): Locator {
    return this.shown('codePopup');
  }

  get anyPopup(): Locator {
    return this.raw('codePopup');
  }

  get input(): Locator {
    return this.shown('codePopup.input');
  }

  get apply(): Locator {
    return this.shown('codePopup.apply');
  }

  /** From the profile tab: the code popup. */
  async open(): Promise<Locator> {
    await new ProfilePage(this.page).item('code').click();
    await expect(this.popup).toBeVisible();
    return this.popup;
  }

  /** In the open popup: types the code and applies it; the popup closes with the answer. */
  async applyCode(code: string): Promise<CodeAnswer> {
    await this.input.fill(code);
    const answered: Promise<Response> = graphqlResponse(this.page, 'inviteCode');
    await this.apply.click();
    const answer = (await (await answered).json()) as CodeAnswer;
    await expect(this.anyPopup).toHaveCount(0);
    return answer;
  }
}

/** The player's favourite gifts. */
export class FavouritesPage extends Screen {
  get empty(): Locator {
    return this.shown('favourites.empty');
  }

  /** A gift's tile, named like the shop's gift tiles. */
  tile(giftId: number): Locator {
    return this.shown(`favourites.gift.${giftId}`);
  }

  heart(giftId: number): Locator {
    return this.shown(`favourites.gift.${giftId}.favorite`);
  }
}

/** The notification list. */
export class NotificationsPage extends Screen {
  get screen(): Locator {
    return this.shown('notifications.screen');
  }

  row(id: number): Locator {
    return this.shown(`notifications.row.${id}`);
  }

  unread(id: number): Locator {
    return this.shown(`notifications.row.${id}.unread`);
  }

  card(id: number): Locator {
    return this.shown(`notifications.row.${id}.card`);
  }
}
