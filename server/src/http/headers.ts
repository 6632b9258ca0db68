import { APP_NAME } from '../domain/version';

/** What every client request names itself by, in its `app` header; the socket handshake carries it too. */
export { APP_NAME };

/** The headers the app's requests carry, allowed across origins on every route the app calls. */
export const CLIENT_HEADERS = ['Authorization', 'Content-Type', 'X-App', 'lang', 'app'];
