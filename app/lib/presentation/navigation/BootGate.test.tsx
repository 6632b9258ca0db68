/*
 * Plays the two things BootGate waits for, the navigator's code and the splash's decision, in
 * different orders. The test holds the download's promise and the navigator given to the splash,
 * so each named step settles, decides or lets the retry wait pass by hand. After every step the
 * text on screen is compared, and at the end the number of downloads.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { AppNavigator } from '@/services/navigation';
import { BootGate, NAVIGATOR_RETRY_MS, type NavigatorModule, type StartRoute } from './BootGate';

function Navigator({ startRoute }: { startRoute: StartRoute }) {
  return <Text testID="shown">{`stack at ${startRoute.name} ${JSON.stringify(startRoute.params ?? {})}`}</Text>;
}

/** A navigator download the test lets arrive or fail by hand. */
function setUp() {
  const log = { downloads: 0 };
  // Replaced by each download, so after a retry `arrive` and `fail` act on the newest promise, not
  // on the one already settled.
  let settle: { arrive: () => void; fail: () => void } | undefined;
  const loadNavigator = () => {
    log.downloads += 1;
    return new Promise<NavigatorModule>((resolve, reject) => {
      settle = {
        arrive: () => resolve({ Navigator }),
        fail: () => reject(new Error('offline')),
      };
    });
  };
  // Caught when the splash is drawn; calling replace on it records a start route and moves no real
  // stack.
  let splashNavigator: AppNavigator | undefined;
  const splash = (navigator: AppNavigator) => {
    splashNavigator = navigator;
    return <Text testID="shown">splash</Text>;
  };
  render(<BootGate loadNavigator={loadNavigator} splash={splash} />);
  const steps = {
    arrive: () => settle?.arrive(),
    fail: () => settle?.fail(),
    retryWait: () => jest.advanceTimersByTime(NAVIGATOR_RETRY_MS),
    decideLogin: () => splashNavigator?.replace('Login'),
    decideShell: () => splashNavigator?.replace('Navbar', { dimmed: false }),
  };
  return { log, steps };
}

type Step = keyof ReturnType<typeof setUp>['steps'];

// Must come before setUp(), or the gate's retry would be set on a real timer that
// advanceTimersByTime cannot move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BootGate', () => {
  it.each<{ case: string; steps: [Step, string][]; downloads: number }>([
    {
      case: 'the decision before the code: the splash waits for it',
      steps: [
        ['decideLogin', 'splash'],
        ['arrive', 'stack at Login {}'],
      ],
      downloads: 1,
    },
    {
      case: 'the code before the decision',
      steps: [
        ['arrive', 'splash'],
        ['decideShell', 'stack at Navbar {"dimmed":false}'],
      ],
      downloads: 1,
    },
    {
      case: 'a failed download is tried again while the splash shows',
      steps: [
        ['fail', 'splash'],
        ['decideShell', 'splash'],
        ['retryWait', 'splash'],
        ['arrive', 'stack at Navbar {"dimmed":false}'],
      ],
      downloads: 2,
    },
    {
      case: 'two failed downloads, then the code before the decision',
      steps: [
        ['fail', 'splash'],
        ['retryWait', 'splash'],
        ['fail', 'splash'],
        ['retryWait', 'splash'],
        ['arrive', 'splash'],
        ['decideLogin', 'stack at Login {}'],
      ],
      downloads: 3,
    },
    {
      case: 'the first decision stands',
      steps: [
        ['decideLogin', 'splash'],
        ['decideShell', 'splash'],
        ['arrive', 'stack at Login {}'],
      ],
      downloads: 1,
    },
  ])('$case', async ({ steps, downloads }) => {
    const { log, steps: run } = setUp();
    for (const [step, shown] of steps) {
      // The async act also lets the promise callbacks and the state updates they start finish
      // before the text is read.
      await act(async () => run[step]());
      // Splash and navigator share this test ID, and getByTestId throws on two matches, so this
      // also shows that one has taken the other's place.
      expect(screen.getByTestId('shown')).toHaveTextContent(shown);
    }
    expect(log.downloads).toBe(downloads);
  });
});
