import { i18n } from './i18nInstance';
import { settings } from './settings';

export type SocialNetwork = 'vk' | 'tiktok' | 'telegram' | 'discord';

/** The service's account on each network; Telegram's follows the interface language. */
export function socialLinkOf(network: SocialNetwork): string {
  switch (network) {
    case 'telegram':
      return i18n.t('telegramUrl');
    case 'tiktok':
      return settings.social.tiktokUrl;
    case 'vk':
      return settings.social.vkUrl;
    case 'discord':
      return settings.social.discordUrl;
  }
}
