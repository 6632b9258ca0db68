import type { Connectivity } from '@/platform/connectivity/types';
import type { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import type { FileUpload } from '@/model/support';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';

export type RequestApi = Pick<ApiRepository, 'uploadFiles' | 'createChat' | 'createChatPurchases'>;

export interface RequestDeps {
  api: RequestApi;
  connectivity: Connectivity;
}

/**
 * What both request forms share: the pictures picked on this screen (they survive a lost
 * connection, which only hides them) and the guard that lets one creation run at a time.
 */
export class RequestDraft {
  readonly attachments: FileUpload[] = [];
  private busy = false;

  constructor(private readonly deps: RequestDeps) {}

  /** Picks one picture; false when there is no connection (the attachments stay as they were). */
  async pick(): Promise<boolean> {
    if (!(await this.deps.connectivity.hasNetwork())) {
      appLogger.info('No connection: no picture picked');
      return false;
    }
    const picked = await this.deps.api.uploadFiles();
    if (picked) this.attachments.push(picked);
    return true;
  }

  remove(index: number): void {
    this.attachments.splice(index, 1);
  }

  /**
   * Runs one creation unless one is running. The flag is taken before the connection is
   * asked for, so a second tap that arrives meanwhile is ignored too. Resolves false when
   * there was no connection.
   */
  async create(context: ScreenContext, run: (api: RequestApi) => Promise<void>): Promise<boolean> {
    if (this.busy) return true;
    this.busy = true;
    try {
      if (!(await this.deps.connectivity.hasNetwork())) {
        appLogger.info('No connection: no request created');
        return false;
      }
      if (context.mounted) await run(this.deps.api);
      return true;
    } finally {
      this.busy = false;
    }
  }
}
