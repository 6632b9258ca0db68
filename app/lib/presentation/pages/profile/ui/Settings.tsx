/*
 * Shows the account's identifiers, a notifications entry that behaves as a switch, and the link to
 * the language screen. Two holders made for the screen feed it: one gives the account and starts a
 * refresh, the other reads and changes the notification permission. The account is captured once
 * at the first render, whereas the permission is followed live and read again whenever the app
 * becomes active. The back arrow does not simply pop the screen; it goes through `openShell` with
 * a fixed tab.
 */
import { useEffect, useState } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { openShell } from '@/presentation/pages/navbar/arch/openShell';
import { colors } from '@/presentation/theme';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import ArrowRight from '../../../../../assets/faq/ic_arrow_right.svg';
import NotificationsIcon from '../../../../../assets/profile/ic_notifications.svg';
import LanguageIcon from '../../../../../assets/settings/ic_settings.svg';
import { NotificationSwitchCubit } from '../arch/NotificationSwitchCubit';
import { SettingsBloc } from '../arch/SettingsBloc';

/** The lottery tab, which the arrow opens in a fresh shell. */
const BACK_ARROW_TAB = 3;

/**
 * Keyed by the switch's status. "blocked" shares the "off" text, and the hint drawn under the
 * title makes the difference. A null status has no entry here, so it must be ruled out before the
 * lookup.
 */
const SWITCH_TEXT = { on: 'textPushNotificationsOn', off: 'textPushNotificationsOff', blocked: 'textPushNotificationsOff' } as const;

/**
 * Both factories are optional; tests use them to put fakes beneath the holders, and otherwise the
 * holders take their defaults.
 */
export interface SettingsProps {
  createBloc?: () => SettingsBloc;
  createNotificationSwitch?: () => NotificationSwitchCubit;
}

/** The account's identifiers, the notifications switch and the way to the language choice. */
export function Settings({
  createBloc = () => new SettingsBloc(),
  createNotificationSwitch = () => new NotificationSwitchCubit(),
}: SettingsProps) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const bloc = useScreenBloc(createBloc);
  const notifications = useScreenBloc(createNotificationSwitch);
  // `status` is null until the permission has been read; `busy` locks the entry against a second
  // tap while a change is under way.
  const { status, busy } = useBlocState(notifications);

  // The first read and the listener belong together: the permission can be changed outside the
  // app, where no event of this screen would report it.
  useEffect(() => {
    void notifications.load();
    // Back from the system settings, the entry shows what the player chose there.
    const subscription = AppState.addEventListener('change', (next) => {
      // Other states, such as "background", are ignored; only the return to the foreground can
      // bring a new choice into view.
      if (next === 'active') void notifications.load();
    });
    // Without this, the listener would outlive the screen and go on calling `load` on its holder.
    return () => subscription.remove();
  }, [notifications]);
  // What the last completed read held when the screen was built; a read it starts shows next time.
  const [account] = useState(() => bloc.account);

  // Runs after the first render, so `account` above already holds the earlier record. The promise
  // is left alone on purpose: nothing on the screen waits for it, and the repository logs its own
  // failures.
  useEffect(() => {
    void bloc.refreshUser(context);
  }, [bloc, context]);

  // The navbar bloc is read at the time of the press, so it has to be available from the screen's
  // context by then. `openShell` receives both the bloc and the navigator, since the tab must be
  // set as well as the shell shown.
  const back = () => {
    openShell(context.read(NavbarBloc), context.navigator, BACK_ARROW_TAB);
  };
  // The fallback for both identifiers. `??` is enough to choose it below, because the bloc has
  // already turned empty strings into null.
  const notAvailable = t('textNotAvailable');

  // The notifications entry follows `status`. While it is null, the entry is disabled, unchecked
  // and without a value text. With "on" it is checked and its value is orange. With "off" it is
  // unchecked but can be tapped. With "blocked" it adds the hint and stays tappable, because the
  // tap is what leads to the system settings. The `status === null` test also guards the
  // `SWITCH_TEXT` lookup.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="settings.screen">
      <CustomAppBar title={t('textSettings')} onBack={back} testID="settings.appBar" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} role="heading">
          {t('AccountData')}
        </Text>
        <View style={styles.row}>
          <Text style={styles.label}>{t('MyAccount')}</Text>
          <Text style={styles.value} numberOfLines={1} selectable testID="settings.googleId">
            {account.googleId ?? notAvailable}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.label}>{t('MyEmail')}</Text>
          <Text style={styles.value} numberOfLines={1} selectable testID="settings.email">
            {account.email ?? notAvailable}
          </Text>
        </View>
        <View style={styles.divider} />
        <Pressable
          onPress={() => context.navigator.push('Language')}
          style={({ pressed }) => [styles.language, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={t('ChangeLanguage')}
          testID="settings.language"
        >
          <LanguageIcon width={24} height={24} />
          <Text style={styles.languageText}>{t('ChangeLanguage')}</Text>
          <ArrowRight width={24} height={24} color={colors.black} />
        </Pressable>
        <Pressable
          onPress={() => void notifications.change()}
          disabled={status === null || busy}
          style={({ pressed }) => [styles.language, styles.notifications, pressed && styles.pressed]}
          accessibilityRole="switch"
          accessibilityLabel={t('textPushNotifications')}
          accessibilityState={{ checked: status === 'on', disabled: status === null || busy }}
          aria-checked={status === 'on'}
          testID="settings.notifications"
        >
          <NotificationsIcon width={24} height={24} />
          <View style={styles.switchTexts}>
            <Text style={styles.switchTitle}>{t('textPushNotifications')}</Text>
            {status === 'blocked' ? (
              <Text style={styles.switchHint} testID="settings.notifications.hint">
                {t('textPushNotificationsInSettings')}
              </Text>
            ) : null}
          </View>
          {status === null ? null : (
            <Text style={[styles.switchValue, status === 'on' && styles.switchOn]} testID="settings.notifications.value">
              {t(SWITCH_TEXT[status])}
            </Text>
          )}
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `notifications` is applied after `language` and relies on that order: its undefined `height`
 * lifts the fixed 68, and `minHeight` keeps 68 as the least, so the row can grow when the hint
 * adds a line. `switchOn` likewise has to follow `switchValue` to replace its colour. `value` may
 * shrink while `label` may not, so a long address is cut short before its label is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 24 },
  heading: { fontSize: 20, fontWeight: '700', color: colors.black, marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, gap: 12 },
  label: { flexShrink: 0, fontSize: 16, color: colors.black },
  value: { flexShrink: 1, fontSize: 16, fontWeight: '500', color: colors.orangeText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  language: {
    marginTop: 24,
    height: 68,
    borderRadius: 5,
    paddingHorizontal: 16,
    backgroundColor: colors.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  languageText: { flex: 1, marginHorizontal: 12, fontSize: 16, fontWeight: '500', color: colors.black },
  notifications: { marginTop: 12, height: undefined, minHeight: 68, paddingVertical: 8 },
  switchTexts: { flex: 1, marginHorizontal: 12 },
  switchTitle: { fontSize: 16, fontWeight: '500', color: colors.black },
  switchHint: { marginTop: 2, fontSize: 12, color: colors.black },
  switchValue: { fontSize: 16, fontWeight: '500', color: colors.black },
  switchOn: { color: colors.orangeText },
});
