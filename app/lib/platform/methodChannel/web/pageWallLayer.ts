import { i18n } from '@/resources/i18nInstance';
import { createWallLayer } from './sandboxLayer';

/** The one wall layer of the page, shared by every kit stand-in (only one wall shows at a time). */
export const pageWallLayer = createWallLayer(document, {
  close: () => i18n.t('textOfferwallSandboxClose'),
  frame: () => i18n.t('textOfferwallSandboxTitle'),
});

export const pageOrigin = () => window.location.origin;
