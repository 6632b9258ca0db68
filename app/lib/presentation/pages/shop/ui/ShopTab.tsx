import { StyleSheet, Text } from 'react-native';
import { ComingSoon } from '@/presentation/widgets/common/ComingSoon';
import { coinText } from '@/presentation/pages/navbar/widgets/balanceText';
import { colors } from '@/presentation/theme';

/** The shop tab body for now: the coin figure the shell read on entry. */
export function ShopTab({ totalCoins }: { totalCoins: number }) {
  return (
    <ComingSoon testID="tab.shop">
      <Text style={styles.coins} testID="tab.shop.coins">
        {coinText(totalCoins)}
      </Text>
    </ComingSoon>
  );
}

const styles = StyleSheet.create({
  coins: { fontSize: 28, fontWeight: '700', color: colors.black, marginBottom: 16 },
});
