import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ActionButton, orangeButtonStyle } from '@/presentation/widgets/common/ActionButton';
import { TextsButton } from '@/presentation/widgets/common/TextsButton';
import { colors } from '@/presentation/theme';

export const SHEET_GREY = '#F4F4F4';

/** The purchase sheets' panel: light grey, at most 70 % of the screen, scrollable, above the keyboard. */
export function PaymentSheet({ testID, children }: { testID: string; children: ReactNode }) {
  // The hook re-renders on a window size change, so the limit follows rotation. A window 800 high
  // allows a panel of at most 560, and shorter content gives a shorter panel.
  const { height } = useWindowDimensions();
  // The bottom inset is added inside the scroll content, so the grey background still reaches the
  // screen's edge. An inset of 34 gives a bottom padding of 58.
  const insets = useSafeAreaInsets();
  return (
    // The overlay host lifts every sheet above the keyboard.
    <View style={[styles.panel, { maxHeight: height * 0.7 }]} testID={testID} accessibilityViewIsModal>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>{children}</ScrollView>
    </View>
  );
}

export function SheetTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * The test id is optional because only a text whose content varies, such as a refusal message,
 * needs to be looked up.
 */
export function SheetText({ children, testID }: { children: string; testID?: string }) {
  return (
    <Text style={styles.text} testID={testID}>
      {children}
    </Text>
  );
}

/** False for the first `ms` after mounting, then true; always true without a time. */
function useSettled(ms: number | undefined): boolean {
  const [settled, setSettled] = useState(!ms);
  useEffect(() => {
    if (!ms) return undefined;
    const timer = setTimeout(() => setSettled(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return settled;
}

/** The orange main action and the underlined second one. */
export function SheetActions({
  main,
  onMain,
  mainTestID,
  link,
  onLink,
  linkTestID,
  settleMs,
}: {
  main: string;
  onMain: () => void;
  mainTestID: string;
  link: string;
  onLink: () => void;
  linkTestID: string;
  /**
   * A sheet opened by a tap comes up under the finger: for this long its actions take no touch
   * (it falls on the panel), so a quick second tap is not also an answer to the sheet.
   */
  settleMs?: number;
}) {
  const settled = useSettled(settleMs);
  return (
    <View style={styles.actions} pointerEvents={settled ? 'auto' : 'none'}>
      <ActionButton label={main} onPress={onMain} style={orangeButtonStyle} testID={mainTestID} />
      <View style={styles.link}>
        <TextsButton label={link} onPress={onLink} labelStyle={styles.linkLabel} testID={linkTestID} />
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips scrolled content to the rounded top corners. The content is centred,
 * so the actions block stretches itself to give the main button the full width.
 */
const styles = StyleSheet.create({
  panel: {
    alignSelf: 'stretch',
    backgroundColor: SHEET_GREY,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 24, paddingTop: 28, alignItems: 'center' },
  title: { fontSize: 24, fontWeight: '600', color: colors.black, textAlign: 'center' },
  text: { marginTop: 12, fontSize: 14, lineHeight: 20, fontWeight: '400', color: colors.black, textAlign: 'center' },
  actions: { alignSelf: 'stretch', marginTop: 28 },
  link: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  linkLabel: { fontSize: 15 },
});
