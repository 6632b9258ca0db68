/*
 * Checks how the browser's permission strings turn into the app's permission state, and when the
 * browser's prompt is requested. The log sink is silenced for the whole run.
 */
import { appLogger } from '@/services/logger';
import { createWebNotificationPermission } from './webNotificationPermission';

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe("the browser's notification permission", () => {
  // Only "default" leads to a prompt. Dismissing it leaves the permission at "default", so the app
  // may ask again, while "granted" and "denied" both end the asking.
  it.each([
    ['granted', undefined, { granted: true, canAskAgain: false }, false],
    ['denied', undefined, { granted: false, canAskAgain: false }, false],
    ['default', 'granted', { granted: true, canAskAgain: false }, true],
    ['default', 'denied', { granted: false, canAskAgain: false }, true],
    ['default', 'default', { granted: false, canAskAgain: true }, true],
  ])('with the permission "%s" (answer %p) requests to %p; prompt shown: %p', async (permission, answer, state, asked) => {
    const requestPermission = jest.fn(async () => answer ?? permission);
    const facility = createWebNotificationPermission({ permission, requestPermission });
    expect(await facility.request()).toEqual(state);
    expect(requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('without the Notification API asks nothing and counts as off for good', async () => {
    const facility = createWebNotificationPermission(null);
    // Null stands for a browser that has no Notification global.
    expect(facility.asksAtRunTime()).toBe(false);
    expect(await facility.request()).toEqual({ granted: false, canAskAgain: false });
  });
});
