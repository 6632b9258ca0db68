import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

/** An i18n instance that answers every key with the key itself, so tests can look for keys. */
export const keyI18n = createInstance();
void keyI18n.use(initReactI18next).init({ lng: 'cimode', resources: {}, initAsync: false });
