/*
 * Builds the bloc for one game's slug and renders the screen that edits that game's account. The
 * Steam slug hands everything to the Steam screen, which gets the same bloc. For other games the
 * account form is shown, and the no-connection state lays a retry view over it. The saved values
 * arrive as props and are passed on as starting texts, while the bloc holds the state that decides
 * what is visible.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { STEAM_SLUG } from '@/model/gameAccount';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { NoInternetConnection } from '@/presentation/widgets/blocking/NoInternetConnection';
import { colors } from '@/presentation/theme';
import { KeyboardLift } from '@/presentation/widgets/common/KeyboardLift';
import { Steam } from '@/presentation/pages/steam/ui/Steam';
import { AddAccountBloc, AddAccountNoInternetState } from '../arch/AddAccountBloc';
import { AccountForm } from '../widgets/AccountForm';

export interface AddAccountProps {
  accountId: string;
  slug: string;
  nickname: string;
  /** The game's display name. */
  name: string;
  serverId: string;
  tradeUrl: string;
  /**
   * Replaces the default bloc construction; it receives the same slug the default would.
   */
  createBloc?: (slug: string) => AddAccountBloc;
}

/** Link or edit the account of one game; Steam accounts are found through the Steam search. */
export function AddAccount({ accountId, slug, nickname, name, serverId, tradeUrl, createBloc }: AddAccountProps) {
  const context = useScreenContext();
  const bloc = useScreenBloc(() => (createBloc ? createBloc(slug) : new AddAccountBloc(slug)));
  const state = useBlocState(bloc);
  const offline = state instanceof AddAccountNoInternetState;

  // The branch has to stay below the hooks, because React needs them to run in the same order on
  // every render.
  if (slug === STEAM_SLUG) {
    return <Steam bloc={bloc} accountId={accountId} nickname={nickname} name={name} tradeUrl={tradeUrl} />;
  }
  return (
    <KeyboardLift style={styles.page}>
      <SafeAreaView style={styles.page} testID="addAccount.screen">
        {/* The form stays mounted behind the no-connection view so that nothing typed is lost. */}
        <View style={offline ? styles.hidden : styles.page}>
          <AccountForm
            bloc={bloc}
            context={context}
            slug={slug}
            gameName={name}
            nickname={nickname}
            accountId={accountId}
            serverId={serverId}
          />
        </View>
        {offline ? <NoInternetConnection onRetry={() => void bloc.retry()} /> : null}
      </SafeAreaView>
    </KeyboardLift>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  hidden: { display: 'none' },
});
