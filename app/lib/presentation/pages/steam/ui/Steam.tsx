/*
 * Draws the screen that searches Steam profiles and links the chosen one to the account form.
 * Typed text goes from SteamView to the cubit, and the results come back through the cubit's
 * state. Choosing a result looks the profile up, which also fills the shared form, and then opens
 * a sheet with the details. Saving from that sheet works on the form alone, so the lookup has to
 * come first.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { shortGameName } from '@/model/gameAccount';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { colors } from '@/presentation/theme';
import { KeyboardLift } from '@/presentation/widgets/common/KeyboardLift';
import type { AddAccountBloc } from '@/presentation/pages/game_accounts/arch/AddAccountBloc';
import { MyGameAccountsCubit } from '@/presentation/pages/game_accounts/arch/MyGameAccountsCubit';
import { saveAndOpenAccounts } from '@/presentation/pages/game_accounts/arch/saveAndOpenAccounts';
import type { SearchSteamUser } from '@/repositories/steam_repository/steamModels';
import { SteamViewCubit } from '../arch/SteamViewCubit';
import { PlayerDetails } from '../widgets/PlayerDetails';
import { SteamView } from '../widgets/SteamView';

export interface SteamProps {
  /** The add-or-edit form's holder, shared with it. */
  bloc: AddAccountBloc;
  accountId: string;
  nickname: string;
  name: string;
  tradeUrl: string;
  createCubit?: () => SteamViewCubit;
}

/** Link a Steam profile: find it, check it, save it. */
export function Steam({ bloc, name, createCubit = () => new SteamViewCubit() }: SteamProps) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const cubit = useScreenBloc(createCubit);
  const state = useBlocState(cubit);

  useEffect(() => {
    // The screen does not wait for the session. A search made before it arrives is sent with an
    // empty session id.
    void cubit.fetchSessionID();
  }, [cubit]);

  const save = async () => {
    await saveAndOpenAccounts(bloc, context);
    // Reloads the account list only after the save step has finished; started earlier, it could
    // read the list from before the save.
    void context.read(MyGameAccountsCubit).updateData(context);
  };

  const openDetails = async (result: SearchSteamUser) => {
    // On success this has already written the nickname and Steam ID into bloc, so the form holds
    // them even if the sheet is then closed without saving.
    const details = await cubit.showPlayerDetails(result, bloc);
    // Null means that the lookup gave no player. The mounted check is needed because the user may
    // leave the screen during the await, and a sheet would then open over some other page.
    if (!details || !context.mounted) return;
    context.overlays.showSheet(
      (close) => (
        <PlayerDetails
          details={details}
          onSave={() => {
            // The list screen opens underneath the overlays, so the sheet goes first.
            close();
            void save();
          }}
        />
      ),
      { testID: 'steam.details.sheet' },
    );
  };

  return (
    <KeyboardLift style={styles.page}>
      <SafeAreaView style={styles.page} testID="steam.screen">
        <CustomAppBar
          title={`${t('textAddAccountPageTitle')} ${shortGameName(name)}`}
          onBack={() => context.navigator.pop()}
          testID="steam.appBar"
        />
        <SteamView
          results={state.results}
          onSearchChanged={(text) => void cubit.onSearchChanged(text)}
          onResult={(result) => void openDetails(result)}
        />
      </SafeAreaView>
    </KeyboardLift>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
