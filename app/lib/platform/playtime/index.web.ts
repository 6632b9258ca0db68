/*
 * Binds the browser's catalogue to the page's wall layer and origin; importers share one object
 * and so one remembered user id.
 */
import { pageOrigin, pageWallLayer } from '../methodChannel/web/pageWallLayer';
import { createSandboxPlaytime } from './sandboxPlaytime';
import type { Playtime } from './types';

export const playtime = createSandboxPlaytime(pageWallLayer, pageOrigin) satisfies Playtime;
