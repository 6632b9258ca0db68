/*
 * Gives the alert dialogs a common look. The styles are created once, when the module loads, so
 * the panel width, which depends on the current window, is a function to be called with the screen
 * width instead.
 */
import { StyleSheet } from 'react-native';
import { colors } from '@/presentation/theme';

/** Panel width of the alert dialogs: the screen less 20 units on each side, capped on wide windows. */
export function alertPanelWidth(screenWidth: number): number {
  // A 390 wide screen gives 350; from 480 upwards the cap of 440 holds.
  return Math.min(screenWidth - 40, 440);
}

export const dialogStyles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
    alignItems: 'center',
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.black, textAlign: 'center' },
  text: { marginTop: 12, fontSize: 15, lineHeight: 21, color: colors.textGrey, textAlign: 'center' },
  button: {
    marginTop: 24,
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 999,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonLabel: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
