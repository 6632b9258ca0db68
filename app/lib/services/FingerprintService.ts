import { MethodChannel } from '@/platform/methodChannel';
import type { MethodChannelApi } from '@/platform/methodChannel/types';
import { appLogger } from './logger';

export const FINGERPRINT_CHANNEL = 'fingerprint_channel';

/** The device fingerprint and id, computed by the platform side of "fingerprint_channel". */
export class FingerprintService {
  constructor(private readonly channel: MethodChannelApi = new MethodChannel(FINGERPRINT_CHANNEL)) {}

  /** Hands both values to the callback (fingerprint first); a failing call means no callback. */
  async getFingerprintAndDeviceId(callback: (fingerprint?: string, deviceId?: string) => void): Promise<void> {
    let fingerprint: string | undefined;
    let deviceId: string | undefined;
    try {
      fingerprint = textOrUndefined(await this.channel.invokeMethod('getFingerprint'));
      deviceId = textOrUndefined(await this.channel.invokeMethod('getDeviceId'));
    } catch (error) {
      appLogger.error('Error getting fingerprint or device id:', error);
      return;
    }
    callback(fingerprint, deviceId);
  }
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
