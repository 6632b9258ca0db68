import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/presentation/theme';

export interface BalanceRowProps {
  money: string;
  coins: string;
  /** `<testID>.money` and `<testID>.coins` name the two figures. */
  testID: string;
}

/**
 * The dollar and coin figures under a header's title, always on one line: the dollar figure
 * keeps its width, the coin figure (which may be a long error text) gives way, shrinking on a
 * phone and ending in an ellipsis where it cannot (the text itself stays whole for screen
 * readers).
 */
export function BalanceRow({ money, coins, testID }: BalanceRowProps) {
  return (
    <View style={styles.balances}>
      <Text style={styles.money} numberOfLines={1} testID={`${testID}.money`}>
        {money}
      </Text>
      <Text style={styles.coins} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7} testID={`${testID}.coins`}>
        {coins}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  balances: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  money: { fontSize: 15, fontWeight: '600', color: colors.black, marginRight: 14, flexShrink: 0 },
  coins: { fontSize: 15, fontWeight: '600', color: colors.orangeText, flexShrink: 1, minWidth: 0 },
});
