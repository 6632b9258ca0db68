import { MethodChannel } from '@/platform/methodChannel';
import { BIT_LABS_CHANNEL } from '@/platform/methodChannel/offerwallChannels';
import { SimpleOfferwallBridge } from './SimpleOfferwallBridge';

export class BitlabsStudios extends SimpleOfferwallBridge {
  private static _instance: BitlabsStudios | undefined;

  /** Created on first use and kept for the process, with its channel handler. */
  static get instance(): BitlabsStudios {
    return (BitlabsStudios._instance ??= new BitlabsStudios(new MethodChannel(BIT_LABS_CHANNEL)));
  }

  show(): Promise<void> {
    return this.send('show');
  }
}
