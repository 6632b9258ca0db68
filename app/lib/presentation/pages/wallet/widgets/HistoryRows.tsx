/*
 * Draws the wallet's history rows, one kind for coin records and one for dollar transactions. Both
 * hand finished strings and a colour to a shared private body, which makes no decision about
 * money; signs, colours and the choice of buttons come from the helpers in walletTexts. Dollar
 * rows also offer buttons, and a press passes the transaction's own link to a callback of the
 * parent. Both row kinds are memoised on shallowly compared props, so a parent gains from that
 * only if it passes the same record and callback references again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';
import { TEXT_TOUCH_AREA } from '@/presentation/widgets/common/touchArea';
import type { CoinHistoryRecord, TransactionRecord } from '@/model/wallet';
import { coinAmountColour, creditedNothing, signedAmount, transactionActions, transactionAmount } from './walletTexts';

const DIVIDER = '#E7E7E7';

/**
 * The presence of `note` is the one switch for the "moved no money" look: any defined value, even
 * an empty string, strikes the amount through and adds the line below it. Pass undefined for an
 * ordinary row.
 */
function RowBody({
  title,
  date,
  amount,
  colour,
  testID,
  note,
}: {
  title: string;
  date: string;
  amount: string;
  colour: string;
  testID: string;
  /** Said under a struck-through amount that moved no money. */
  note?: string;
}) {
  // The text column takes the width the amount leaves free, so a long title wraps instead of
  // pushing the amount out of the row.
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.date}>{date}</Text>
      </View>
      <View style={styles.amountBox}>
        <Text style={[styles.amount, { color: colour }, note !== undefined && styles.struck]} testID={`${testID}.amount`}>
          {amount}
        </Text>
        {note !== undefined ? (
          <Text style={styles.note} testID={`${testID}.notCredited`}>
            {note}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** A coin credit or debit; a refund is orange, a debit red, the rest green. */
export const CoinHistoryRow = memo(function CoinHistoryRow({ entry, date }: { entry: CoinHistoryRecord; date: string }) {
  // The "coin" and "usd" prefixes keep the ids of the two row kinds apart when their record ids
  // coincide. The body appends its own suffix, so record 7 has its amount at
  // "transactionHistory.coin.7.amount".
  const testID = `transactionHistory.coin.${entry.id}`;
  return (
    <View style={styles.item} testID={testID}>
      <RowBody
        title={entry.labelStatus}
        date={date}
        amount={signedAmount(entry.coins)}
        colour={coinAmountColour(entry.labelStatus, entry.coins)}
        testID={testID}
      />
    </View>
  );
});

/** The pending payment's actions, spaced evenly; a settled one has none. */
export function ActionTabs({
  transaction,
  onCancel,
  onRetry,
  testID,
}: {
  transaction: TransactionRecord;
  onCancel: (cancelUrl: string) => void;
  onRetry: (paymentUrl: string) => void;
  testID: string;
}) {
  const { t } = useTranslation();
  // With both links empty the list maps to nothing, and only the empty container with its small
  // top margin remains.
  return (
    <View style={styles.actions}>
      {transactionActions(transaction.cancelUrl, transaction.paymentUrl).map((action) => {
        // This one flag picks the label, the callback with its link, and the colour, so the three
        // cannot disagree. Whatever is not "cancel" is treated as a retry, which a third action
        // kind would have to change.
        const cancel = action === 'cancel';
        const label = t(cancel ? 'CancelPayment' : 'RetryPayment');
        return (
          <Pressable
            key={action}
            onPress={() => (cancel ? onCancel(transaction.cancelUrl) : onRetry(transaction.paymentUrl))}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={label}
            testID={`${testID}.${action}`}
          >
            <Text style={[styles.actionLabel, cancel ? styles.cancel : styles.retry]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A dollar top-up or payment, with its actions below it; a top-up that credited nothing is muted. */
export const TransactionRow = memo(function TransactionRow({
  transaction,
  date,
  onCancel,
  onRetry,
}: {
  transaction: TransactionRecord;
  date: string;
  onCancel: (cancelUrl: string) => void;
  onRetry: (paymentUrl: string) => void;
}) {
  const { t } = useTranslation();
  const testID = `transactionHistory.usd.${transaction.id}`;
  // Colour and note follow this flag, and transactionAmount tests the same status itself, so they
  // agree: a cancelled 10 is a grey, struck "10" with the note, a completed 10 is a black "+ 10".
  const nothing = creditedNothing(transaction.status);
  return (
    <View style={styles.item} testID={testID}>
      <RowBody
        title={transaction.labelStatus}
        date={date}
        amount={transactionAmount(transaction.amount, transaction.status)}
        colour={nothing ? colors.textGrey : colors.black}
        note={nothing ? t('textTopUpNotCredited') : undefined}
        testID={testID}
      />
      <ActionTabs transaction={transaction} onCancel={onCancel} onRetry={onRetry} testID={testID} />
    </View>
  );
});

/**
 * In `action` the zero vertical margin has to come after the spread, because the later key wins
 * over one the shared touch area may set.
 */
const styles = StyleSheet.create({
  item: { borderBottomWidth: 1, borderBottomColor: DIVIDER, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 16, fontWeight: '600', color: colors.black },
  date: { marginTop: 4, fontSize: 13, color: colors.textGrey },
  // Large bold type: the fixed orange and green amounts stay readable on white at that size.
  amountBox: { alignItems: 'flex-end' },
  amount: { fontSize: 19, fontWeight: '700' },
  struck: { textDecorationLine: 'line-through' },
  note: { marginTop: 2, fontSize: 13, color: colors.textGrey },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 4 },
  action: { ...TEXT_TOUCH_AREA, marginVertical: 0, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  actionLabel: { fontSize: 15, fontWeight: '700' },
  cancel: { color: '#CD0D0D' },
  retry: { color: colors.orangeText },
});
