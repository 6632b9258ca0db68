import { act, fireEvent, screen } from '@testing-library/react-native';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { flush } from '@/presentation/testing/fakes';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { colors } from '@/presentation/theme';
import { CodePopupCubit } from '../arch/CodePopupCubit';
import { CodePopup } from './CodePopup';

/**
 * The same close mock goes to the cubit and to the popup, so a close from a finished submission
 * and one from the back button are counted together. One registry backs both the context and the
 * rendered app, which lets a test read back the tab the popup set.
 */
function open() {
  const sent: string[] = [];
  const close = jest.fn();
  const registry = new HolderRegistry().register(
    NavbarBloc,
    () => new NavbarBloc({ hasNetwork: async () => true, api: { sendUserMoneyToNavbar: async () => undefined } }),
  );
  const context = fakeScreenContext(registry);
  const cubit = new CodePopupCubit({
    api: {
      inviteCodeMutation: async (_context, code) => {
        sent.push(code);
      },
    },
    hasNetwork: async () => true,
    closePopup: close,
  });
  renderWithApp(<CodePopup context={context} close={close} createCubit={() => cubit} />, { registry });
  return { sent, close, context, registry };
}

const applyColour = () => screen.getByTestId('codePopup.apply');

describe('the code popup', () => {
  it('an empty field sends nothing and the button stays grey', async () => {
    const { sent, close } = open();
    expect(applyColour()).not.toHaveStyle({ backgroundColor: colors.orange });
    fireEvent.press(screen.getByTestId('codePopup.apply'));
    // Pending promises must settle first, or an empty list could just mean that the send had not
    // happened yet.
    await act(() => flush());
    expect(sent).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('a typed code turns the button orange, is sent as typed and closes the popup', async () => {
    const { sent, close } = open();
    fireEvent.changeText(screen.getByTestId('codePopup.input'), 'WELCOME50');
    expect(applyColour()).toHaveStyle({ backgroundColor: colors.orange });
    fireEvent.press(screen.getByTestId('codePopup.apply'));
    await act(() => flush());
    expect(sent).toEqual(['WELCOME50']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the hint opens with the social links, greys the button and closes again', () => {
    open();
    fireEvent.changeText(screen.getByTestId('codePopup.input'), 'WELCOME50');
    fireEvent.press(screen.getByTestId('codePopup.hint'));
    expect(screen.getByText('textCollapse')).toBeTruthy();
    expect(screen.getByTestId('codePopup.social.telegram')).toBeTruthy();
    // The field still holds WELCOME50 here, so the grey comes from the open hint and not from an
    // empty field.
    expect(applyColour()).not.toHaveStyle({ backgroundColor: colors.orange });
    fireEvent.press(screen.getByTestId('codePopup.hint'));
    expect(screen.queryByTestId('codePopup.hintText')).toBeNull();
    expect(screen.getByText('textWhereToFindCodes')).toBeTruthy();
    // The field kept its text.
    expect(screen.getByTestId('codePopup.input').props.value).toBe('WELCOME50');
  });

  it('the way back closes the popup and opens a new shell on tab 3', () => {
    const { close, context, registry } = open();
    fireEvent.press(screen.getByTestId('codePopup.back'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(registry.read(NavbarBloc).state).toBe(3);
    expect(context.navigator.calls).toEqual([{ op: 'returnTo', name: 'Navbar', params: { dimmed: false } }]);
  });
});
