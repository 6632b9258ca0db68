// notifee as an app without its native module meets it: every call fails as the library's own
// "native module not found" does, instead of failing at import. A test of the big-picture side
// hands it a fake of its own.
const notLinked = () => {
  throw new Error('Notifee native module not found.');
};
const notifee = new Proxy({}, { get: notLinked });
const EventType = { UNKNOWN: -1, DISMISSED: 0, PRESS: 1, ACTION_PRESS: 2, DELIVERED: 3 };
const AndroidStyle = { BIGPICTURE: 0, BIGTEXT: 1, INBOX: 2, MESSAGING: 3 };
module.exports = { __esModule: true, default: notifee, EventType, AndroidStyle };
