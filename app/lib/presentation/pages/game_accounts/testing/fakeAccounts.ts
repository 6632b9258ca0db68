import type { GameAccountRecord, PlayerAnswer, PlayerRecord } from '@/model/player';
import { accountDataFor } from '@/model/gameAccount';
import type { ScreenContext } from '@/services/ScreenContext';

export function makeAccount(slug: string, overrides: Partial<GameAccountRecord> = {}): GameAccountRecord {
  return {
    account_id: slug === 'black_russia' ? null : `id-${slug}`,
    type: { name: slug.toUpperCase(), slug, images: { me: `https://img.test/${slug}.png` } },
    data: { nickname: `nick-${slug}`, server_id: null, trade_url: slug === 'steam' ? '' : null },
    ...overrides,
  };
}

/**
 * The backend and the user repository as the account screens see them: accounts by slug,
 * and a stored player record that the reads keep in step.
 */
export class FakeAccountsBackend {
  accounts: GameAccountRecord[];
  readonly calls: string[] = [];
  userData: PlayerRecord | undefined;
  /** Makes the next player read yield nothing (a failed read or a ban). */
  emptyAnswer = false;
  failWith: Error | null = null;
  /** Lets a test hold a save back until it calls the resolver. */
  holdSave: Promise<void> | null = null;

  constructor(accounts: GameAccountRecord[] = [], userData: PlayerRecord | undefined = { id: 1, accounts: [] }) {
    this.accounts = accounts;
    this.userData = userData;
  }

  async sendGraphQLUser(_context: ScreenContext): Promise<PlayerAnswer | null> {
    this.calls.push('read');
    if (this.failWith) throw this.failWith;
    if (this.emptyAnswer) return null;
    return { me: { total_coins: 10, total_money: 0, accounts: this.accounts.map((a) => ({ ...a })) } };
  }

  async deletePlayerAccount(_context: ScreenContext, slug: string): Promise<void> {
    this.calls.push(`delete ${slug}`);
    this.accounts = this.accounts.filter((a) => a.type?.slug !== slug);
  }

  async playerAccountAddOrUpdate(nickname: string, accountId: string, slug: string, serverId: string, tradeUrl: string) {
    this.calls.push(`save ${slug} ${JSON.stringify(accountDataFor(slug, { nickname, accountId, serverId, tradeUrl }))}`);
    if (this.holdSave) await this.holdSave;
    const record = makeAccount(slug, {
      account_id: accountId || null,
      data: { nickname, server_id: serverId || null, trade_url: slug === 'steam' ? tradeUrl : null },
    });
    const at = this.accounts.findIndex((a) => a.type?.slug === slug);
    if (at >= 0) this.accounts[at] = record;
    else this.accounts.push(record);
  }

  updateAccounts(accounts: readonly GameAccountRecord[]): void {
    if (this.userData) this.userData = { ...this.userData, accounts: [...accounts] };
  }
}
