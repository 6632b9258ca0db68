import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgIcon } from '@/types/svgIcon';
import { colors } from '@/presentation/theme';
import ArrowRight from '../../../../../assets/profile/ic_arrow_right.svg';
import NotificationsIcon from '../../../../../assets/profile/ic_notifications.svg';
import Ellipse from '../../../../../assets/notifications/ic_ellipse.svg';

/** The unread badge's text: the count when it reads as a whole number above zero, else none. */
export function badgeText(count: string): string | null {
  const value = Number.parseInt(count, 10);
  return Number.isFinite(value) && value > 0 ? String(value) : null;
}

/** One menu row: icon, title and the arrow; a tap anywhere runs the action. */
export function buildContainer(icon: SvgIcon, title: string, onTap: () => void, testID?: string): ReactElement {
  const Icon = icon;
  return (
    <MenuRow title={title} onTap={onTap} testID={testID}>
      <Icon width={24} height={24} />
    </MenuRow>
  );
}

/** The notifications row; `count` is the unread count as text ("0" while unknown). */
export function buildContainerNotification(
  count: string,
  title: string,
  onTap: () => void,
  testID = 'profile.notifications',
): ReactElement {
  const badge = badgeText(count);
  return (
    <MenuRow title={title} onTap={onTap} testID={testID}>
      <View>
        <NotificationsIcon width={24} height={24} />
        {badge === null ? null : (
          <View style={styles.badge} testID={`${testID}.badge`}>
            {/* The picture's own style is not applied in a browser: its box places it. */}
            <View style={StyleSheet.absoluteFill}>
              <Ellipse width={16} height={16} />
            </View>
            <Text style={styles.badgeText} numberOfLines={1}>
              {badge}
            </Text>
          </View>
        )}
      </View>
    </MenuRow>
  );
}

function MenuRow({ title, onTap, testID, children }: { title: string; onTap: () => void; testID?: string; children: ReactElement }) {
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      {children}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <ArrowRight width={24} height={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: 12,
    height: 70,
    borderRadius: 5,
    padding: 16,
    backgroundColor: colors.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  title: { flex: 1, marginHorizontal: 12, fontSize: 16, fontWeight: '500', color: colors.black },
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 16,
    height: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Above the dot: in a browser the absolutely placed dot would otherwise cover the figure.
  badgeText: { position: 'relative', zIndex: 1, color: colors.white, fontSize: 12, lineHeight: 16, fontWeight: '600' },
});
