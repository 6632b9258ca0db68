/*
 * Shows the item the store currently holds, and nothing when it holds none. The component keeps no
 * copy of the item: the timer, the close button and a tap on the text each dismiss the item's key
 * in the store, and the banner redraws when the store reports a change.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { notificationBanner as defaultStore, type NotificationBannerStore } from '@/platform/localNotifications/notificationBanner';
import { colors } from '@/presentation/theme';

/** How long the banner stays on screen unless closed first. */
export const BANNER_VISIBLE_MS = 6000;

/**
 * The in-app stand-in for a system notification (the browser when notifications are not
 * allowed): one banner at the top, above every screen and overlay.
 */
export function NotificationBanner({ store = defaultStore }: { store?: NotificationBannerStore }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // React calls both functions bare, so they must work without `this`. `current` has to return the
  // same reference until the item changes, or React would render again without end.
  const item = useSyncExternalStore(store.subscribe, store.current, store.current);
  useEffect(() => {
    if (!item) return;
    // Each item gets its own full time: one arriving 4000 ms into another's stay clears that timer
    // and starts again from 6000.
    const timer = setTimeout(() => store.dismiss(item.key), BANNER_VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [item, store]);
  // Has to stay below the hooks, which must run in the same order on every render.
  if (!item) return null;
  // `box-none` lets touches beside the banner through to what lies under the frame.
  return (
    <View style={[styles.frame, { top: insets.top + 8 }]} pointerEvents="box-none">
      <View style={styles.banner} testID="pushBanner" role="alert">
        <Pressable
          style={styles.content}
          onPress={() => {
            // Dismissed first, so the banner is already closing when the item's own action runs;
            // `item` is this render's value and stays usable afterwards.
            store.dismiss(item.key);
            item.onPress();
          }}
          // Its name is the title and text it shows, so what is seen is what a screen reader says.
          accessibilityRole="button"
        >
          {item.pictureUrl ? (
            <Image source={{ uri: item.pictureUrl }} style={styles.picture} accessibilityIgnoresInvertColors testID="pushBanner.picture" />
          ) : null}
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={2} testID="pushBanner.title">
              {item.title}
            </Text>
            <Text style={styles.body} numberOfLines={3} testID="pushBanner.body">
              {item.body}
            </Text>
          </View>
        </Pressable>
        <Pressable
          style={styles.close}
          onPress={() => store.dismiss(item.key)}
          accessibilityRole="button"
          accessibilityLabel={t('textPushBannerClose')}
          testID="pushBanner.close"
        >
          <Text style={styles.closeMark}>×</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `content` takes the width left beside the 44-unit close square, so long text wraps rather than
 * pushing that square out.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 8, right: 8, zIndex: 1000, alignItems: 'stretch' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.grey,
    paddingLeft: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10, minHeight: 44 },
  picture: { width: 48, height: 48, borderRadius: 8, marginRight: 10 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700', color: colors.black },
  body: { fontSize: 14, color: colors.textGrey, marginTop: 2 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: 22, lineHeight: 24, color: colors.textGrey },
});
