/**
 * Module factory for `jest.mock('@/services/navigation', ...)`: the real module with
 * `rootNavigator` replaced by jest functions, so screens' navigation can be checked.
 */
export function navigationModuleWithMockNavigator() {
  const actual = jest.requireActual('@/services/navigation');
  return {
    ...actual,
    rootNavigator: { isReady: true, push: jest.fn(), pop: jest.fn(), replace: jest.fn(), replaceAll: jest.fn(), returnTo: jest.fn() },
  };
}
