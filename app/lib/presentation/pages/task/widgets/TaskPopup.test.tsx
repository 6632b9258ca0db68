/*
 * Drives the consent step through a rendered app: `tap` runs `consentGiven`, presses the dialog's
 * controls by test id and returns whether it was asked and whether the platform may open. The
 * checks then read the calls on the fake auth and the stored checkbox value. One `setup` shares
 * its preferences and consent flag between taps, so a second tap sees what the first left behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SharedPreferencesRepository } from '@/data/SharedPreferencesRepository';
import { FakePreferences } from '@/platform/preferences/fake';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { consentGiven, TaskPopupCubit } from '../arch/TaskPopupCubit';
import { showTaskPopup } from './TaskPopup';

type Step = 'tick' | 'agree' | 'close' | 'dismiss';

function setup() {
  const preferences = new FakePreferences();
  let consent = false;
  const auth = {
    getShowInformationService: jest.fn(async () => consent),
    saveShowInformationService: jest.fn(async () => {
      // Flips the flag that `getShowInformationService` reads, so a recorded consent is already
      // there at the next tap.
      consent = true;
    }),
  };
  const { overlays } = renderWithApp(<Text>earning</Text>);
  const ask = () => showTaskPopup(overlays, auth, () => new TaskPopupCubit(new SharedPreferencesRepository(preferences)));
  /** One tap on a tile: the consent step, driven through the dialog with `steps` if it opens. */
  const tap = async (steps: readonly Step[]) => {
    let proceeds: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      // Kept, not awaited: the promise waits for the dialog's answer, and awaiting it here would
      // block before any step is pressed.
      proceeds = consentGiven(auth, ask);
    });
    const asked = screen.queryByTestId('task.popup.dialog') !== null;
    if (asked) {
      // The dialog first shows a spinner without controls, so the steps wait for the loaded panel.
      await screen.findByTestId('task.popup.agree');
      for (const step of steps) {
        if (step === 'dismiss') {
          await act(async () => {
            // Closes from the host, without either button, as a tap outside would.
            overlays.closeTop();
          });
        } else {
          await act(async () => {
            fireEvent.press(screen.getByTestId(`task.popup.${step === 'tick' ? 'checkbox' : step}`));
          });
        }
      }
    }
    return { asked, proceeds: await proceeds };
  };
  return { tap, ask, auth, preferences, overlays };
}

describe('the consent step', () => {
  it.each<[string, Step[], { proceeds: boolean; recorded: boolean; stored: string | undefined; askedAgain: boolean }]>([
    ['close', ['close'], { proceeds: false, recorded: false, stored: undefined, askedAgain: true }],
    ['a dismissal', ['dismiss'], { proceeds: false, recorded: false, stored: undefined, askedAgain: true }],
    ['agree with the box unticked', ['agree'], { proceeds: true, recorded: false, stored: undefined, askedAgain: true }],
    ['agree with the box ticked', ['tick', 'agree'], { proceeds: true, recorded: true, stored: 'true', askedAgain: false }],
    ['tick then close', ['tick', 'close'], { proceeds: false, recorded: false, stored: 'true', askedAgain: true }],
    ['tick, untick, agree', ['tick', 'tick', 'agree'], { proceeds: true, recorded: false, stored: 'false', askedAgain: true }],
  ])('%s', async (_name, steps, expected) => {
    const { tap, auth, preferences, overlays } = setup();
    const first = await tap(steps);
    expect(first).toEqual({ asked: true, proceeds: expected.proceeds });
    expect(overlays.current).toHaveLength(0);
    expect(auth.saveShowInformationService).toHaveBeenCalledTimes(expected.recorded ? 1 : 0);
    expect(preferences.values.get('checkbox')).toBe(expected.stored);

    // The next tap on a tile: asked again unless the consent was recorded.
    const second = await tap(['close']);
    // The second dialog is closed, so being asked again means not proceeding. With the consent
    // recorded no dialog opens, `close` is never pressed and the tap proceeds, hence the negation
    // below.
    expect(second.asked).toBe(expected.askedAgain);
    expect(second.proceeds).toBe(!expected.askedAgain);
  });

  it('shows the box as it was last left, also when the consent was not given', async () => {
    const { tap, ask } = setup();
    await tap(['tick', 'close']);
    await act(async () => {
      void ask();
    });
    expect(await screen.findByTestId('task.popup.checkbox')).toBeChecked();
  });
});
