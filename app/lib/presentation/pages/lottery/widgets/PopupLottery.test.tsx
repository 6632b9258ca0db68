/*
 * Renders the participation sheet with a fake context and checks it from the outside: which
 * variant opens, how a stake travels from the field to the api, how the bar fills and where the
 * links lead. The api fake is registered once and writes to a shared list of stakes, which is
 * emptied before each test. Both variants use the same test ids for the amount and the button, so
 * one scenario can run against either.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { serviceRegistry } from '@/di/serviceRegistry';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { flush } from '@/presentation/testing/fakes';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { PopupLottery } from './PopupLottery';

// The connection check is fixed to online, so the stake does not depend on the machine running the
// test.
jest.mock('@/platform/connectivity', () => ({ connectivity: { hasNetwork: async () => true } }));

const stakes: [number, number][] = [];
// Emptied in place, because the api fake keeps writing to this same array.
beforeEach(() => stakes.splice(0));
// The pulsing picture steps on a timer; held still, it redraws nothing behind the test's back.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
beforeAll(() => {
  // The fake has playLottery and nothing else, hence the cast through unknown.
  serviceRegistry.register(ApiRepository, {
    playLottery: async (_context: unknown, id: number, coins: number) => {
      stakes.push([id, coins]);
    },
  } as unknown as ApiRepository);
});

async function open(description: string, progressText = '50.00') {
  const context = fakeScreenContext();
  const close = jest.fn();
  renderWithApp(
    <PopupLottery
      context={context}
      close={close}
      imageUrl="https://site.test/1.png"
      title="A phone of the newest kind, in black"
      coins={200}
      description={description}
      progressText={progressText}
      id={9}
    />,
  );
  // The picture's first step is emitted just after the first draw.
  await act(() => flush(3));
  return { context, close };
}

/**
 * The limits are worked out from the actual window, so the cases do not rest on one screen size. A
 * window of 350 by 818 gives 50 characters a line and (818 - 650) / 21 = 8 lines: 400 characters
 * fit, and the 401st starts a ninth line, which needs 839.
 */
const { width, height } = Dimensions.get('window');
// Just enough characters for the compact sheet to overflow this window, and just too few.
const perLine = Math.floor(width / 7);
const linesThatFit = Math.floor((height - 650) / 21);
const fitting = 'x'.repeat(perLine * linesThatFit);
const overflowing = 'x'.repeat(perLine * linesThatFit + 1);

/**
 * Flattening merges a style array into one object, with later entries winning, so this is the
 * colour in effect.
 */
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('PopupLottery', () => {
  it.each<[string, string, boolean]>([
    ['a description that fits keeps the compact sheet', fitting, false],
    ['one character more opens the full-height sheet', overflowing, true],
  ])('%s', async (_name, description, full) => {
    // The raw text's length counts, markup included.
    await open(description);
    // The app bar belongs to the full-height variant and the info icon to the compact one, so
    // checking both shows that exactly one of them was drawn.
    expect(screen.queryByTestId('lottery.popup.appBar') !== null).toBe(full);
    expect(screen.queryByTestId('lottery.popup.info') !== null).toBe(!full);
  });

  it.each<[string, string]>([
    ['short', '<p>A phone.</p>'],
    ['long', overflowing],
  ])('the %s sheet stakes the typed coins, closes and confirms', async (_name, description) => {
    const { context, close } = await open(description);
    expect(background('lottery.popup.participate')).toBe('#E7E7E7');
    // The leading zeros show that the text is turned into a number: "007" must arrive as a stake
    // of 7, next to the id 9 given in open.
    fireEvent.changeText(screen.getByTestId('lottery.popup.amount'), '007');
    expect(background('lottery.popup.participate')).toBe('#FF5800');
    fireEvent.press(screen.getByTestId('lottery.popup.participate'));
    await act(() => flush(3));
    expect(stakes).toEqual([[9, 7]]);
    expect(close).toHaveBeenCalledTimes(1);
    // The sheet under test is rendered directly and not through the overlays, so the one sheet
    // counted is the confirmation.
    expect(context.overlays.sheets).toBe(1);
  });

  it('a progress of 50.00 fills half of the track', async () => {
    await open('<p>A phone.</p>', '50.00');
    // Compared with the track's own width, so the test holds for any window; "50.00" gives a
    // fraction of 0.5.
    const track = StyleSheet.flatten(screen.getByTestId('lottery.popup.track').props.style).width as number;
    expect(StyleSheet.flatten(screen.getByTestId('lottery.popup.track.fill').props.style).width).toBe(track / 2);
  });

  it('the earning link pushes the earning screen with its app bar, the icon opens the info', async () => {
    const { context } = await open('<p>A phone.</p>');
    fireEvent.press(screen.getByTestId('lottery.popup.earn'));
    expect(context.navigator.calls).toEqual([{ op: 'push', name: 'Task', params: { withAppBar: true } }]);
    fireEvent.press(screen.getByTestId('lottery.popup.info'));
    expect(context.overlays.dialogs).toBe(1);
  });
});
