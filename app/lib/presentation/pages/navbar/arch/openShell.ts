import type { AppNavigator } from '@/services/navigation';
import type { NavbarBloc } from './NavbarBloc';

export interface OpenShellOptions {
  /**
   * A new shell in place of the whole stack, for when what the shell loaded no longer holds
   * (a new interface language: the backend's texts come in the language asked for).
   */
  fresh?: boolean;
}

/**
 * The main shell on the given tab. There is one shell per signed-in stack: every way back
 * into it returns to that one (the screens above it leave) instead of stacking another
 * shell that would run its loads again; only where none is on the stack, or a fresh one is
 * asked for, is a new one made, and then it is the only screen.
 */
export function openShell(navbar: NavbarBloc, navigator: AppNavigator, tab: number, { fresh = false }: OpenShellOptions = {}): void {
  navbar.emit(tab);
  if (fresh) navigator.replaceAll('Navbar', { dimmed: false });
  else navigator.returnTo('Navbar', { dimmed: false });
}
