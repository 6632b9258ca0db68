import { MethodChannel } from '@/platform/methodChannel';
import { ADGATE_MEDIA_CHANNEL } from '@/platform/methodChannel/offerwallChannels';
import { SimpleOfferwallBridge } from './SimpleOfferwallBridge';

export class AdgateMediaStudios extends SimpleOfferwallBridge {
  private static _instance: AdgateMediaStudios | undefined;

  /** Created on first use and kept for the process, with its channel handler. */
  static get instance(): AdgateMediaStudios {
    return (AdgateMediaStudios._instance ??= new AdgateMediaStudios(new MethodChannel(ADGATE_MEDIA_CHANNEL)));
  }

  show(): Promise<void> {
    return this.send('show');
  }
}
