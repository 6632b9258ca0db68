/*
 * Lays out the details of one order as a block: a picture, four labelled rows, then the dates and
 * the staff's comment. Everything shown comes from the order passed in, under labels from the
 * translator; nothing is loaded or kept here. Row draws a label, its value and a divider, while
 * the dates and the comment sit below the rows without that layout. The badge takes its colour
 * from the status id but its words from the order's own status text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useTranslation } from 'react-i18next';
import { getStatusColour } from '@/presentation/pages/order_history/arch/orderStatus';
import { NetworkImage } from '@/presentation/widgets/common/NetworkImage';
import { colors } from '@/presentation/theme';
import type { PurchaseDetailsParams } from '@/services/navigation';

/** Set around the staff's comment so it reads as quoted. */
export const COMMENT_OPEN = '“';
/**
 * Both marks and the message are joined in one string, so the message Thanks is a single text
 * reading “Thanks”.
 */
export const COMMENT_CLOSE = '”';

/**
 * The path is drawn on a 24-unit grid and scaled to 18. The two accessibility props hide it from
 * screen readers on iOS and Android, as the label beside it carries the meaning.
 */
function MessageIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path d="M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-5 4V5a2 2 0 0 1 2-2z" fill={colors.textGrey} />
    </Svg>
  );
}

/**
 * Returns a fragment, so the row and its divider are laid out as direct children of the block. The
 * value takes the width that the label leaves and is pushed to the right edge.
 */
function Row({ label, children, testID }: { label: string; children: ReactNode; testID: string }) {
  return (
    <>
      <View style={styles.row} testID={testID}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.value}>{children}</View>
      </View>
      <View style={styles.divider} />
    </>
  );
}

/** The order's gift, number, price, status, dates and the staff's comment. */
export function ItemsInfo({ order }: { order: PurchaseDetailsParams }) {
  const { t } = useTranslation();
  // Follows rotation and window resizing. A window 390 wide gives a block of 350, and one narrower
  // than 40 gives 0 instead of a negative width.
  const { width } = useWindowDimensions();
  // Only an empty string hides the updated date or the comment. For the price, coins of 0 still
  // read "QM 0", because ?? replaces just null and undefined; those leave the figure blank.
  return (
    <View style={[styles.block, { width: Math.max(0, width - 40) }]} testID="purchaseDetails.info">
      <NetworkImage uri={order.imageUrl} style={styles.picture} fit="contain" accessibilityLabel={order.title} />
      <Row label={t('Item')} testID="purchaseDetails.item">
        <Text style={[styles.valueText, styles.title]}>{order.title}</Text>
      </Row>
      <Row label={t('OrderNumber')} testID="purchaseDetails.number">
        <Text style={styles.valueText}>{`ID_${order.id}`}</Text>
      </Row>
      <Row label={t('Price')} testID="purchaseDetails.price">
        <Text style={styles.valueText}>{`QM ${order.coins ?? ''}`}</Text>
      </Row>
      <Row label={t('OrderStatus')} testID="purchaseDetails.statusRow">
        <View style={[styles.badge, { backgroundColor: getStatusColour(order.statusId) }]} testID="purchaseDetails.status">
          <Text style={styles.badgeText} numberOfLines={1}>
            {order.statusText}
          </Text>
        </View>
      </Row>
      <Text style={styles.date} testID="purchaseDetails.created">{`${t('Purchased')} ${order.created}`}</Text>
      {order.updated !== '' && <Text style={styles.date} testID="purchaseDetails.updated">{`${t('Updated')} ${order.updated}`}</Text>}
      {order.message !== '' && (
        <View style={styles.comment} testID="purchaseDetails.comment">
          <View style={styles.commentHead}>
            <MessageIcon />
            <Text style={styles.commentLabel}>{t('CommentFromAdmin')}</Text>
          </View>
          <Text style={styles.commentText} testID="purchaseDetails.comment.text">
            {`${COMMENT_OPEN}${order.message}${COMMENT_CLOSE}`}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The block has no width here because it depends on the window and is added at render.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'center' },
  picture: { height: 120, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 8, gap: 12 },
  label: { fontSize: 15, color: colors.black },
  value: { flex: 1, alignItems: 'flex-end' },
  valueText: { fontSize: 15, fontWeight: '600', color: colors.black },
  title: { textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  badge: { height: 20, borderRadius: 10, paddingHorizontal: 10, justifyContent: 'center', minWidth: 24 },
  // Dark type, as in the order history: white on the status colours reads too faintly.
  badgeText: { fontSize: 11, fontWeight: '700', color: colors.black },
  date: { marginTop: 8, fontSize: 12, fontWeight: '300', color: colors.textGrey },
  comment: { marginTop: 16, padding: 12, borderRadius: 12, backgroundColor: '#F4F4F4' },
  commentHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  commentLabel: { fontSize: 14, fontWeight: '600', color: colors.black },
  commentText: { marginTop: 8, fontSize: 14, fontStyle: 'italic', color: colors.black },
});
