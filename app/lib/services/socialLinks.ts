import { urlOpener as defaultUrlOpener } from '@/platform/urlOpener';
import type { UrlOpener } from '@/platform/urlOpener/types';
import { appLogger } from '@/services/logger';
import { i18n } from '@/resources/i18nInstance';
import { settings } from '@/resources/settings';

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

/** Opens the address outside the app when something can take it; otherwise nothing happens. */
export async function openSocialLink(url: string, opener: Pick<UrlOpener, 'canOpenUrl' | 'openUrl'> = defaultUrlOpener): Promise<void> {
  try {
    if (url && (await opener.canOpenUrl(url))) await opener.openUrl(url);
  } catch (error) {
    appLogger.error('The social link could not be opened:', error);
  }
}
