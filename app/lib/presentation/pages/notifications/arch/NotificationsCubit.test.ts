/*
 * Checks NotificationsCubit against a fake api in two groups: when pages are requested, and when
 * the ids of seen rows are sent. The loading cases call init and the paging controller in
 * different orders. The reporting cases play small scripts of marks, waits and closes on a fake
 * clock, then compare the batches the api recorded, with their send times.
 */
import { holderTest } from '@/bloc/testing/holderTest';
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { NotificationsCubit, READ_REPORT_QUIET_MS } from './NotificationsCubit';
import type { NotificationRecord } from '@/model/notification';
import { FakeNotificationsApi, makeNotification } from '../testing/fakeNotificationsApi';

const record = (id: number) => makeNotification(id);

/**
 * The returned api is the one the built cubit uses, so a test can read what was asked of it.
 * hasNetwork reads network.online at each call, so flipping it during a test takes effect at the
 * next init.
 */
function setup(pages?: Record<number, NotificationRecord[]>, network = { online: true }) {
  const api = new FakeNotificationsApi(pages);
  const build = () => new NotificationsCubit(fakeScreenContext(), { api, hasNetwork: async () => network.online });
  return { api, build, network };
}

// An offline init logs an error; the empty sink keeps such lines out of the test output.
beforeAll(() => appLogger.setSink(() => undefined));
afterAll(() => appLogger.setSink(null));

describe('NotificationsCubit loading', () => {
  // The columns after the name are the network, the noInternet value of each emitted state and the
  // pages requested. The online row expects no emitted state, because init's copy holds the same
  // values as the initial state.
  it.each([
    ['with a network the list asks for page 1', true, [], [1]],
    ['without one the list asks for nothing', false, [true], []],
  ])('%s', async (_name, online, emitted, asked) => {
    const { api, build } = setup({ 1: [record(1)] }, { online });
    await holderTest({
      build,
      act: [(cubit) => cubit.init(), (cubit) => cubit.state.controller.ensureFirstPage()],
      expect: (states, cubit) => {
        expect(states.map((s) => s.noInternet)).toEqual(emitted);
        expect(cubit.state.noInternet).toBe(!online);
        // The state must expose the cubit's own controller, since init attaches its page listener
        // to that object.
        expect(cubit.state.controller).toBe(cubit.controller);
        expect(api.pagesAsked).toEqual(asked);
      },
    });
  });

  // The request made first finds no listener. init then sees the controller still in
  // 'loadingFirstPage' and repeats the request, so page 1 is asked for exactly once.
  it('a first page the list asked for before init is loaded once init has run', async () => {
    const { api, build } = setup({ 1: [record(1)] });
    await holderTest({
      build,
      act: [(cubit) => cubit.state.controller.ensureFirstPage(), (cubit) => cubit.init()],
      expect: (_states, cubit) => {
        expect(api.pagesAsked).toEqual([1]);
        expect(cubit.state.controller.items.map((n) => n.id)).toEqual(['1']);
      },
    });
  });

  it('opening again or retrying adds no second page handler', async () => {
    const network = { online: false };
    // Ten records make a full page, so the fake announces page 2 as the next one. With nine or
    // fewer it would end the list, and showing the last row would request nothing more.
    const { api, build } = setup({ 1: Array.from({ length: 10 }, (_, i) => record(i + 1)) }, network);
    await holderTest({
      build,
      act: [
        (cubit) => cubit.init(),
        (cubit) => {
          network.online = true;
          return cubit.init();
        },
        (cubit) => cubit.init(),
        (cubit) => {
          expect(cubit.state.noInternet).toBe(false);
          cubit.state.controller.ensureFirstPage();
        },
        (cubit) => cubit.state.controller.itemShown(9),
      ],
      expect: (states, cubit) => {
        // Three inits give two states: true from the offline one, false from the first online one.
        // The third changes nothing.
        expect(states.map((s) => s.noInternet)).toEqual([true, false]);
        // A second listener would make each page be asked for twice. Page 2 is not in the table,
        // so the fake answers it with an empty last page, which completes the list.
        expect(api.pagesAsked).toEqual([1, 2]);
        expect(cubit.state.controller.status).toBe('completed');
      },
    });
  });
});

/**
 * One step of a script: mark an id as read, let a number of milliseconds pass, or close the cubit.
 */
type Step = ['mark', string] | ['wait', number] | ['close'];

describe('NotificationsCubit read reports', () => {
  // The clock starts at 0, so the Date.now() stored with each report equals the milliseconds
  // waited in that case.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  const Q = READ_REPORT_QUIET_MS;
  // Each row holds a name, the steps and the expected [time, ids] reports. With marks at 0, 300,
  // 600, 900 and 1200, every mark restarts the 2000 ms timer, so one report leaves at 3200. In the
  // restart case the second mark comes at 1500 and would be due at 3500, but the script ends at
  // 2500, so nothing is sent.
  it.each<[string, Step[], [number, string[]][]]>([
    [
      'one id goes out after two quiet seconds, not before',
      [
        ['mark', '1'],
        ['wait', Q - 1],
      ],
      [],
    ],
    [
      'one id goes out after two quiet seconds',
      [
        ['mark', '1'],
        ['wait', Q],
      ],
      [[Q, ['1']]],
    ],
    [
      'five rows seen within two seconds make one report',
      [
        ['mark', '1'],
        ['wait', 300],
        ['mark', '2'],
        ['wait', 300],
        ['mark', '3'],
        ['wait', 300],
        ['mark', '4'],
        ['wait', 300],
        ['mark', '5'],
        ['wait', 5000],
      ],
      [[1200 + Q, ['1', '2', '3', '4', '5']]],
    ],
    [
      'an id seen twice is reported once',
      [
        ['mark', '7'],
        ['wait', 100],
        ['mark', '7'],
        ['mark', '8'],
        ['mark', '7'],
        ['wait', 5000],
      ],
      [[100 + Q, ['7', '8']]],
    ],
    [
      'a new id restarts the wait',
      [
        ['mark', '1'],
        ['wait', Q - 500],
        ['mark', '2'],
        ['wait', 1000],
      ],
      [],
    ],
    [
      'two quiet periods make two reports',
      [
        ['mark', '1'],
        ['wait', Q],
        ['mark', '2'],
        ['wait', Q],
      ],
      [
        [Q, ['1']],
        [2 * Q, ['2']],
      ],
    ],
    ['closing cancels: waiting ids are never sent', [['mark', '1'], ['wait', 1000], ['close'], ['wait', 5000]], []],
    ['a row seen after closing is not collected', [['close'], ['mark', '1'], ['wait', 5000]], []],
  ])('%s', async (_name, steps, reports) => {
    const { api, build } = setup();
    await holderTest({
      build,
      act: steps.map((step) => (cubit: NotificationsCubit) => {
        // Only a wait returns a promise; the async advance also lets promise callbacks run between
        // timers.
        if (step[0] === 'mark') cubit.markAsRead(step[1]);
        else if (step[0] === 'wait') return jest.advanceTimersByTimeAsync(step[1]);
        else cubit.close();
      }),
      // Reads change nothing the list shows.
      expect: [],
    });
    expect(api.reports).toEqual(reports);
  });
});
