/*
 * Holds isTradeUrlValid to its exact rule with one table of links it must accept and one it must
 * reject. Most rejected rows differ from a good link in a single detail, so a loosened pattern
 * shows up under the name of that detail.
 */
import { isTradeUrlValid } from './tradeLink';

const HOST = 'steamcommunity.com';
/**
 * Has no closing slash, so that each row picks its form by adding either "/?" or "?".
 */
const base = `https://${HOST}/tradeoffer/new`;

describe('trade link validation', () => {
  it.each([
    ['with the slash before the query', `${base}/?partner=123456&token=AbC-d_9`],
    ['without the slash', `${base}?partner=123456&token=AbC-d_9`],
    ['a caret in the token', `${base}/?partner=1&token=ab^cd`],
    ['a grave accent in the token', `${base}?partner=1&token=ab\`cd`],
    ['the other characters between Z and a', `${base}?partner=1&token=[\\]`],
  ])('accepts a link %s', (_name, link) => {
    expect(isTradeUrlValid(link)).toBe(true);
  });

  it.each([
    ['an extra query parameter', `${base}/?partner=1&token=abc&foo=bar`],
    ['http', `http://${HOST}/tradeoffer/new/?partner=1&token=abc`],
    ['another host', 'https://steamcommunity.example/tradeoffer/new/?partner=1&token=abc'],
    ['a host that only ends like it', `https://evil${HOST}/tradeoffer/new/?partner=1&token=abc`],
    ['a dot instead of the host dot', 'https://steamcommunityXcom/tradeoffer/new/?partner=1&token=abc'],
    ['a full stop in the token', `${base}/?partner=1&token=ab.cd`],
    ['letters in the partner', `${base}/?partner=12a&token=abc`],
    ['no token', `${base}/?partner=1&token=`],
    ['parameters swapped', `${base}/?token=abc&partner=1`],
    ['capitalised path', `https://${HOST}/TradeOffer/new/?partner=1&token=abc`],
    ['text around it', ` ${base}/?partner=1&token=abc`],
    ['a trailing new line', `${base}/?partner=1&token=abc\n`],
    ['nothing', ''],
  ])('rejects %s', (_name, link) => {
    // The new line is refused because "$" without the m flag matches only at the very end of the
    // text in JavaScript.
    expect(isTradeUrlValid(link)).toBe(false);
  });
});
