import type { AppNavigator } from '@/services/navigation';
import type { NavbarBloc } from './NavbarBloc';

/**
 * The main shell on the given tab. There is one shell per signed-in stack: every way back
 * into it returns to that one (the screens above it leave) instead of stacking another
 * shell that would run its loads again; only where none is on the stack is a new one made.
 */
export function openShell(navbar: NavbarBloc, navigator: AppNavigator, tab: number): void {
  navbar.emit(tab);
  navigator.returnTo('Navbar', { dimmed: false });
}
