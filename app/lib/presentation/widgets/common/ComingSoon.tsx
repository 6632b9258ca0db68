/*
 * Centres a translated badge and a description in the space the parent gives, below whatever
 * content the host passes in. Without children the badge and the text are centred on their own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';

/** Placeholder body of a part of the app that is not open yet. */
export function ComingSoon({ testID, children }: { testID?: string; children?: ReactNode }) {
  const { t } = useTranslation();
  return (
    <View style={styles.body} testID={testID}>
      {children}
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{t('textComingSoon')}</Text>
      </View>
      <Text style={styles.text}>{t('textComingSoonDescription')}</Text>
    </View>
  );
}

/**
 * The body's side padding of 32 keeps a long description off the screen edges, and the badge's
 * radius of 999 exceeds half its height, so its ends stay fully round.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  badge: { backgroundColor: '#FFF0E8', borderRadius: 999, paddingHorizontal: 18, paddingVertical: 8 },
  badgeText: { color: colors.orangeText, fontSize: 16, fontWeight: '700' },
  text: { marginTop: 12, fontSize: 15, lineHeight: 21, color: colors.textGrey, textAlign: 'center' },
});
