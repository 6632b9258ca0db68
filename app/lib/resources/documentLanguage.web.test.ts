/*
 * Drives the web `followLanguage` with a real i18next instance and a plain object standing for the
 * page, covering the immediate write and the listener's write after a change.
 */
import { createInstance } from 'i18next';
import { followLanguage } from './documentLanguage.web';

describe('followLanguage on the web', () => {
  it('puts the start language on <html lang> and follows every change', async () => {
    const i18n = createInstance();
    const doc = { documentElement: { lang: 'en' } };
    await i18n.init({ lng: 'pl', fallbackLng: 'en', supportedLngs: ['en', 'pl', 'uz'], resources: {} });
    followLanguage(i18n, doc);
    expect(doc.documentElement.lang).toBe('pl');
    await i18n.changeLanguage('uz');
    expect(doc.documentElement.lang).toBe('uz');
  });
});
