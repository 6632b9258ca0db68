/*
 * Draws a gift's price as one or two texts that wrap when the row is too narrow, both at the type
 * size the caller picks.
 */
import { StyleSheet, Text, View } from 'react-native';
import { coinText } from '@/presentation/pages/navbar/widgets/balanceText';
import { colors } from '@/presentation/theme';

/** "$ 4.99" when the gift has a dollar price, then always "QM 300". */
export function PriceRow({ dollar, coins, testID, size = 16 }: { dollar: string; coins: string | number; testID: string; size?: number }) {
  // Only an empty string hides the dollar part: "0.00" would still be drawn, as "$ 0.00".
  return (
    <View style={styles.row} testID={testID}>
      {dollar !== '' ? (
        <Text style={[styles.dollar, { fontSize: size }]} testID={`${testID}.dollar`}>
          {`$ ${dollar}`}
        </Text>
      ) : null}
      <Text style={[styles.coins, { fontSize: size }]} testID={`${testID}.coins`}>
        {coinText(coins)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 12 },
  dollar: { color: colors.black, fontWeight: '700' },
  coins: { color: colors.orangeText, fontWeight: '700' },
});
