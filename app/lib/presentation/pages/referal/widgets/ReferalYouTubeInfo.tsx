/*
 * Draws a rounded box with a diagonal orange to yellow gradient, a line about one blogger's
 * earnings, a text and a button. The blogger is picked from the given list while drawing, and the
 * press is handed to `onLearnMore`.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';
import { ActionButton } from '@/presentation/widgets/common/ActionButton';
import { pickBlogger, type Blogger } from '../arch/Blogger';

/** What bloggers earned with the programme, on a warm gradient; one blogger at random each time it draws. */
export function ReferalYouTubeInfo({ bloggers, onLearnMore }: { bloggers: readonly Blogger[]; onLearnMore: () => void }) {
  const { t } = useTranslation();
  // Picked in the render itself and not remembered, so a redraw of the parent may change the name
  // shown. When nothing is picked, the earnings line is left out and the rest stays.
  const blogger = pickBlogger(bloggers);
  // The gradient comes first and fills the box absolutely, so the texts lie over it. The `id` in
  // `Defs` and the `url(#...)` of the `Rect` must stay the same, or the fill finds no gradient.
  return (
    <View style={styles.box} testID="referral.bloggers">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="bloggerWarm" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FF7A1A" />
            <Stop offset="1" stopColor="#FFD23F" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#bloggerWarm)" />
      </Svg>
      {blogger ? (
        <Text style={styles.earned} testID="referral.bloggerLine">
          {`${blogger.earned} ${t('textJustErnd')} ${blogger.code}`}
        </Text>
      ) : null}
      <Text style={styles.text}>{t('textUpldngVid')}</Text>
      <ActionButton label={t('textLearnMore')} onPress={onLearnMore} style={styles.button} testID="referral.learnMore" />
    </View>
  );
}

/**
 * `overflow: 'hidden'` is what cuts the square gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 16, overflow: 'hidden', padding: 16 },
  earned: { fontSize: 18, fontWeight: '700', color: colors.black, textAlign: 'center' },
  text: { marginTop: 8, fontSize: 14, lineHeight: 20, color: colors.black, textAlign: 'center' },
  button: { marginTop: 16, height: 52, alignSelf: 'stretch' },
});
