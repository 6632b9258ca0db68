import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import AttachmentIcon from '../../../../../assets/steam/ic_attachment.svg';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { colors } from '@/presentation/theme';
import { TEXT_TOUCH_AREA } from '@/presentation/widgets/common/touchArea';
import { ActionButton, orangeButtonStyle } from '@/presentation/widgets/common/ActionButton';
import { settings } from '@/resources/settings';
import type { ScreenContext } from '@/services/ScreenContext';
import { noFocusRing } from '@/presentation/pages/game_accounts/widgets/accountStyles';
import { SteamPopupCubit } from '../arch/SteamPopupCubit';
import { HELP_PAGES } from '@/resources/helpPages';

/**
 * The nickname, account ID and trade URL are handed to the cubit as its starting data; the
 * component does not show them directly.
 */
export interface SteamPopupTradeLinkProps {
  nickname: string;
  accountId: string;
  tradeUrl: string;
  /**
   * Called as soon as a save has started, not when it has ended.
   */
  onClose: () => void;
  /** Called once the save has ended (a failed save is only logged) and the app-wide list was reloaded. */
  onSaved?: () => void;
  /** Tests hand in a cubit over fakes. */
  createCubit?: () => SteamPopupCubit;
}

const TRADE_LINK_HELP_PAGE = HELP_PAGES.tradeLink;

/** Enter or change the Steam trade link of the player's Steam account. */
export function SteamPopupTradeLink({ nickname, accountId, tradeUrl, onClose, onSaved, createCubit }: SteamPopupTradeLinkProps) {
  const { t } = useTranslation();
  const context = useScreenContext();
  // A cubit handed in by createCubit is used as it is, and the three account props then have no
  // effect here.
  const cubit = useScreenBloc(createCubit ?? (() => new SteamPopupCubit({ nickname, accountId, tradeUrl })));
  const state = useBlocState(cubit);
  const [focused, setFocused] = useState(false);

  const add = () => {
    const saving = cubit.handleAddButtonPressed(context);
    // No promise means that no save was started. Returning here keeps the typed text on screen,
    // together with the error line if the cubit has set one.
    if (!saving) return;
    // Must be attached to the promise rather than to the closing: onClose runs right below, while
    // the save may still be under way.
    if (onSaved) void saving.then(onSaved);
    onClose();
  };

  // The dialog stays open: it hides while the page is on top and is back, as typed, after it.
  const openHelp = () => {
    // Pushes the page without calling onClose, so the cubit and the unfinished text are kept.
    context.navigator.push('WebView', {
      webviewUrl: `${settings.webSiteUrl}${TRADE_LINK_HELP_PAGE}`,
      title: t('howToFindTradeLink'),
    });
  };

  // The error line is mounted only while state.error is set, and its alert role and live region
  // let screen readers announce it when it appears.
  return (
    // The overlay host lifts the sheet above the keyboard.
    <SafeAreaView edges={['bottom']} style={styles.panel} testID="tradeLink.dialog" accessibilityViewIsModal>
      <Text style={styles.title} accessibilityRole="header">
        {t('enterTradeLink')}
      </Text>
      {state.error ? (
        <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="tradeLink.error">
          {t('tradelinkIncorrect')}
        </Text>
      ) : null}
      <Pressable style={styles.help} onPress={openHelp} accessibilityRole="link" testID="tradeLink.help">
        <AttachmentIcon width={20} height={20} color={colors.black} />
        <Text style={styles.helpLabel}>{t('howToFindTradeLink')}</Text>
      </Pressable>
      <TextInput
        style={[styles.input, noFocusRing, focused && styles.inputFocused, state.error ? styles.inputError : null]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        value={state.text}
        onChangeText={(text) => cubit.setText(text)}
        placeholder={t('enterTradeLink')}
        placeholderTextColor={colors.textGrey}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        accessibilityLabel={t('enterTradeLink')}
        testID="tradeLink.input"
      />
      <ActionButton label={t('add')} onPress={add} style={[orangeButtonStyle, styles.button]} testID="tradeLink.save" />
    </SafeAreaView>
  );
}

/** Opens the trade-link dialog at the bottom of the screen. */
export function showSteamTradeLinkPopup(
  context: Pick<ScreenContext, 'overlays'>,
  props: Omit<SteamPopupTradeLinkProps, 'onClose' | 'createCubit'>,
): void {
  // The sheet's own close function is passed as onClose after the spread, so it is the one that
  // counts. The props type leaves out createCubit, so a dialog opened this way builds its own
  // cubit.
  context.overlays.showSheet((close) => <SteamPopupTradeLink {...props} onClose={close} />, {
    testID: 'tradeLink.sheet',
  });
}

/**
 * The help link's touch padding is subtracted from its top margin, so the text stays 20 below the
 * title or error: a padding of 8, for example, would leave a margin of 12. inputError comes after
 * inputFocused in the field's style list, and since both set borderColor, the error colour wins
 * while the field has focus.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#F2F2F2',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 20,
  },
  title: { fontSize: 22, fontWeight: '700', color: colors.black, textAlign: 'center' },
  error: { marginTop: 8, fontSize: 14, color: colors.orange, textAlign: 'center' },
  help: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    ...TEXT_TOUCH_AREA,
    marginTop: 20 - TEXT_TOUCH_AREA.paddingVertical,
  },
  helpLabel: { marginLeft: 6, fontSize: 15, fontWeight: '600', color: colors.black, textDecorationLine: 'underline' },
  input: {
    marginTop: 16,
    height: 56,
    borderRadius: 12,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#E7E7E7',
    fontSize: 15,
    color: colors.black,
  },
  inputFocused: { borderColor: colors.black },
  inputError: { borderColor: colors.orange },
  button: { marginTop: 20 },
});
