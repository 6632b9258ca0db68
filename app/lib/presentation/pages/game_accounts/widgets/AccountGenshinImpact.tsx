/*
 * Offers the fixed list of regions as a radio group and passes the chosen one to its parent. The
 * choice is kept locally for drawing and reported through onChange, once on mount and again on
 * each tap. The parent never sets it afterwards: initial counts for the first render only.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DEFAULT_REGION, GENSHIN_REGIONS } from '@/model/gameAccount';
import { RadioButton } from '@/presentation/widgets/common/RadioButton';
import { colors } from '@/presentation/theme';
import { accountColors } from './accountStyles';

/** The region of a genshin_impact account; it reports its starting choice at once. */
export function AccountGenshinImpact({ initial, onChange }: { initial: string; onChange: (region: string) => void }) {
  // A saved 'Europe' starts as 'Europe', and an empty string starts as DEFAULT_REGION.
  const [selected, setSelected] = useState(initial !== '' ? initial : DEFAULT_REGION);
  // Without this report a player who accepts the preselected region would never send one, since no
  // tap would happen.
  useEffect(() => {
    onChange(selected);
    // Only the starting value is reported here; later choices report themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.list} accessibilityRole="radiogroup">
      {GENSHIN_REGIONS.map((region, index) => (
        <Pressable
          key={region}
          style={[styles.row, index > 0 && styles.separated]}
          onPress={() => {
            // Local state moves the mark, and the callback informs the parent; neither does the
            // other's work.
            setSelected(region);
            onChange(region);
          }}
          accessibilityRole="radio"
          aria-checked={region === selected}
          accessibilityLabel={region}
          testID={`addAccount.region.${index}`}
        >
          <RadioButton selected={region === selected} color={colors.orange} />
          <Text style={styles.name}>{region}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 16, borderRadius: 12, borderWidth: 1, borderColor: accountColors.line, overflow: 'hidden' },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: colors.white },
  separated: { borderTopWidth: 1, borderTopColor: accountColors.line },
  name: { marginLeft: 12, fontSize: 16, color: colors.black },
});
