import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import type { ScreenContext } from '@/services/ScreenContext';
import { colors } from '@/presentation/theme';
import { TickBox } from '@/presentation/widgets/common/TickBox';
import { touchArea } from '@/presentation/widgets/common/touchArea';

/** A tick box and its label; it starts unticked and reports every change. */
export function CheckboxWithPolicyLink({ onChanged }: { onChanged: (value: boolean) => void }) {
  const { t } = useTranslation();
  const [ticked, setTicked] = useState(false);
  const toggle = () => {
    const next = !ticked;
    setTicked(next);
    onChanged(next);
  };
  return (
    <Pressable
      onPress={toggle}
      style={styles.row}
      accessibilityRole="checkbox"
      aria-checked={ticked}
      accessibilityLabel={t('textConfirmReadRules')}
      testID="rules.checkbox"
    >
      <TickBox ticked={ticked} />
      <Text style={styles.label}>{t('textConfirmReadRules')}</Text>
    </Pressable>
  );
}

/** The reminder to tick the box, near the top of the screen. */
export function showPolicySnackBar(context: Pick<ScreenContext, 'overlays'>, t: TFunction): void {
  context.overlays.showSnackBar({
    text: t('textSupportLoginPageSnackBar'),
    actionLabel: t('textSupportLoginPageUndo'),
    position: 'top',
  });
}

const styles = StyleSheet.create({
  // The row is as high as its 24-unit box; padding lifts it to a fingertip's height.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: touchArea(24).paddingVertical,
    marginVertical: touchArea(24).marginVertical,
  },
  label: { flex: 1, marginLeft: 12, fontSize: 15, lineHeight: 20, color: colors.black },
});
