/*
 * Shows the consent dialog and turns its ending into a single promise. `showTaskPopup` puts
 * `TaskPopup` on the overlay host inside `Settles`: a button answers through `onResult`, while any
 * other way of going unmounts the wrapper, which answers `undefined`. Both paths meet in one
 * `settle`, where the first answer counts. The checkbox state lives in the cubit, so the panel
 * draws a spinner until that reaches `TaskPopupLoaded`.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import type { AuthRepository } from '@/repositories/auth_repository/AuthRepository';
import type { Overlays } from '@/services/overlays';
import { colors } from '@/presentation/theme';
import { TickBox } from '@/presentation/widgets/common/TickBox';
import { ActionButton, orangeButtonStyle } from '@/presentation/widgets/common/ActionButton';
import { touchArea } from '@/presentation/widgets/common/touchArea';
import CloseIcon from '../../../../../assets/game_accounts/ic_close.svg';
import WarningIcon from '../../../../../assets/ic_warning.svg';
import { TaskPopupCubit, TaskPopupLoaded } from '../arch/TaskPopupCubit';

export interface TaskPopupProps {
  /**
   * Narrowed to the one method the dialog needs, so a test can pass a plain object.
   */
  auth: Pick<AuthRepository, 'saveShowInformationService'>;
  /** true from the agree button, false from the close button. */
  onResult: (agreed: boolean) => void;
  /** Gives the dialog its own holder (tests); by default one over the plain preferences. */
  createCubit?: () => TaskPopupCubit;
}

/** The consent to the information service asked before a platform opens. */
export function TaskPopup({ auth, onResult, createCubit = () => new TaskPopupCubit() }: TaskPopupProps) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const cubit = useScreenBloc(createCubit);
  const state = useBlocState(cubit);

  // Starts the load once per cubit; until it is done the branch below returns the spinner panel.
  useEffect(() => {
    void cubit.initialize();
  }, [cubit]);

  // Leaves 24 at each side and 100 above and below when centred: a 390 by 844 window gives 342 by
  // 644. The floor of 0 keeps a very small window from producing a negative size. Both panels use
  // it, so the dialog keeps its size when the spinner gives way to the content.
  const size = { width: Math.max(width - 48, 0), height: Math.max(height - 200, 0) };
  if (!(state instanceof TaskPopupLoaded)) {
    return (
      <View style={[styles.panel, styles.centred, size]} testID="task.popup">
        <ActivityIndicator size="large" color={colors.orange} accessibilityLabel={t('textLoading')} testID="task.popup.loading" />
      </View>
    );
  }
  const ticked = state.checkbox;
  // The two buttons answer differently: close reports false at once and leaves the cubit alone, so
  // a tick made before it is not taken back, while agree reports whatever `cubit.agree` resolves
  // with, and only after it has finished. The checkbox sends the opposite of the state drawn and
  // changes on screen when the cubit emits.
  return (
    <View style={[styles.panel, size]} testID="task.popup" accessibilityViewIsModal>
      <Pressable
        onPress={() => onResult(false)}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={t('textPopupShowDialogClose')}
        testID="task.popup.close"
      >
        <CloseIcon width={24} height={24} color={colors.black} />
      </Pressable>
      <ScrollView contentContainerStyle={styles.content} style={styles.scroll}>
        <WarningIcon width={56} height={56} />
        <Text style={styles.text} testID="task.popup.text">
          {t('textTaskPopup')}
        </Text>
      </ScrollView>
      <Pressable
        onPress={() => void cubit.updateCheckbox(!ticked)}
        style={styles.checkRow}
        accessibilityRole="checkbox"
        aria-checked={ticked}
        accessibilityState={{ checked: ticked }}
        accessibilityLabel={t('textTaskPopupCheckbox')}
        testID="task.popup.checkbox"
      >
        <TickBox ticked={ticked} />
        <Text style={styles.checkLabel}>{t('textTaskPopupCheckbox')}</Text>
      </Pressable>
      <ActionButton
        label={t('textTaskPopupIAgree')}
        onPress={() => void cubit.agree(auth).then(onResult)}
        pressedOpacity={0.8}
        style={[orangeButtonStyle, styles.agree]}
        testID="task.popup.agree"
      />
    </View>
  );
}

/**
 * Opens the consent dialog on the overlay host. Resolves with its answer, or with nothing
 * when it goes without one (a tap outside, back, or its screen leaving the stack).
 */
export function showTaskPopup(
  overlays: Overlays,
  auth: TaskPopupProps['auth'],
  createCubit?: TaskPopupProps['createCubit'],
): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (value: boolean | undefined) => {
      // A button press reaches here twice, first with its answer and then with `undefined` as the
      // dialog unmounts; the second is dropped.
      if (settled) return;
      settled = true;
      resolve(value);
    };
    overlays.showDialog(
      (close) => (
        <Settles onGone={() => settle(undefined)}>
          <TaskPopup
            auth={auth}
            createCubit={createCubit}
            onResult={(agreed) => {
              // Settle before closing: `close` takes the dialog away, and the unmount settles with
              // `undefined`. The other way round, that could arrive first and an agreement would
              // be lost.
              settle(agreed);
              close();
            }}
          />
        </Settles>
      ),
      { testID: 'task.popup.dialog' },
    );
  });
}

/** Tells when the dialog leaves the screen, however it was closed. */
function Settles({ onGone, children }: { onGone: () => void; children: ReactNode }) {
  const gone = useRef(onGone);
  // Without a dependency list this runs after every render, so the ref holds the latest callback.
  useEffect(() => {
    gone.current = onGone;
  });
  // The empty list makes this cleanup run at unmount only. Depending on `onGone` would run it
  // whenever the parent passed a new arrow function, reporting the dialog gone while it is still
  // open.
  useEffect(() => () => gone.current(), []);
  return children;
}

/**
 * `scroll` takes the height left over, so a long text scrolls while the checkbox and the agree
 * button stay in view. In `close` the zero margins come after the `touchArea` spread in order to
 * override any margins it brings.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 20,
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 8, right: 8, zIndex: 1, ...touchArea(24), marginHorizontal: 0, marginVertical: 0 },
  scroll: { flex: 1, marginTop: 24 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 12 },
  text: { marginTop: 16, fontSize: 15, lineHeight: 22, color: colors.black, textAlign: 'center' },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, marginTop: 4 },
  checkLabel: { flex: 1, marginLeft: 12, fontSize: 14, lineHeight: 20, color: colors.black },
  agree: { marginTop: 12, alignSelf: 'stretch' },
});
