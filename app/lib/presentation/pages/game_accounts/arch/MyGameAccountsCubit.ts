import { Cubit } from '@/bloc/Cubit';
import type { GameAccountRecord } from '@/model/player';

export interface MyGameAccountsState {
  readonly accounts: readonly GameAccountRecord[];
}

/** The player's linked game accounts; empty until they are read. */
export class MyGameAccountsCubit extends Cubit<MyGameAccountsState> {
  constructor() {
    super({ accounts: [] });
  }
}
