import { LanguageModel } from '@/model/LanguageModel';
import { deviceLocale as defaultDeviceLocale } from '@/platform/deviceLocale';
import type { DeviceLocale } from '@/platform/deviceLocale/types';
import { localNotifications as defaultLocal } from '@/platform/localNotifications';
import type { LocalNotifications, NotificationChannelSpec, NotificationPicture } from '@/platform/localNotifications/types';
import { appEventBus, RefreshChatScreenEvent, type EventBus } from './appEventBus';
import { appLogger } from './logger';

export type PushType = 'PUSH' | 'SUPPORT' | 'DAILY_BONUS';

// Codes the platform's locale rules still report in their withdrawn form.
const CURRENT_CODES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi' };

/** The device's language code (not the language chosen inside the app). */
export function getLocaleType(locale: DeviceLocale = defaultDeviceLocale): string {
  const language = locale.getLocaleName().split('_')[0]!.toLowerCase();
  return CURRENT_CODES[language] ?? language;
}

interface ChannelUse {
  readonly channel: NotificationChannelSpec;
  readonly priority: 'default' | 'high';
}

/** The channel each message type posts to; created on first use (creating one again changes nothing). */
export const NOTIFICATION_CHANNELS: Readonly<Record<PushType, ChannelUse>> = {
  PUSH: { channel: { id: 'push_channel', name: 'Push Notifications', importance: 'default' }, priority: 'default' },
  SUPPORT: { channel: { id: 'support_channel', name: 'Support Notifications', importance: 'high' }, priority: 'high' },
  DAILY_BONUS: { channel: { id: 'daily_bonus_channel', name: 'Daily Bonus Notifications', importance: 'high' }, priority: 'high' },
};

const isPushType = (type: string): type is PushType => Object.prototype.hasOwnProperty.call(NOTIFICATION_CHANNELS, type);

/** The part of a fetch response the picture download reads. */
export interface PictureResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface PushNotificationUtilsDeps {
  readonly local: LocalNotifications;
  readonly bus: EventBus;
  readonly fetchPicture: (url: string) => Promise<PictureResponse>;
  /** The device's language code. */
  readonly language: () => string;
  /** Notification ids are few on purpose: a new notification may replace an older one. */
  readonly randomId: () => number;
}

const defaultDeps: PushNotificationUtilsDeps = {
  local: defaultLocal,
  bus: appEventBus,
  fetchPicture: (url) => fetch(url),
  language: () => getLocaleType(),
  randomId: () => Math.floor(Math.random() * 100),
};

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Builds and posts the local notification for one push message's payload. */
export class PushNotificationUtils {
  private readonly deps: PushNotificationUtilsDeps;

  constructor(deps: Partial<PushNotificationUtilsDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  /** Posts the notification of one decoded payload; an unusable payload posts nothing. */
  async showNotification(payload: unknown): Promise<void> {
    if (!isObject(payload)) return;
    const type = typeof payload.type === 'string' ? payload.type : '';
    if (!isPushType(type)) return;
    const title = LanguageModel.fromJson(payload.title);
    const description = LanguageModel.fromJson(payload.description);
    if (!title || !description) return;
    // An open support chat redraws at once, whatever happens to the notification.
    if (type === 'SUPPORT') this.deps.bus.fire(new RefreshChatScreenEvent());
    const imageUrl = type === 'DAILY_BONUS' && typeof payload.image_url === 'string' ? payload.image_url : '';
    const picture = imageUrl ? await this.downloadPicture(imageUrl) : undefined;
    const { channel, priority } = NOTIFICATION_CHANNELS[type];
    const language = this.deps.language();
    await this.deps.local.createChannel(channel);
    await this.deps.local.show({
      id: this.deps.randomId(),
      channelId: channel.id,
      priority,
      title: title.getTitle(language),
      body: description.getTitle(language),
      payload: JSON.stringify(payload),
      ...(picture ? { picture } : {}),
    });
  }

  /** The picture's bytes when the address answers 200; otherwise none, and the notification goes out plain. */
  private async downloadPicture(url: string): Promise<NotificationPicture | undefined> {
    try {
      const response = await this.deps.fetchPicture(url);
      if (response.status !== 200) return undefined;
      return { bytes: await response.arrayBuffer(), type: response.headers.get('content-type') ?? 'image/png', url };
    } catch (error) {
      appLogger.error('Error downloading image:', error);
      return undefined;
    }
  }
}
