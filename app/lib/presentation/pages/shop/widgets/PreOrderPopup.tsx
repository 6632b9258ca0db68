/*
 * Asks the player to confirm a pre-order and, on yes, hands the purchase to a ShopBloc created for
 * this dialog. The props carry the item's id, prices and account type unchanged into that call,
 * while the caller's onPurchase and close let the bloc report back. What the dialog shows depends
 * on bloc.noGameAccount, a plain property read during render, so a local counter forces the
 * redraws after a purchase step. The no button just calls close.
 */
import { useReducer } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useScreenBloc } from '@/bloc/react';
import { settings } from '@/resources/settings';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { ActionButton, orangeButtonStyle } from '@/presentation/widgets/common/ActionButton';
import { TextsButton } from '@/presentation/widgets/common/TextsButton';
import { colors } from '@/presentation/theme';
import AttachmentIcon from '../../../../../assets/apply_code/ic_attachement.svg';
import { ShopBloc } from '../arch/ShopBloc';
import { PurchasedContent } from './PurchasedContent';
import { HELP_PAGES } from '@/resources/helpPages';

/** The article about pre-orders on the backend's web site. */
const PRE_ORDER_FAQ_PATH = HELP_PAGES.preOrder;

export interface PreOrderPopupProps {
  playerAccountTypeId: number | null | undefined;
  coins: string;
  dollar: string;
  id: number;
  /** Redraws the details sheet underneath. */
  onPurchase: () => void;
  close: () => void;
}

/** Asks before a pre-order; its yes runs the purchase gate on a state holder of its own. */
export function PreOrderPopup({ playerAccountTypeId, coins, dollar, id, onPurchase, close }: PreOrderPopupProps) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const bloc = useScreenBloc(() => new ShopBloc(context));
  // The reducer ignores its argument and returns a new number each time, so React cannot skip the
  // render as an unchanged state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { width, height } = useWindowDimensions();
  // The panel gets 100 more points of height once the account notice has to fit: on a 400 by 900
  // window it is 352 by 400 without the notice and 352 by 500 with it.
  const panel = { width: width - 48, height: height - (bloc.noGameAccount ? 400 : 500) };

  const confirm = () => {
    // React batches updates made in a press handler, so this render runs after the synchronous
    // part of the call below and picks up whatever that part changed on the bloc.
    redraw();
    // The promise is not awaited; later changes reach the screen through the onPurchase callback.
    void bloc.handleCheckSlugPurchase({
      playerAccountTypeId,
      price: coins,
      dollar,
      id,
      context,
      // The dialog shows its own notice as well, so it redraws with the sheet.
      onPurchase: () => {
        onPurchase();
        redraw();
      },
      close,
    });
  };

  // Leaves close uncalled, so asking the question does not itself dismiss the dialog. The address
  // is a plain concatenation, so one of its two parts has to bring the slash between them.
  const openQuestion = () =>
    context.navigator.push('WebView', { webviewUrl: settings.webSiteUrl + PRE_ORDER_FAQ_PATH, title: t('textPreOrderTitle') });

  return (
    <View style={[styles.panel, panel]} testID="preorder.dialog" accessibilityViewIsModal>
      <View style={styles.top}>
        <Text style={styles.title} accessibilityRole="header">
          {t('textPreOrderTitle')}
        </Text>
        <View style={styles.center}>
          <TextsButton
            label={t('textPreOrderQuestion')}
            icon={AttachmentIcon}
            onPress={openQuestion}
            labelStyle={styles.question}
            testID="preorder.question"
          />
        </View>
        {bloc.noGameAccount ? <PurchasedContent navigator={context.navigator} testID="preorder.notice.account" /> : null}
      </View>
      <View style={styles.actions}>
        <ActionButton label={t('textPreOrderYes')} onPress={confirm} style={orangeButtonStyle} testID="preorder.yes" />
        <View style={styles.center}>
          <TextsButton label={t('textPreOrderNo')} onPress={close} labelStyle={styles.no} testID="preorder.no" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingVertical: 24,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  top: { alignSelf: 'stretch' },
  title: { fontSize: 22, fontWeight: '700', color: colors.black, textAlign: 'center', paddingHorizontal: 24 },
  center: { flexDirection: 'row', justifyContent: 'center', marginTop: 12, paddingHorizontal: 24 },
  question: { fontSize: 14, color: colors.black },
  actions: { paddingHorizontal: 24 },
  no: { fontSize: 15 },
});
