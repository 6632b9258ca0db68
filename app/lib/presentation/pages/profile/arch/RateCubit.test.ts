/*
 * Checks which state each outcome of sending the rating leaves behind and whether the backend was
 * called, then the popup's size per language. The API and the network check are stubs handed to
 * the cubit, so no service registry is needed.
 */
import { captureLogs } from '@/services/testing/logCapture';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { ratePopupSize } from '../widgets/RatePopup';
import { RateCubit, RateError, RateInitial, RateNoInternet, RateSuccess, type RateState } from './RateCubit';

captureLogs();

describe('RateCubit.updateIsRateApp', () => {
  // Columns: name, network present, the backend's answer, popup still mounted, final state, number
  // of backend calls.
  it.each<[string, boolean, () => Promise<void>, boolean, RateState, number]>([
    ['no network: nothing sent', false, async () => {}, true, new RateNoInternet(), 0],
    ['the answer is recorded', true, async () => {}, true, new RateSuccess(), 1],
    ['the backend refuses', true, async () => Promise.reject(new Error('Unauthenticated')), true, new RateError('Unauthenticated'), 1],
    ['the popup went away meanwhile: nothing sent', true, async () => {}, false, new RateInitial(), 0],
  ])('%s', async (_name, online, answer, mounted, expected, calls) => {
    const api = { updateIsRateApp: jest.fn(answer) };
    const cubit = new RateCubit({ api, hasNetwork: async () => online });
    const context = fakeScreenContext();
    context.mounted = mounted;
    await cubit.updateIsRateApp(context);
    expect(cubit.state).toEqual(expected);
    // `toEqual` ignores classes, so the field-less states would all match each other; this line
    // tells them apart.
    expect(cubit.state).toBeInstanceOf(expected.constructor);
    expect(api.updateIsRateApp).toHaveBeenCalledTimes(calls);
  });
});

describe('ratePopupSize', () => {
  // Russian and Portuguese get the same width as English but 70 more in height, 464 against 394.
  it.each<[string, { width: number; height: number }]>([
    ['en', { width: 326, height: 394 }],
    ['ru', { width: 326, height: 464 }],
    ['pt', { width: 326, height: 464 }],
  ])('on a 390 by 844 screen in %s', (language, size) => {
    expect(ratePopupSize(390, 844, language)).toEqual(size);
  });
});
