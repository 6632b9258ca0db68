/*
 * Lays out a fixed table of networks as a centred row of pressable icons. A press turns the
 * pressed entry's id into an address and hands it to the URL opener, so the address is worked out
 * at that moment and not when the row is drawn. The opener is a prop narrowed to the two methods
 * needed here, which lets a caller pass its own in place of the platform's.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { urlOpener as defaultUrlOpener } from '@/platform/urlOpener';
import type { UrlOpener } from '@/platform/urlOpener/types';
import { openSocialLink, socialLinkOf, type SocialNetwork } from '@/services/socialLinks';
import type { SvgIcon } from '@/types/svgIcon';
import { touchArea } from '@/presentation/widgets/common/touchArea';
import Discord from '../../../../../assets/social_icons/ic_discord.svg';
import TikTok from '../../../../../assets/social_icons/ic_tik-tok.svg';
import Telegram from '../../../../../assets/social_icons/ic_tg.svg';
import Vk from '../../../../../assets/social_icons/ic_vk.svg';

/**
 * Feeds both the drawn icon and `touchArea`, so the picture and its pressable area change
 * together.
 */
const ICON_SIZE = 30;

interface SocialLink {
  readonly id: SocialNetwork;
  /** The network's own name, which is the same in every language. */
  readonly name: string;
  readonly icon: SvgIcon;
}

/**
 * The order here is the order on screen. Each id also serves as React key and as the end of the
 * testID, so it must not repeat.
 */
const LINKS: readonly SocialLink[] = [
  { id: 'telegram', name: 'Telegram', icon: Telegram },
  { id: 'tiktok', name: 'TikTok', icon: TikTok },
  { id: 'vk', name: 'VK', icon: Vk },
  { id: 'discord', name: 'Discord', icon: Discord },
];

/** The service's social networks in one centred row. */
export function SocialMedia({ urlOpener = defaultUrlOpener }: { urlOpener?: Pick<UrlOpener, 'canOpenUrl' | 'openUrl'> }) {
  // Read for the language: the Telegram address follows it.
  useTranslation();
  return (
    <View style={styles.row}>
      {LINKS.map(({ id, name, icon: Icon }) => (
        <Pressable
          key={id}
          onPress={() => void openSocialLink(socialLinkOf(id), urlOpener)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          accessibilityRole="link"
          accessibilityLabel={name}
          testID={`social.${id}`}
        >
          <Icon width={ICON_SIZE} height={ICON_SIZE} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The button's zero margins come after the spread and so win over any that `touchArea` gives; the
 * row's gap of 16 alone spaces the buttons.
 */
const styles = StyleSheet.create({
  row: { marginTop: 24, flexDirection: 'row', justifyContent: 'center', gap: 16 },
  button: { ...touchArea(ICON_SIZE), marginHorizontal: 0, marginVertical: 0 },
  pressed: { opacity: 0.7 },
});
