/**
 * What a push carries. The app reads one data member, "payload", as JSON text and picks the
 * texts by the device's language (Russian for ru and uk, English for everything else), so every
 * message holds both.
 */
export const PUSH_TYPES = ['PUSH', 'SUPPORT', 'DAILY_BONUS'] as const;
export type PushType = (typeof PUSH_TYPES)[number];

export const isPushType = (value: string): value is PushType => (PUSH_TYPES as readonly string[]).includes(value);

export interface PushTexts {
  ru: string;
  en: string;
}

export interface PushMessage {
  type: PushType;
  title: PushTexts;
  description: PushTexts;
  /** Daily bonus only: the picture the notification expands to. */
  image_url?: string;
}

export const DAILY_BONUS_PICTURE_PATH = '/static/push/daily-bonus.png';

export const DEFAULT_TEXTS: Record<PushType, { title: PushTexts; description: PushTexts }> = {
  PUSH: {
    title: { en: 'News from Qubo', ru: 'Новости Qubo' },
    description: { en: 'New gifts and tasks are waiting for you.', ru: 'Вас ждут новые подарки и задания.' },
  },
  SUPPORT: {
    title: { en: 'Support answered', ru: 'Ответ поддержки' },
    description: { en: 'You have a new message from support.', ru: 'У вас новое сообщение от поддержки.' },
  },
  DAILY_BONUS: {
    title: { en: 'Your daily bonus is ready', ru: 'Ежедневный бонус готов' },
    description: { en: 'Open the app and collect your coins.', ru: 'Откройте приложение и заберите монеты.' },
  },
};

export interface MessageOptions {
  title?: Partial<PushTexts>;
  description?: Partial<PushTexts>;
  /** Daily bonus only; ignored for the other types, whose notifications have no picture. */
  imageUrl?: string;
}

/** A message of one type: the given texts over the defaults of that type. */
export function pushMessage(type: PushType, options: MessageOptions = {}): PushMessage {
  const texts = DEFAULT_TEXTS[type];
  const message: PushMessage = {
    type,
    title: { ru: options.title?.ru ?? texts.title.ru, en: options.title?.en ?? texts.title.en },
    description: { ru: options.description?.ru ?? texts.description.ru, en: options.description?.en ?? texts.description.en },
  };
  if (type === 'DAILY_BONUS' && options.imageUrl !== undefined && options.imageUrl !== '') message.image_url = options.imageUrl;
  return message;
}

/** The data members of the message as it travels (data messages carry text values only). */
export function pushData(message: PushMessage): { payload: string } {
  return { payload: JSON.stringify(message) };
}
