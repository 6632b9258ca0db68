import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import ArrowBack from '../../../../../assets/ic_arrow_back.svg';
import { NetworkImage } from '@/presentation/widgets/common/NetworkImage';
import { formatDate, fromUnixSeconds } from '@/resources/dateFormat';
import { colors } from '@/presentation/theme';
import type { OrderRecord } from '@/model/order';
import { getStatusColour } from '../arch/orderStatus';
import { cardTitle, priceLine } from '../arch/orderView';

export const CARD_HEIGHT = 134;

export interface OrderCardProps {
  order: OrderRecord;
  statusText: string;
  /** The language the date is written in; a change redraws the card. */
  language: string;
  /** Keep it stable: it is handed the card's order. */
  onOpen: (order: OrderRecord) => void;
}

/** One order: picture, date, title, price and status badge, and an arrow to its details. */
export const OrderCard = memo(function OrderCard({ order, statusText, language, onOpen }: OrderCardProps) {
  const { width } = useWindowDimensions();
  const title = cardTitle(order.title);
  return (
    <Pressable onPress={() => onOpen(order)} style={styles.card} accessibilityRole="button" testID={`orderHistory.order.${order.id}`}>
      <NetworkImage uri={order.imageUrl} style={[styles.picture, { width: Math.max(0, width / 2 - 80) }]} />
      <View style={styles.middle}>
        <Text style={styles.date} testID={`orderHistory.order.${order.id}.date`}>
          {formatDate(fromUnixSeconds(order.createdAt), 'dd MMMM yyyy', language)}
        </Text>
        <Text style={styles.title} numberOfLines={1} testID={`orderHistory.order.${order.id}.title`}>
          {title}
        </Text>
        <Text style={styles.price} testID={`orderHistory.order.${order.id}.price`}>
          {priceLine(order.coins)}
        </Text>
        <View style={[styles.badge, { backgroundColor: getStatusColour(order.statusId) }]} testID={`orderHistory.order.${order.id}.status`}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {statusText}
          </Text>
        </View>
      </View>
      <View style={styles.strip}>
        <ArrowBack width={16} height={16} style={styles.arrow} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: CARD_HEIGHT,
    marginBottom: 12,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#F4F4F4',
  },
  picture: { height: CARD_HEIGHT },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 12, gap: 6 },
  // Grey that still reads on the card's light grey.
  date: { fontSize: 12, fontWeight: '300', color: colors.textGrey },
  title: { fontSize: 16, fontWeight: '700', color: colors.black },
  price: { fontSize: 14, color: colors.black },
  badge: { alignSelf: 'flex-start', height: 20, borderRadius: 10, paddingHorizontal: 10, justifyContent: 'center', minWidth: 24 },
  // Dark type: white on the amber, grey, orange, green and red badges reads too faintly.
  badgeText: { fontSize: 11, fontWeight: '700', color: colors.black },
  strip: { width: 32, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E7E7E7' },
  // The back arrow turned round points to the details.
  arrow: { transform: [{ rotate: '180deg' }] },
});
