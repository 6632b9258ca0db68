/*
 * Lays out the form for adding or editing a game account and forwards what the player types to an
 * AddAccountBloc. The props only supply starting texts and hints; edits travel one way, as
 * UpdateTextFieldEvent objects added to the bloc. The bloc answers through its flags, which decide
 * the optional fields to draw, and through its state, which sets the look of the save button.
 * Saving goes through saveAndOpenAccounts with the same bloc, so the form itself keeps no copy of
 * the values.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '@/bloc/react';
import { getWebviewUrl, shortGameName } from '@/model/gameAccount';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { colors } from '@/presentation/theme';
import { settings } from '@/resources/settings';
import type { ScreenContext } from '@/services/ScreenContext';
import { UpdateTextFieldEvent, type AddAccountBloc } from '../arch/AddAccountBloc';
import { saveAndOpenAccounts } from '../arch/saveAndOpenAccounts';
import { AccountGenshinImpact } from './AccountGenshinImpact';
import { AccountsInfoBlock } from './AccountsInfoBlock';
import { AccountTextField } from './AccountTextField';
import { accountColors } from './accountStyles';

/**
 * The four account strings are never null: an absent value comes as '', which is what the accounts
 * screen passes when it opens an account for editing.
 */
export interface AccountFormProps {
  bloc: AddAccountBloc;
  context: ScreenContext;
  slug: string;
  gameName: string;
  /**
   * The nickname and the account id are read by their text fields on mounting only. A later change
   * of these props does not replace what is in the field.
   */
  nickname: string;
  accountId: string;
  /**
   * One value behind three possible inputs: server, zone and region all report their edits as
   * serverId. The server and zone fields start empty and show an existing value as the
   * placeholder, so with '12' stored the player sees a grey 12 and no update is sent until
   * something is typed. The region picker gets the value as its initial choice instead.
   */
  serverId: string;
}

/** The fields a game's account needs, and the save button. */
export function AccountForm({ bloc, context, slug, gameName, nickname, accountId, serverId }: AccountFormProps) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  // Each input sends just its own key, for example { nickname: 'Ann' }, once per edit.
  // AccountTextField does not call onChange when it mounts, so its starting text is not reported
  // from here.
  const update = (values: UpdateTextFieldEvent['values']) => bloc.add(new UpdateTextFieldEvent(values));
  // Sets the button's colours and its aria-disabled value. The Pressable has no disabled prop, and
  // its onPress calls saveAndOpenAccounts without testing this flag.
  const enabled = state.isButtonEnabled;
  // The fields stay while a no-connection view covers the form.
  const flags = bloc.flags;

  // The save button sits below the ScrollView, so it stays in place while the fields scroll. With
  // taps set to "handled", a press on something tappable inside the scroll area works at once
  // while the keyboard is open, instead of only closing the keyboard.
  return (
    <View style={styles.page}>
      <CustomAppBar
        title={`${t('textAddAccountPageTitle')} ${shortGameName(gameName)}`}
        onBack={() => context.navigator.pop()}
        testID="addAccount.appBar"
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AccountsInfoBlock
          slug={slug}
          gameName={gameName}
          onPress={() => context.navigator.push('WebView', { webviewUrl: `${settings.webSiteUrl}${getWebviewUrl(slug)}`, title: slug })}
        />
        <AccountTextField
          initialText={nickname}
          hint={t('textAddAccountPageInPseudonym')}
          label={t('textAddAccountPageInPseudonym')}
          onChange={(text) => update({ nickname: text })}
          testID="addAccount.nickname"
        />
        {flags.showAccountId ? (
          <AccountTextField
            initialText={accountId}
            hint={t('textAddAccountPageTag')}
            label={t('textAddAccountPageTag')}
            onChange={(text) => update({ accountId: text })}
            testID="addAccount.accountId"
          />
        ) : null}
        {flags.showServerField ? (
          <AccountTextField
            initialText=""
            hint={serverId !== '' ? serverId : t('textAddAccountBlackRussia')}
            label={t('textAddAccountBlackRussia')}
            onChange={(text) => update({ serverId: text })}
            testID="addAccount.serverId"
          />
        ) : null}
        {flags.showZoneField ? (
          <AccountTextField
            initialText=""
            hint={serverId !== '' ? serverId : t('textAddAccountPageZoneID')}
            label={t('textAddAccountPageZoneID')}
            onChange={(text) => update({ serverId: text })}
            testID="addAccount.serverId"
          />
        ) : null}
        {flags.showRegionField ? <AccountGenshinImpact initial={serverId} onChange={(region) => update({ serverId: region })} /> : null}
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          style={[styles.save, { backgroundColor: enabled ? colors.black : accountColors.line }]}
          onPress={() => void saveAndOpenAccounts(bloc, context)}
          accessibilityRole="button"
          accessibilityLabel={t('textAddAccountPageeSave')}
          aria-disabled={!enabled}
          aria-busy={state.isLoading}
          testID="addAccount.save"
        >
          <Text style={[styles.saveLabel, { color: enabled ? colors.white : colors.textGrey }]}>{t('textAddAccountPageeSave')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  footer: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 8 },
  save: { height: 60, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  saveLabel: { fontSize: 16, fontWeight: '700' },
});
