// The parts of the Tapjoy kit's React Native package that the app uses (the package ships
// its TypeScript sources, not declarations).
declare module 'tapjoy-react-native-sdk' {
  // Unknown is a third answer with the value 2, so it must not be reduced to a boolean, where it
  // would count as true.
  export enum TJStatus {
    False = 0,
    True = 1,
    Unknown = 2,
  }

  export class TJPlacement {
    /**
     * These literal types spell the event names. Because `on` accepts any string, a mistyped name
     * would still compile, so listeners should be registered through these constants.
     */
    static readonly REQUEST_DID_SUCCEED: 'requestDidSucceed';
    static readonly REQUEST_DID_FAIL: 'requestDidFail';
    static readonly CONTENT_IS_READY: 'contentIsReady';
    static readonly CONTENT_DID_APPEAR: 'contentDidAppear';
    static readonly CONTENT_DID_DISAPPEAR: 'contentDidDisappear';
    name: string;
    error: string | undefined;
    constructor(name: string);
    requestContent(): void;
    showContent(): void;
    on(event: string, listener: (placement: TJPlacement) => void): this;
    removeAllListeners(event?: string): this;
  }

  export class TJPrivacyPolicy {
    setUserConsentStatus(status: TJStatus): void;
    setSubjectToGDPRStatus(status: TJStatus): void;
    setBelowConsentAgeStatus(status: TJStatus): void;
  }

  export const Tapjoy: {
    connect(sdkKey: string, flags: Record<string, string>): Promise<boolean>;
    setUserId(userId: string): Promise<void>;
    setDebugEnabled(enabled: boolean): void;
  };
  // The default export is the same object as the named one, so both import forms work.
  export default Tapjoy;
}
