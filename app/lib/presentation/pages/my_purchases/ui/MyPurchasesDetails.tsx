/*
 * Shows one order with the actions its status and support conversation allow. On mount the cubit
 * looks up the conversation; until it answers, the body is a spinner, then the details with either
 * an open-chat or a create-request button. Order status is tracked separately from the lookup, in
 * local state that starts from the params and changes after a problem report. The app bar arrow
 * and the system back share one handler that returns to the shell.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { useScreenBackRule } from '@/presentation/navigation/BackRules';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { openShell } from '@/presentation/pages/navbar/arch/openShell';
import { ChatIdCubit } from '@/cubit/ChatIdCubit';
import { ChatTitleCubit } from '@/cubit/ChatTitleCubit';
import { ActionButton } from '@/presentation/widgets/common/ActionButton';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { LoadingIndicator } from '@/presentation/widgets/common/LoadingIndicator';
import { TextsButton } from '@/presentation/widgets/common/TextsButton';
import { colors } from '@/presentation/theme';
import type { PurchaseDetailsParams } from '@/services/navigation';
import type { ScreenContext } from '@/services/ScreenContext';
import { MyPurchasesCubit } from '../arch/MyPurchasesCubit';
import { chatActionFor } from '../arch/MyPurchasesState';
import type { PurchasesPopupCubit } from '../arch/PurchasesPopupCubit';
import { ItemsInfo } from '../widgets/ItemsInfo';
import { PurchasesPopupOrder } from '../widgets/PurchasesPopup';

/** The shell tab the details lead back to: the earning tab. */
export const DETAILS_BACK_TAB = 1;
/**
 * An order status, compared with `statusId`. The cubit's closed status is also 3 but belongs to
 * conversations, so the two must not be merged.
 */
const FAILED_STATUS = 3;
/** What a reported order counts as on this screen: in progress again. */
const REPORTED_STATUS = 1;

/**
 * Sets the tab through the shared `NavbarBloc` and navigates in one step, so both ways of going
 * back end in the same place.
 */
function openShellOnDetailsTab(context: ScreenContext): void {
  openShell(context.read(NavbarBloc), context.navigator, DETAILS_BACK_TAB);
}

/**
 * The two factories let a caller supply cubits with their own dependencies; without `createCubit`
 * the real repository is used.
 */
export interface MyPurchasesDetailsProps extends PurchaseDetailsParams {
  createCubit?: (orderId: number) => MyPurchasesCubit;
  createPopupCubit?: () => PurchasesPopupCubit;
}

/** One order's details, its support conversation, and for a failed order the problem report. */
export function MyPurchasesDetails({
  createCubit = (id) => new MyPurchasesCubit(id),
  createPopupCubit,
  ...order
}: MyPurchasesDetailsProps) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const cubit = useScreenBloc(() => createCubit(order.id));
  // Starts as `loading` and is replaced once when the lookup emits, which switches the body.
  const state = useBlocState(cubit);
  // The status this screen acts on; a report makes the order count as in progress until it is opened again.
  const [statusId, setStatusId] = useState(order.statusId);
  // Hides the unread badge after the chat was opened from here, since the lookup is not repeated
  // and `playerIsRead` stays false.
  const [chatOpened, setChatOpened] = useState(false);

  useEffect(() => {
    // `void` marks the promise as deliberately not awaited; the result arrives through `state`.
    void cubit.initializeChatId();
  }, [cubit]);

  // Memoised so that the back rule gets the same function on each render while the context is
  // unchanged.
  const back = useCallback(() => openShellOnDetailsTab(context), [context]);
  useScreenBackRule(back);

  // Handed to the problem sheet as its callback. Moving the status from 3 to 1 removes the
  // try-again button; nothing is fetched.
  const reloadPage = useCallback(() => setStatusId(REPORTED_STATUS), []);

  // Title and id are emitted before the push, so the chat screen finds the right conversation from
  // its first render. This runs only when the action is `openChat`, so `state.chatId` is a real id
  // above 0 here.
  const openChat = () => {
    context.read(ChatTitleCubit).emit(String(order.id));
    context.read(ChatIdCubit).emit(state.chatId);
    context.navigator.push('Chat', { isOpen: true });
    setChatOpened(true);
  };

  // The body follows from this one value, so the spinner and the buttons can never show together.
  // The try-again button depends on `statusId` alone and appears next to either chat button. The
  // badge tests for `=== false`, because a null read mark means there is no conversation rather
  // than an unread one.
  const action = chatActionFor(state);
  let body: ReactNode;
  if (action === 'loading') {
    body = (
      <View style={styles.centre}>
        <LoadingIndicator testID="purchaseDetails.loading" />
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <ItemsInfo order={order} />
        <View style={styles.actions}>
          {statusId === FAILED_STATUS && (
            <ActionButton
              label={t('textTryAgain')}
              onPress={() => PurchasesPopupOrder.showPopupContentError(context, order.id, reloadPage, createPopupCubit)}
              style={styles.tryAgain}
              testID="purchaseDetails.tryAgain"
            />
          )}
          {action === 'openChat' ? (
            <View style={styles.chatRow}>
              <TextsButton label={t('textOpenChat')} onPress={openChat} testID="purchaseDetails.openChat" />
              {state.playerIsRead === false && !chatOpened && (
                <View style={styles.unread} testID="purchaseDetails.unread" accessibilityLabel="1">
                  <Text style={styles.unreadText}>1</Text>
                </View>
              )}
            </View>
          ) : (
            <TextsButton
              label={t('CreateSupportRequest')}
              onPress={() => context.navigator.push('CreateChat', { orderId: order.id })}
              testID="purchaseDetails.createRequest"
            />
          )}
        </View>
      </ScrollView>
    );
  }

  // The app bar sits outside `body`, so the player can go back while the lookup is still running.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="purchaseDetails.screen">
      <CustomAppBar title={`Order ID_${order.id}`} onBack={back} testID="purchaseDetails.appBar" />
      {body}
    </SafeAreaView>
  );
}

/**
 * `centre` fills the page so the spinner lands in the middle. The badge's `minWidth` and `height`
 * of 20 with a radius of 10 make it a circle for a single digit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 16 },
  actions: { paddingHorizontal: 20, marginTop: 24, gap: 16, alignItems: 'center' },
  tryAgain: { alignSelf: 'stretch', height: 60 },
  chatRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  unread: { minWidth: 20, height: 20, borderRadius: 10, backgroundColor: colors.orange, alignItems: 'center', justifyContent: 'center' },
  // Black on the orange: white on it falls short of the contrast small type needs.
  unreadText: { fontSize: 12, fontWeight: '700', color: colors.black },
});
