import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import Ellipse from '../../../../../assets/notifications/ic_ellipse.svg';
import { NetworkImage } from '@/presentation/widgets/common/NetworkImage';
import { colors } from '@/presentation/theme';
import type { NotificationRecord } from '@/model/notification';
import { dayLine, notificationTarget, timeLine } from '../arch/notificationView';

/** The card leaves 24 units of page on either side. */
const PAGE_MARGIN = 24;
/** Until the picture has loaded and told its own proportions. */
const DEFAULT_PICTURE_RATIO = 16 / 9;

export interface NotificationItemProps {
  notification: NotificationRecord;
  /** The language the date is written in; a change redraws the row. */
  language: string;
  /** Keep it stable: it is handed the row's link. */
  onOpen: (target: string) => void;
}

/** Across the card in its own proportions; a picture that cannot be loaded leaves no empty box. */
function Picture({ uri, width, testID }: { uri: string; width: number; testID: string }) {
  const [ratio, setRatio] = useState(DEFAULT_PICTURE_RATIO);
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <NetworkImage
      uri={uri}
      style={[styles.picture, { width, height: width / ratio }]}
      onLoad={(size) => {
        if (size.width > 0 && size.height > 0) setRatio(size.width / size.height);
      }}
      onError={() => setFailed(true)}
      testID={testID}
    />
  );
}

/** One notification: its day, then a card with the time, the texts, the picture and the unread dot. */
export const NotificationItem = memo(function NotificationItem({ notification, language, onOpen }: NotificationItemProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const cardWidth = Math.max(0, width - 2 * PAGE_MARGIN);
  const target = notificationTarget(notification);
  const id = notification.id;
  const testID = `notifications.row.${id}`;

  const body: ReactNode = (
    <>
      <Text style={styles.time}>{timeLine(notification.createdAt)}</Text>
      <Text style={styles.title}>{notification.title}</Text>
      {notification.description ? <Text style={styles.description}>{notification.description}</Text> : null}
      {notification.imageUrl ? (
        <Picture uri={notification.imageUrl} width={cardWidth - 2 * CARD_PADDING} testID={`${testID}.picture`} />
      ) : null}
    </>
  );

  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.day} testID={`${testID}.day`}>
        {dayLine(notification.createdAt, new Date(), t, language)}
      </Text>
      <View style={{ width: cardWidth }}>
        {target ? (
          <Pressable
            onPress={() => onOpen(target)}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            accessibilityRole="link"
            testID={`${testID}.card`}
          >
            {body}
          </Pressable>
        ) : (
          <View style={styles.card} testID={`${testID}.card`}>
            {body}
          </View>
        )}
        {notification.isRead ? null : (
          <View
            style={styles.dot}
            accessible
            accessibilityRole="image"
            accessibilityLabel={t('textNotificationUnread')}
            testID={`${testID}.unread`}
          >
            <Ellipse width={DOT_SIZE} height={DOT_SIZE} />
          </View>
        )}
      </View>
    </View>
  );
});

const CARD_PADDING = 16;
const DOT_SIZE = 12;

const styles = StyleSheet.create({
  row: { paddingHorizontal: PAGE_MARGIN, paddingBottom: 24 },
  // Grey that still reads on white.
  day: { fontSize: 14, fontWeight: '500', color: colors.textGrey, marginBottom: 6 },
  card: { borderRadius: 12, backgroundColor: colors.lightGrey, padding: CARD_PADDING, gap: 6 },
  pressed: { opacity: 0.7 },
  time: { fontSize: 12, color: colors.textGrey },
  title: { fontSize: 16, fontWeight: '700', color: colors.black },
  description: { fontSize: 14, color: colors.black },
  picture: { borderRadius: 10, marginTop: 6 },
  // Centred on the card's top right corner.
  dot: { position: 'absolute', top: -DOT_SIZE / 2, right: -DOT_SIZE / 2 },
});
