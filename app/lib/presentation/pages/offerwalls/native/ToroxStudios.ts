import { MethodChannel } from '@/platform/methodChannel';
import { TOROX_CHANNEL } from '@/platform/methodChannel/offerwallChannels';
import { SimpleOfferwallBridge } from './SimpleOfferwallBridge';

export class ToroxStudios extends SimpleOfferwallBridge {
  private static _instance: ToroxStudios | undefined;

  /** Created on first use and kept for the process, with its channel handler. */
  static get instance(): ToroxStudios {
    return (ToroxStudios._instance ??= new ToroxStudios(new MethodChannel(TOROX_CHANNEL)));
  }

  show(): Promise<void> {
    return this.send('show');
  }
}
