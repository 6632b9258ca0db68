import { MethodChannel } from '@/platform/methodChannel';
import { CPX_RESEARCH_CHANNEL } from '@/platform/methodChannel/offerwallChannels';
import { SimpleOfferwallBridge } from './SimpleOfferwallBridge';

export class CpxResearchStudios extends SimpleOfferwallBridge {
  private static _instance: CpxResearchStudios | undefined;

  /** Created on first use and kept for the process, with its channel handler. */
  static get instance(): CpxResearchStudios {
    return (CpxResearchStudios._instance ??= new CpxResearchStudios(new MethodChannel(CPX_RESEARCH_CHANNEL)));
  }

  show(): Promise<void> {
    return this.send('show');
  }
}
