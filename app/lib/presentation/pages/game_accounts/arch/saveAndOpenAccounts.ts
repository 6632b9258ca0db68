import type { ScreenContext } from '@/services/ScreenContext';
import type { AddAccountBloc } from './AddAccountBloc';
import { MyGameAccountsCubit } from './MyGameAccountsCubit';

/**
 * The form's save button: save, bring the app-wide account list (and with it the stored
 * player record) up to date, then show a fresh list screen. The reload waits for the save,
 * so nothing that reads the accounts right after can see the old ones. A second tap while
 * a save runs saves again but opens nothing more.
 */
export async function saveAndOpenAccounts(bloc: AddAccountBloc, context: ScreenContext): Promise<void> {
  const shown = bloc.state;
  if (!shown.isButtonEnabled) return;
  await bloc.saveAccount(context, bloc.slug);
  if (shown.isLoading) return;
  await context.read(MyGameAccountsCubit).updateData(context);
  context.navigator.push('MyGameAccounts', { nickname: '', accountId: '' });
}
