import { MethodChannel } from '@/platform/methodChannel';
import { ADSEND_MEDIA_CHANNEL } from '@/platform/methodChannel/offerwallChannels';
import { SimpleOfferwallBridge } from './SimpleOfferwallBridge';

/** The AdscendMedia kit brings up its wall once initialised; the app never asks for it. */
export class AdsendMediaStudios extends SimpleOfferwallBridge {
  private static _instance: AdsendMediaStudios | undefined;

  /** Created on first use and kept for the process, with its channel handler. */
  static get instance(): AdsendMediaStudios {
    return (AdsendMediaStudios._instance ??= new AdsendMediaStudios(new MethodChannel(ADSEND_MEDIA_CHANNEL)));
  }
}
