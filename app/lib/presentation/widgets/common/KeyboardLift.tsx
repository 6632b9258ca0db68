import { KeyboardAvoidingView, Platform, type PlatformOSType, type ViewProps } from 'react-native';

/**
 * How a view makes room for the on-screen keyboard on each platform. Edge-to-edge Android
 * no longer resizes the window for the keyboard, so there, as on iOS, the view pads its
 * bottom by the part the keyboard covers. A browser shrinks its own viewport for the
 * keyboard, so there the view stays as it was laid out.
 */
export function keyboardLiftFor(os: PlatformOSType): { behavior?: 'padding'; enabled: boolean } {
  return os === 'android' || os === 'ios' ? { behavior: 'padding', enabled: true } : { enabled: false };
}

export interface KeyboardLiftProps extends ViewProps {
  /**
   * How far below the window's top this view's parent starts (a header drawn above it).
   * A screen or sheet that wraps itself whole starts at the top and needs none.
   */
  keyboardVerticalOffset?: number;
}

/** Keeps the fields of a screen or sheet above the on-screen keyboard. */
export function KeyboardLift({ keyboardVerticalOffset = 0, children, ...view }: KeyboardLiftProps) {
  const { behavior, enabled } = keyboardLiftFor(Platform.OS);
  return (
    <KeyboardAvoidingView behavior={behavior} enabled={enabled} keyboardVerticalOffset={keyboardVerticalOffset} {...view}>
      {children}
    </KeyboardAvoidingView>
  );
}
