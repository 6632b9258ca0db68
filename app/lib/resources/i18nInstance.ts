import { createInstance, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

/** The app's one localisation instance; `initLocalisation` (i18n.ts) fills it at start. */
export const i18n: I18n = createInstance();
i18n.use(initReactI18next);
