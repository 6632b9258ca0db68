// The Tapjoy kit as an app without its native module meets it: every call fails as the
// package's own "not linked" guard does. A test of the kit's channel side mocks it its own way.
const notLinked = () => {
  throw new Error("The package 'tapjoy-react-native-sdk' doesn't seem to be linked.");
};
const Tapjoy = new Proxy({}, { get: notLinked });
class TJPlacement {
  constructor() {
    notLinked();
  }
}
class TJPrivacyPolicy {
  setUserConsentStatus = notLinked;
  setSubjectToGDPRStatus = notLinked;
  setBelowConsentAgeStatus = notLinked;
}
const TJStatus = { False: 0, True: 1, Unknown: 2, 0: 'False', 1: 'True', 2: 'Unknown' };
module.exports = { Tapjoy, TJPlacement, TJPrivacyPolicy, TJStatus, default: Tapjoy };
