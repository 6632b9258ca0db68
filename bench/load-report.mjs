// The rules of the backend load figures that need no server: how answers are judged, how much
// the buyer is funded, and how a round's figures are written. A round with any failed answer
// has no throughput: its figure says how many failed and why.
import { graphqlFailure } from './app-requests.mjs';
import { spread } from './stats.mjs';

/**
 * Every answer of one load checked as the app would take it: the status, and the body for
 * GraphQL errors (a refused purchase answers 200). `failures` counts the answers that were no
 * success, `reasons` how often each first error message came.
 */
export function answerTally() {
  const reasons = new Map();
  return {
    answers: 0,
    failures: 0,
    reasons,
    record(status, body) {
      this.answers++;
      const why = graphqlFailure(status, body);
      if (why === null) return;
      this.failures++;
      reasons.set(why, (reasons.get(why) ?? 0) + 1);
    },
  };
}

/**
 * No Node process on one core answers this many requests a second over a handful of
 * connections that each wait for their answer: a bare node:http answer does a few tens of
 * thousands here. It bounds what one load of purchases can spend.
 */
export const CEILING_RPS = 100_000;

/** The most purchases one load of `seconds` could make: the ceiling rate, a second's overrun, one in flight per connection. */
export function purchasesBound({ seconds, connections, ceilingRps = CEILING_RPS }) {
  return ceilingRps * (seconds + 1) + connections;
}

/** Coins to add so a balance covers `purchases` purchases at `price`; 0 when it already does. */
export function topUp({ balance, price, purchases }) {
  return Math.max(0, price * purchases - balance);
}

/** Rounds alternate which header set goes first, so neither always meets a warmer server. */
export function headerOrder(round) {
  return round % 2 === 0 ? ['phone', 'web'] : ['web', 'phone'];
}

/** A measurement that cannot give a figure because what it sent was not answered as the app expects. */
export class BrokenMeasurement extends Error {}

const count = (n) => n.toLocaleString('en-US');

/**
 * Null when every load of the runs was a success, else "failed: 312 of 40,000 (reason ×n; …)"
 * summed over the runs, the commonest reasons first.
 */
export function failureText(runs) {
  const failed = runs.reduce((sum, run) => sum + run.failed, 0);
  if (failed === 0) return null;
  const requests = runs.reduce((sum, run) => sum + run.requests, 0);
  const reasons = new Map();
  for (const run of runs) for (const [why, n] of run.reasons) reasons.set(why, (reasons.get(why) ?? 0) + n);
  const listed = [...reasons].sort((a, b) => b[1] - a[1]).slice(0, 3);
  const why = listed.map(([text, n]) => `${text.length > 60 ? `${text.slice(0, 57)}...` : text} ×${count(n)}`).join('; ');
  return `failed: ${count(failed)} of ${count(requests)}${why ? ` (${why})` : ''}`;
}

const perSecond = (value) => `${Math.round(value)}/s`;
const ms = (value) => `${Math.round(value)} ms`;
const times = (value) => `${value.toFixed(2)}×`;

/** Each round's ratio of one load to another; none for a round where either failed. */
export function ratios(runs, against) {
  return runs.map((run, i) => (run.failed > 0 || !against[i] || against[i].failed > 0 ? null : run.rps / against[i].rps));
}

/** "rps, p99, ratios…" of the runs, or the failure text when any answer failed. */
export function figure(runs, compared = []) {
  const failed = failureText(runs);
  if (failed) return failed;
  const parts = [
    spread(
      runs.map((r) => r.rps),
      perSecond,
    ),
    `p99 ${spread(
      runs.map((r) => r.p99),
      ms,
    )}`,
  ];
  for (const [label, against] of compared) parts.push(`${spread(ratios(runs, against), times)} ${label}`);
  return parts.join(', ');
}

/**
 * The table rows of the backend load: the two yardsticks, then `me` and `giftBuy` with the
 * phone's and the web build's headers, each against both yardsticks of its own round and the
 * web's against the phone's.
 */
export function serverRows(runs, setting) {
  const anchors = [
    ['yoga', runs.hello],
    ['node:http', runs.json],
  ];
  const rows = [
    [`node:http JSON answer (${setting})`, figure(runs.json), 'yardstick: the limit of a Node process on this core'],
    ['yoga hello-world GraphQL', figure(runs.hello, [['node:http', runs.json]]), 'yardstick: same core, rounds interleaved'],
  ];
  for (const [call, name, goal] of [
    ['me', '`me`', '≥ 1.5× yoga, p99 ≤ 5 ms'],
    ['buy', '`giftBuy`', '≥ 1.0× yoga'],
  ]) {
    const phone = runs[`${call}.phone`];
    const web = runs[`${call}.web`];
    rows.push([`${name}, phone headers`, figure(phone, anchors), goal]);
    rows.push([
      `${name}, web headers (same-origin Origin)`,
      figure(web, [...anchors, ['phone', phone]]),
      'within 10 % of phone (≥ 0.90× phone)',
    ]);
  }
  return rows;
}
