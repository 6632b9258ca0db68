/*
 * Checks which address a request is taken to come from, given its socket peer and X-Forwarded-For
 * header, and which texts an address list matches. Each table row becomes a test of its own that
 * builds a bare request object and compares the answer of clientAddress, so no server or socket is
 * opened. Rows that trust proxies share one parsed list, which is only read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AddressList, clientAddress } from './clientAddress';

/**
 * Builds just the two parts clientAddress reads, hence the cast. Without forwardedFor the header
 * key is absent, not present with an undefined value.
 */
const request = (peer: string, forwardedFor?: string | string[]) =>
  ({ socket: { remoteAddress: peer }, headers: forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor } }) as Parameters<
    typeof clientAddress
  >[0];

describe('the address a request came from', () => {
  const proxies = AddressList.parse('10.0.0.0/8, fd00::1');
  const cases: { name: string; peer: string; forwardedFor?: string | string[]; trusted?: AddressList; expected: string }[] = [
    {
      name: 'no proxies trusted: the peer, whatever the header says',
      peer: '198.51.100.9',
      forwardedFor: '203.0.113.7',
      expected: '198.51.100.9',
    },
    {
      name: 'a peer that is none of our proxies',
      peer: '198.51.100.9',
      forwardedFor: '203.0.113.7',
      trusted: proxies,
      expected: '198.51.100.9',
    },
    { name: 'one proxy: the hop it recorded', peer: '10.1.2.3', forwardedFor: '203.0.113.7', trusted: proxies, expected: '203.0.113.7' },
    { name: 'two proxies: past both', peer: '10.1.2.3', forwardedFor: '203.0.113.7, 10.9.9.9', trusted: proxies, expected: '203.0.113.7' },
    {
      name: "the client's own entries count for nothing",
      peer: '10.1.2.3',
      forwardedFor: '203.0.113.7, 198.51.100.9',
      trusted: proxies,
      expected: '198.51.100.9',
    },
    {
      name: 'headers sent twice are read as one list',
      peer: '10.1.2.3',
      forwardedFor: ['203.0.113.7', '198.51.100.9'],
      trusted: proxies,
      expected: '198.51.100.9',
    },
    { name: 'a proxy over IPv6', peer: 'fd00::1', forwardedFor: '2001:db8::7', trusted: proxies, expected: '2001:db8::7' },
    {
      name: 'an IPv4 proxy seen IPv4-mapped',
      peer: '::ffff:10.1.2.3',
      forwardedFor: '203.0.113.7',
      trusted: proxies,
      expected: '203.0.113.7',
    },
    { name: 'a proxy that forwarded nothing', peer: '10.1.2.3', trusted: proxies, expected: '10.1.2.3' },
    {
      name: 'only our proxies in the header: the first of them',
      peer: '10.1.2.3',
      forwardedFor: '10.0.0.5, 10.0.0.6',
      trusted: proxies,
      expected: '10.0.0.5',
    },
    {
      name: 'an entry that is no address ends the walk',
      peer: '10.1.2.3',
      forwardedFor: '203.0.113.7, unknown',
      trusted: proxies,
      expected: 'unknown',
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      assert.equal(clientAddress(request(c.peer, c.forwardedFor), c.trusted), c.expected);
    });
  }

  it('matches addresses and ranges of both families, IPv4-mapped ones too, and nothing that is no address', () => {
    const list = AddressList.parse('203.0.113.0/24 2001:db8::7,198.51.100.9');
    const verdicts = [
      '203.0.113.200',
      '::ffff:203.0.113.9',
      '2001:db8::7',
      '198.51.100.9',
      '203.0.114.1',
      '2001:db8::8',
      'unknown',
      '',
    ].map((a) => list.has(a));
    // In the order of the texts above. The last two have no address family, so has answers false
    // without asking the block list.
    assert.deepEqual(verdicts, [true, true, true, true, false, false, false, false]);
  });
});
