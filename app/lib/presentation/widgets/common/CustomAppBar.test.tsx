/*
 * Renders the bar with none, one or both of the optional callbacks and checks which buttons
 * appear, what the title says and that the arrow calls back once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { CustomAppBar } from './CustomAppBar';

describe('CustomAppBar', () => {
  it.each([
    ['no actions', {}, []],
    ['an info action', { onInfo: jest.fn() }, ['bar.info']],
    ['both actions', { onInfo: jest.fn(), onFavorite: jest.fn() }, ['bar.info', 'bar.favorite']],
  ])('with %s shows the arrow, the title and only those actions', (_name, actions, expected) => {
    const onBack = jest.fn();
    renderWithApp(<CustomAppBar title="Settings" onBack={onBack} testID="bar" {...actions} />);
    expect(screen.getByTestId('bar.title')).toHaveTextContent('Settings', { exact: true });
    // The filter keeps the order of this list, so the comparison proves which buttons are present,
    // not where they stand.
    const present = ['bar.info', 'bar.favorite'].filter((id) => screen.queryByTestId(id));
    expect(present).toEqual(expected);
    fireEvent.press(screen.getByTestId('bar.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
