import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { SvgIcon } from '@/types/svgIcon';
import { colors } from '@/presentation/theme';

export interface IndicatorsProps {
  text: string;
  arrow: SvgIcon;
  arrowWidth: number;
  arrowHeight: number;
  /** The arrow above the text (pointing up) or below it (pointing down). */
  arrowAbove: boolean;
  /** Where the hint sits on its page and where its arrow leans. */
  style?: StyleProp<ViewStyle>;
  arrowStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One hint of the tour: a white text and the arrow to what it talks about. */
export function Indicators({ text, arrow: Arrow, arrowWidth, arrowHeight, arrowAbove, style, arrowStyle, testID }: IndicatorsProps) {
  const drawn = (
    <View style={arrowStyle} importantForAccessibility="no" accessibilityElementsHidden>
      <Arrow width={arrowWidth} height={arrowHeight} />
    </View>
  );
  return (
    <View style={[styles.hint, style]} testID={testID}>
      {arrowAbove ? drawn : null}
      <Text style={styles.text}>{text}</Text>
      {arrowAbove ? null : drawn}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { paddingHorizontal: 32, alignItems: 'center' },
  text: { color: colors.white, fontSize: 16, fontWeight: '600', textAlign: 'center', lineHeight: 22, marginVertical: 8 },
});
