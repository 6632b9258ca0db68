/*
 * Runs the real top-up state holder and the real checkout-report handler against a fake backend
 * and a private method channel. Steps go in as events to the holder or as reports from the
 * checkout side, and results are read from separate records: backend calls, started checkouts,
 * emitted states and screen actions. Each setup builds fresh records, while the log lines are
 * shared and emptied before each test. The holder works asynchronously, so the tests flush before
 * they compare. The last suite covers the client id, which is cached for the whole module.
 */
import { createMethodChannels } from '@/platform/methodChannel/channels';
import { PAY_PAL_CHANNEL } from '@/platform/methodChannel/payPalChannel';
import type { MethodCall } from '@/platform/methodChannel/types';
import { flush } from '@/presentation/testing/fakes';
import { appLogger } from '@/services/logger';
import { FakeNavigator } from '@/services/testing/fakeScreenContext';
import { _listenToNativeEvents } from '../ui/nativeEvents';
import { AddCoinsPaypalBloc, clientIdPayPal } from './AddCoinsPaypalBloc';
import { PayClicked, SelectCoin, type AddCoinsPaypalEvent } from './AddCoinsPaypalEvent';
import { CoinInitial, CoinSelected, type AddCoinsPaypalState } from './AddCoinsPaypalState';

/** The backend's side of the top-up: what was asked, and the ids it answers. */
class FakePaymentsApi {
  readonly calls: string[] = [];
  /**
   * Ids are handed out from the front, so the first creation gets ORDER-1 and the second ORDER-2.
   * Once the list is used up the answer is an empty string, which the holder treats as a failed
   * creation.
   */
  orderIds = ['ORDER-1', 'ORDER-2'];
  async fetchPayPalOrderId(amount: string) {
    this.calls.push(`create amount=${amount}`);
    return this.orderIds.shift() ?? '';
  }
  async confirmPayPalOrderId(orderId: string) {
    // The id goes into the path unchanged, so an empty id shows up as a double slash, as in
    // /api/payment/order//capture.
    this.calls.push(`capture /api/payment/order/${orderId}/capture`);
    return orderId;
  }
  async cancelPayPalOrderId(orderId: string) {
    this.calls.push(`cancel /api/payment/order/${orderId}/cancel`);
    return orderId;
  }
}

/**
 * The screen's wiring over a private channel: the checkout's side records what it was asked
 * and `native(call)` plays the checkout reporting back.
 */
function setup({ closeOnPop = false } = {}) {
  const api = new FakePaymentsApi();
  // Separate channels for each setup keep handlers and recorded starts from leaking between tests,
  // although the channel name is the same.
  const channels = createMethodChannels();
  const started: unknown[] = [];
  channels.registerNativeSide(PAY_PAL_CHANNEL, (call) => {
    started.push({ method: call.method, args: call.args });
    return null;
  });
  const channel = new channels.MethodChannel(PAY_PAL_CHANNEL);
  const bloc = new AddCoinsPaypalBloc({ api, channel, clientId: () => 'client-1' });
  // Collects what is emitted after subscribing; the initial CoinInitial is not among the expected
  // entries.
  const states: AddCoinsPaypalState[] = [];
  bloc.subscribe((state) => states.push(state));
  const navigator = new FakeNavigator();
  const screen: string[] = [];
  // The handler under test is the one the real screen installs; only its navigator, frame wait and
  // dialog are replaced by entries in the screen list, whose order the tests compare.
  channel.setMethodCallHandler(
    _listenToNativeEvents({
      bloc,
      navigator: {
        pop: () => {
          navigator.pop();
          screen.push('pop');
          // As the screen going away does: its holder is closed with it.
          if (closeOnPop) bloc.close();
        },
      },
      // Runs the callback at once instead of waiting for a frame, so the success dialog is
      // recorded before the handler returns. The extra entry proves that the dialog went through
      // this wait.
      afterNextFrame: (run) => {
        screen.push('next frame');
        run();
      },
      showSuccess: () => screen.push('success dialog'),
    }),
  );
  const native = (call: MethodCall) => channels.deliverToApp(PAY_PAL_CHANNEL, call);
  return { api, bloc, states, started, screen, native };
}

/** An event to the holder, a report from the checkout, or the backend failing to create orders. */
type Step = AddCoinsPaypalEvent | MethodCall | 'no order' | 'orders again';
/**
 * Tells the two object kinds of a step apart: a report has a method property, an event does not.
 * The string steps fail the typeof check and are dealt with before this is asked.
 */
const isEvent = (step: Step): step is AddCoinsPaypalEvent => typeof step === 'object' && !('method' in step);

const logged: string[] = [];
// The sink keeps the formatted line and drops the level argument, so a test on the level has to
// read it from the line's prefix. It is removed again after the last test.
beforeAll(() => appLogger.setSink((_level, line) => logged.push(line)));
beforeEach(() => logged.splice(0));
afterAll(() => appLogger.setSink(null));

/**
 * The start request expected for an order; client-1 is the id that the setup injects, so the
 * cached configuration value is not touched here.
 */
const payPal = (orderId: string) => ({ method: 'payPal', args: { orderId, clientId: 'client-1' } });

describe('the top-up and its checkout', () => {
  it.each<[string, Step[], { calls: string[]; started: unknown[]; state: AddCoinsPaypalState; screen: string[] }]>([
    ['a tap chooses its amount', [new SelectCoin('25')], { calls: [], started: [], state: new CoinSelected('25'), screen: [] }],
    [
      'another tap replaces the choice, and paying asks for that amount',
      [new SelectCoin('25'), new SelectCoin('100'), new PayClicked()],
      { calls: ['create amount=100'], started: [payPal('ORDER-1')], state: new CoinSelected('100'), screen: [] },
    ],
    [
      'paying with none chosen asks the player to choose an amount and creates no order',
      [new PayClicked()],
      { calls: [], started: [], state: new CoinInitial(true), screen: [] },
    ],
    [
      'choosing after that request clears it and pays the choice',
      [new PayClicked(), new SelectCoin('50'), new PayClicked()],
      { calls: ['create amount=50'], started: [payPal('ORDER-1')], state: new CoinSelected('50'), screen: [] },
    ],
    [
      'a failed creation starts no checkout and says so',
      ['no order', new SelectCoin('5'), new PayClicked()],
      { calls: ['create amount=5'], started: [], state: new CoinSelected('5', false, true), screen: [] },
    ],
    [
      'after a failed creation the next pay tries again and clears the message',
      ['no order', new SelectCoin('5'), new PayClicked(), 'orders again', new PayClicked()],
      { calls: ['create amount=5', 'create amount=5'], started: [payPal('ORDER-9')], state: new CoinSelected('5'), screen: [] },
    ],
    [
      'choosing another amount after a failed creation clears the message',
      ['no order', new SelectCoin('5'), new PayClicked(), new SelectCoin('10')],
      { calls: ['create amount=5'], started: [], state: new CoinSelected('10'), screen: [] },
    ],
    [
      'an approval captures, closes the screen, then thanks the player over the wallet',
      [new SelectCoin('5'), new PayClicked(), { method: 'paypalPaymentResult', args: { orderId: 'ORDER-1', payerId: 'P7' } }],
      {
        calls: ['create amount=5', 'capture /api/payment/order/ORDER-1/capture'],
        started: [payPal('ORDER-1')],
        state: new CoinSelected('5'),
        screen: ['pop', 'next frame', 'success dialog'],
      },
    ],
    [
      'an approval without an order id captures an empty one',
      [{ method: 'paypalPaymentResult', args: { payerId: 'P7' } }],
      {
        calls: ['capture /api/payment/order//capture'],
        started: [],
        state: new CoinInitial(),
        screen: ['pop', 'next frame', 'success dialog'],
      },
    ],
    [
      'a cancel cancels the order and keeps the screen and the choice; paying again makes a new order',
      [new SelectCoin('10'), new PayClicked(), { method: 'paypalPaymentCancelResult', args: { orderId: 'ORDER-1' } }, new PayClicked()],
      {
        calls: ['create amount=10', 'cancel /api/payment/order/ORDER-1/cancel', 'create amount=10'],
        started: [payPal('ORDER-1'), payPal('ORDER-2')],
        state: new CoinSelected('10'),
        screen: [],
      },
    ],
    [
      'a cancel with no argument map cancels an empty id',
      [{ method: 'paypalPaymentCancelResult' }],
      { calls: ['cancel /api/payment/order//cancel'], started: [], state: new CoinInitial(), screen: [] },
    ],
    [
      'an unknown method only logs',
      [new SelectCoin('1'), { method: 'paypalPaymentPending', args: { orderId: 'ORDER-1' } }],
      { calls: [], started: [], state: new CoinSelected('1'), screen: [] },
    ],
  ])('%s', async (_name, steps, expected) => {
    const { api, bloc, started, screen, native } = setup();
    for (const step of steps) {
      // The list is replaced, not added to: with a single empty id the next creation fails, and so
      // would later ones, until 'orders again' supplies ORDER-9.
      if (step === 'no order') api.orderIds = [''];
      else if (step === 'orders again') api.orderIds = ['ORDER-9'];
      else if (isEvent(step)) bloc.add(step);
      else expect(await native(step)).toBeUndefined();
      // Lets one step finish before the next begins. Without it a second pay could arrive while
      // the first creation is still running and be ignored, and the retry rows would fail.
      await flush();
    }
    expect({ calls: api.calls, started, state: bloc.state, screen }).toEqual(expected);
    bloc.close();
  });

  // The handler adds the confirm event before it pops, and here the pop closes the holder. The
  // capture must still reach the backend, since an approved order would otherwise stay uncaptured.
  it('the capture goes on although the screen (and its holder) closes with the approval', async () => {
    const { api, native } = setup({ closeOnPop: true });
    await native({ method: 'paypalPaymentResult', args: { orderId: 'ORDER-9', payerId: 'P7' } });
    await flush();
    expect(api.calls).toEqual(['capture /api/payment/order/ORDER-9/capture']);
  });

  it('logs an unknown method with its name', async () => {
    const { native } = setup();
    await native({ method: 'paypalPaymentPending' });
    // The wanted line is the logger's level prefix followed by the handler's own text, including
    // its two spaces, so a change to either breaks this match.
    expect(logged).toContain('[ERROR] _listenToNativeEvents233:  paypalPaymentPending');
  });

  describe('one order a tap', () => {
    /** Order creation held open until `answer()`, as a slow network would. */
    function slowCreation() {
      const wiring = setup();
      const answers: (() => void)[] = [];
      const create = wiring.api.fetchPayPalOrderId.bind(wiring.api);
      // The real fake is called only when answered, so a creation that is still waiting is missing
      // from the calls list. Each answer then resolves with the next id from the queue.
      wiring.api.fetchPayPalOrderId = (amount: string) =>
        new Promise<string>((resolve) => answers.push(() => void create(amount).then(resolve)));
      // Emptying the list while answering means a creation is answered once; a later answer
      // releases only those begun since.
      return { ...wiring, answer: () => answers.splice(0).forEach((go) => go()) };
    }

    it.each<[string, (bloc: AddCoinsPaypalBloc) => Promise<void>]>([
      [
        'a double tap',
        async (bloc) => {
          bloc.add(new PayClicked());
          bloc.add(new PayClicked());
          await flush();
        },
      ],
      [
        'taps while the order is still being created',
        async (bloc) => {
          // With three taps the first sets paying and waits; the second and third find paying true
          // and return, leaving one creation to answer.
          for (let i = 0; i < 3; i++) {
            bloc.add(new PayClicked());
            await flush();
          }
        },
      ],
    ])('%s creates one order and starts one checkout; the button is busy until then', async (_name, taps) => {
      const { api, bloc, states, started, answer } = slowCreation();
      bloc.add(new SelectCoin('5'));
      await flush();
      await taps(bloc);
      expect(bloc.state).toEqual(new CoinSelected('5', true));
      answer();
      await flush();
      // The three states are the whole course of one payment: amount chosen, busy, and no longer
      // busy with the amount kept. An ignored tap adds no entry.
      expect({ calls: api.calls, started, states }).toEqual({
        calls: ['create amount=5'],
        started: [payPal('ORDER-1')],
        states: [new CoinSelected('5'), new CoinSelected('5', true), new CoinSelected('5', false)],
      });
      // Once the checkout has started, the next press is a new payment.
      bloc.add(new PayClicked());
      await flush();
      answer();
      await flush();
      expect(api.calls).toEqual(['create amount=5', 'create amount=5']);
      bloc.close();
    });

    it('a choice changed while the order is made keeps the button busy', async () => {
      const { bloc, answer } = slowCreation();
      bloc.add(new SelectCoin('5'));
      bloc.add(new PayClicked());
      await flush();
      // Selecting carries the current paying flag into the new state. If it were reset to false
      // here, another press would start a second creation beside the first.
      bloc.add(new SelectCoin('10'));
      await flush();
      expect(bloc.state).toEqual(new CoinSelected('10', true));
      answer();
      await flush();
      expect(bloc.state).toEqual(new CoinSelected('10', false));
      bloc.close();
    });
  });

  it('emits a choice once, however often its row is tapped', async () => {
    const { bloc, states } = setup();
    for (const amount of ['5', '5', '50', '50']) {
      bloc.add(new SelectCoin(amount));
      await flush();
    }
    // Four taps give two entries although the handler emits a new object for each, so a state
    // equal in value to the current one must not be passed on.
    expect(states).toEqual([new CoinSelected('5'), new CoinSelected('50')]);
  });
});

describe('clientIdPayPal', () => {
  // Depends on nothing having called clientIdPayPal earlier in this module; a value cached by then
  // would be returned and the fake configuration would stay unread.
  it('is read from the configuration once, on first use', () => {
    const reads: string[] = [];
    // Records the key first and then answers with the count, so a second read would give id-2 and
    // show that the cache was missed.
    const config = { get: (key: string) => (reads.push(key), `id-${reads.length}`) };
    expect([clientIdPayPal(config), clientIdPayPal(config)]).toEqual(['id-1', 'id-1']);
    expect(reads).toEqual(['PAY_PAL_CLIENT_ID']);
  });
});
