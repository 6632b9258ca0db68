/*
 * Draws the dialog in which a player enters an invite or promo code, and wires it to a
 * CodePopupCubit. Typed text goes to local state, which feeds the field, and to the cubit, whose
 * state colours the apply button. The hint is followed separately through the cubit's textState,
 * because it can open and close while the text stays the same. Applying hands the cubit the text
 * together with a context that counts as mounted only while the popup is too. The back button
 * skips the cubit: it closes the popup and opens the shell directly.
 */
import { useEffect, useState } from 'react';
import { useMountFlag, type MountFlag } from '@/presentation/context/useMountFlag';
import { ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { openShell } from '@/presentation/pages/navbar/arch/openShell';
import { colors } from '@/presentation/theme';
import { ActionButton } from '@/presentation/widgets/common/ActionButton';
import { TextsButton } from '@/presentation/widgets/common/TextsButton';
import type { ScreenContext } from '@/services/ScreenContext';
import { CodePopupCubit, type SocialNetwork } from '../arch/CodePopupCubit';
import { CodePopupState } from '../arch/CodePopupState';

/** The tab the popup's way back opens. */
const PROFILE_RETURN_TAB = 3;

/** The invite and promo code entry, as a dialog at the bottom of the screen. */
export function showCodePopup(context: ScreenContext): void {
  // The overlay host supplies close, and the popup passes it on both to its back button and to the
  // cubit it creates, so either can dismiss this dialog.
  context.overlays.showDialog((close) => <CodePopup context={context} close={close} />, { testID: 'codePopup' });
}

/** The hint's link: what to press to open or close it. */
export function CodeVisibilityToggle({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.toggle}>
      <TextsButton
        label={expanded ? t('textCollapse') : t('textWhereToFindCodes')}
        onPress={onToggle}
        labelStyle={styles.toggleLabel}
        testID="codePopup.hint"
      />
    </View>
  );
}

/** Orange while there is a code to apply, light grey otherwise. */
export function CodeApplyButton({ active, onPress }: { active: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  // The active flag picks colours and nothing else. A press reaches onPress in both looks, so the
  // caller has to decide whether there is something to send.
  return (
    <ActionButton
      label={t('textApplyCode')}
      onPress={onPress}
      style={[styles.apply, active ? styles.applyActive : styles.applyIdle]}
      labelStyle={active ? styles.applyLabelActive : styles.applyLabelIdle}
      testID="codePopup.apply"
    />
  );
}

/** Closes the popup and opens a new main shell. */
export function CodePopupNavigationButton({ context, close }: { context: ScreenContext; close: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.back}>
      <TextsButton
        label={t('textBackToMyProfile')}
        onPress={() => {
          // The popup goes first, then the shared navbar holder is given tab 3 and the host's
          // navigator moves to the shell.
          close();
          openShell(context.read(NavbarBloc), context.navigator, PROFILE_RETURN_TAB);
        }}
        testID="codePopup.back"
      />
    </View>
  );
}

/**
 * Each entry holds the network passed to the cubit, the translation key of the label and the test
 * id. The array order is the order on screen, and the network doubles as the React key, so it must
 * not repeat.
 */
const SOCIAL_LINKS: readonly [SocialNetwork, string, string][] = [
  ['vk', 'textVKGroup', 'codePopup.social.vk'],
  ['tiktok', 'textTiktokChannel', 'codePopup.social.tiktok'],
  ['telegram', 'textTelegramChannel', 'codePopup.social.telegram'],
  ['discord', 'textDiscordChannel', 'codePopup.social.discord'],
];

function CodeHint({ cubit }: { cubit: CodePopupCubit }) {
  const { t } = useTranslation();
  // The hint takes 40% of the window height and scrolls inside it: a window 800 high gives 320.
  // The hook renders again when the window size changes, so the share holds after a rotation.
  const { height } = useWindowDimensions();
  return (
    <ScrollView style={{ height: height * 0.4 }} contentContainerStyle={styles.hintContent} testID="codePopup.hintText">
      <Text style={styles.hintTitle}>{t('textFindACode')}</Text>
      <Text style={styles.hintText}>{t('textReferralCodeInfo')}</Text>
      <Text style={styles.hintText}>{t('textReferralCodeDesc')}</Text>
      <Text style={styles.hintText}>{t('textPromoCodeDesc')}</Text>
      <Text style={styles.hintText}>{t('textSocialNetworks')}</Text>
      {SOCIAL_LINKS.map(([network, key, testID]) => (
        <TextsButton
          key={network}
          label={t(key)}
          onPress={() => void cubit.openSocialLink(network)}
          labelStyle={styles.link}
          testID={testID}
        />
      ))}
      <Text style={styles.hintText}>{t('textPromoCodesBloggers')}</Text>
    </ScrollView>
  );
}

/** The host's context, shown only while both the host screen and this popup are. */
function popupContext(host: ScreenContext, popup: MountFlag): ScreenContext {
  // A getter is needed because mounted must be worked out on each read. A plain property would
  // keep the value from the moment the object was built, and code that checks it after an await
  // would miss that the popup had closed meanwhile.
  return {
    get mounted() {
      return host.mounted && popup.current;
    },
    navigator: host.navigator,
    overlays: host.overlays,
    read: (type) => host.read(type),
  };
}

/** Follows the holder's hint flag, which the state alone does not tell (a code may be typed with the hint open). */
function useHintExpanded(cubit: CodePopupCubit): boolean {
  // Starting from the cubit's current flag makes the first render right, before the effect has
  // subscribed.
  const [expanded, setExpanded] = useState(cubit.isHintExpanded);
  // What listen returns becomes the effect's cleanup, so the subscription ends on unmount or when
  // another cubit is passed in.
  useEffect(() => cubit.textState.listen({ onData: setExpanded }), [cubit]);
  return expanded;
}

/**
 * Tests pass createCubit to supply a cubit with their own dependencies. The default ties
 * closePopup to the same close the back button uses, so a cubit made elsewhere has to be given
 * that callback itself.
 */
export function CodePopup({
  context,
  close,
  createCubit = () => new CodePopupCubit({ closePopup: close }),
}: {
  context: ScreenContext;
  close: () => void;
  createCubit?: () => CodePopupCubit;
}) {
  const { t } = useTranslation();
  const cubit = useScreenBloc(createCubit);
  const state = useBlocState(cubit);
  const expanded = useHintExpanded(cubit);
  const shown = useMountFlag();
  // The initializer function runs once, so every submission from this popup gets the same context
  // object. Its mounted value still stays current, since it is read through the getter.
  const [submitContext] = useState(() => popupContext(context, shown));
  // The popup's own text field; it keeps its text while the popup is open.
  const [text, setText] = useState('');

  return (
    <View style={styles.dialog} accessibilityViewIsModal>
      <Text style={styles.title} accessibilityRole="header">
        {t('textFindACode')}
      </Text>
      <CodeVisibilityToggle expanded={expanded} onToggle={() => cubit.toggleText()} />
      {expanded ? <CodeHint cubit={cubit} /> : null}
      <TextInput
        value={text}
        onChangeText={(value) => {
          // Both copies must change together: the local text is what gets sent, while the cubit's
          // copy drives the button colour. Updating one alone would let the colour and the
          // submitted code disagree.
          setText(value);
          cubit.updateCode(value);
        }}
        placeholder={t('textEnterYourCode')}
        placeholderTextColor={colors.textGrey}
        accessibilityLabel={t('textEnterYourCode')}
        autoCapitalize="characters"
        autoCorrect={false}
        style={styles.input}
        testID="codePopup.input"
      />
      <CodeApplyButton
        active={state === CodePopupState.hasCode}
        onPress={() => {
          // The check looks at the text and not at the button's state, so a code typed before the
          // hint was opened still goes to the cubit while the button is grey. The text is not
          // trimmed: an empty field stops here, a single space does not. The promise is not
          // awaited; the cubit closes the popup through its callback.
          if (text !== '') void cubit.inviteCodeMutation(submitContext, text);
        }}
      />
      <CodePopupNavigationButton context={context} close={close} />
    </View>
  );
}

/**
 * The dialog is pinned to the left, right and bottom edges without a height, so it grows upwards
 * when the hint opens. Only the top corners are rounded because the bottom ones meet the screen
 * edge.
 */
const styles = StyleSheet.create({
  dialog: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 16,
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.black, textAlign: 'center' },
  toggle: { flexDirection: 'row', justifyContent: 'center', marginTop: 4 },
  toggleLabel: { fontSize: 14, color: colors.textGrey },
  hintContent: { paddingVertical: 8 },
  hintTitle: { fontSize: 16, fontWeight: '700', color: colors.black, marginBottom: 4 },
  hintText: { marginTop: 6, fontSize: 14, lineHeight: 20, color: colors.black },
  link: { color: colors.orangeText, fontSize: 14 },
  input: {
    marginTop: 12,
    height: 52,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 10,
    paddingHorizontal: 14,
    fontSize: 16,
    color: colors.black,
  },
  apply: { marginTop: 16, height: 60, alignSelf: 'stretch' },
  applyActive: { backgroundColor: colors.orange },
  applyIdle: { backgroundColor: '#E7E7E7' },
  applyLabelActive: { color: colors.white },
  applyLabelIdle: { color: colors.textGrey },
  back: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
});
