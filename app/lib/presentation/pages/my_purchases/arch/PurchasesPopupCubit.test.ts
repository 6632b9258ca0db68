/*
 * Runs the problem report through its three outcomes, offline, answered and failed, with a fake
 * connection check and a fake api. Besides the final state, each case checks which order ids
 * reached the api, so the offline case also proves that no call was made.
 */
import { captureLogs } from '@/services/testing/logCapture';
import {
  PurchasesPopupCubit,
  PurchasesPopupError,
  PurchasesPopupInitial,
  PurchasesPopupNoInternet,
  PurchasesPopupSuccess,
  type PurchasesPopupState,
} from './PurchasesPopupCubit';

captureLogs();

describe('the order problem report', () => {
  it.each<[string, boolean, 'ok' | 'throws', PurchasesPopupState, number[]]>([
    ['offline: nothing is sent', false, 'ok', new PurchasesPopupNoInternet(), []],
    ['sent and answered', true, 'ok', new PurchasesPopupSuccess(), [42]],
    ['sent and failed', true, 'throws', new PurchasesPopupError(), [42]],
  ])('%s', async (_name, online, outcome, expected, sent) => {
    const calls: number[] = [];
    const cubit = new PurchasesPopupCubit({
      hasNetwork: async () => online,
      api: {
        fixOrderError: async (orderId) => {
          calls.push(orderId);
          if (outcome === 'throws') throw new Error('boom');
        },
      },
    });
    expect(cubit.state).toBeInstanceOf(PurchasesPopupInitial);
    await cubit.fixOrderError(42);
    // toEqual ignores the class of an object, so the class is checked on its own.
    expect(cubit.state).toBeInstanceOf(expected.constructor);
    expect(cubit.state).toEqual(expected);
    expect(calls).toEqual(sent);
  });
});
