/*
 * Checks that the busy flag both blocks the press handler and reaches assistive technology, and
 * that a flag left out counts as not busy.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { ActionButton } from './ActionButton';

describe('ActionButton', () => {
  it.each([
    ['idle', undefined, 1],
    ['not busy', false, 1],
    ['busy', true, 0],
  ])('%s: a press runs the action %p time(s) and the busy state is exposed', (_name, busy, presses) => {
    // A new mock for each row keeps the counts of 1, 1 and 0 independent.
    const onPress = jest.fn();
    renderWithApp(<ActionButton label="Go" onPress={onPress} busy={busy} testID="go" />);
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
  });
});
