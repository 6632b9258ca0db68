import { expect, type Locator, type Response } from '@playwright/test';
import { graphqlResponse } from '../network';
import { LANGUAGES, type CodeAnswer, type LanguageCode } from '../profile';
import { Parts } from './Screen';

type ProfilePart =
  | `profile.${'settings' | 'code' | 'favourites' | 'notifications' | 'notifications.badge' | 'partner' | 'policy' | 'rate' | 'signOut'}`
  | `social.${string}`
  | 'rate.popup'
  | 'rate.yes'
  | 'rate.later';

/** The shell's profile tab, its menu and the rating popup it opens. */
export class ProfilePage extends Parts<ProfilePart> {
  protected readonly prefix = '';

  /** The shell's profile tab (index 4). */
  async open(): Promise<void> {
    await this.shown('navbar.tab.4').click();
    await expect(this.shown('tab.profile')).toBeVisible();
  }

  /** From the profile tab: one of its entries and the screen it opens. */
  async openEntry(entry: 'settings' | 'favourites' | 'notifications'): Promise<void> {
    await this.part(`profile.${entry}`).click();
    await expect(this.shown(`${entry}.screen`)).toBeVisible();
  }
}

type SettingsPart =
  | 'screen'
  | 'email'
  | 'googleId'
  | 'language'
  | 'notifications'
  | 'notifications.value'
  | 'notifications.hint'
  | 'appBar.title'
  | 'appBar.back';

/** The settings screen. */
export class SettingsPage extends Parts<SettingsPart> {
  protected readonly prefix = 'settings';
}

/** The language screen, one row a language in the order of `LANGUAGES`. */
export class LanguagePage extends Parts<'screen' | `row.${number}` | `row.${number}.tick` | 'save' | 'appBar.back'> {
  protected readonly prefix = 'language';

  /** From the profile tab: settings, then the language screen. */
  async open(): Promise<void> {
    await new ProfilePage(this.page).openEntry('settings');
    await this.shown('settings.language').click();
    await expect(this.part('screen')).toBeVisible();
  }

  /** On the language screen: the language's row, then save, which opens a fresh shell. */
  async saveLanguage(lang: LanguageCode): Promise<void> {
    await this.part(`row.${LANGUAGES.indexOf(lang)}`).click();
    await this.part('save').click();
    await expect(this.shown('navbar.screen')).toBeVisible();
    await expect(this.part('screen')).toHaveCount(0);
  }
}

/** The popup that takes an invite or promo code. */
export class CodePopup extends Parts<'codePopup' | 'codePopup.input' | 'codePopup.apply'> {
  protected readonly prefix = '';

  /** From the profile tab: the code popup. */
  async open(): Promise<Locator> {
    await this.shown('profile.code').click();
    await expect(this.part('codePopup')).toBeVisible();
    return this.part('codePopup');
  }

  /** In the open popup: types the code and applies it; the popup closes with the answer. */
  async applyCode(code: string): Promise<CodeAnswer> {
    await this.part('codePopup.input').fill(code);
    const answered: Promise<Response> = graphqlResponse(this.page, 'inviteCode');
    await this.part('codePopup.apply').click();
    const answer = (await (await answered).json()) as CodeAnswer;
    await expect(this.anyPart('codePopup')).toHaveCount(0);
    return answer;
  }
}

/** The player's favourite gifts, each tile named like the shop's gift tiles. */
export class FavouritesPage extends Parts<'empty' | `gift.${number}` | `gift.${number}.favorite`> {
  protected readonly prefix = 'favourites';
}

/** The notification list. */
export class NotificationsPage extends Parts<'screen' | `row.${number}` | `row.${number}.${'unread' | 'card'}`> {
  protected readonly prefix = 'notifications';
}
