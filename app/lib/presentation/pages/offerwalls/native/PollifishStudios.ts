import { MethodChannel } from '@/platform/methodChannel';
import { POLLIFISH_CHANNEL } from '@/platform/methodChannel/offerwallChannels';
import { SimpleOfferwallBridge } from './SimpleOfferwallBridge';

export class PollifishStudios extends SimpleOfferwallBridge {
  private static _instance: PollifishStudios | undefined;

  /** Created on first use and kept for the process, with its channel handler. */
  static get instance(): PollifishStudios {
    return (PollifishStudios._instance ??= new PollifishStudios(new MethodChannel(POLLIFISH_CHANNEL)));
  }

  show(): Promise<void> {
    return this.send('show');
  }
}
