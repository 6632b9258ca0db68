import type { IncomingMessage } from 'node:http';
import { BlockList, isIP } from 'node:net';

const familyOf = (address: string): 'ipv4' | 'ipv6' | undefined => {
  const v = isIP(address);
  return v === 4 ? 'ipv4' : v === 6 ? 'ipv6' : undefined;
};

/** A set of addresses and ranges (`203.0.113.7`, `203.0.113.0/24`, `2001:db8::/32`). */
export class AddressList {
  private readonly list = new BlockList();
  readonly entries: readonly string[];

  /** Throws an Error naming the first entry that is neither an address nor a range. */
  constructor(entries: readonly string[]) {
    for (const entry of entries) {
      const [address = '', prefix, extra] = entry.split('/');
      const family = familyOf(address);
      const bits = family === 'ipv4' ? 32 : 128;
      if (family === undefined || extra !== undefined || (prefix !== undefined && !(/^\d{1,3}$/.test(prefix) && Number(prefix) <= bits))) {
        throw new Error(`"${entry}" is neither an IP address nor a range such as 203.0.113.0/24`);
      }
      if (prefix === undefined) this.list.addAddress(address, family);
      else this.list.addSubnet(address, Number(prefix), family);
    }
    this.entries = entries;
  }

  /** Comma- or space-separated entries; an empty text is an empty list. */
  static parse(text: string): AddressList {
    return new AddressList(text.split(/[\s,]+/).filter((e) => e !== ''));
  }

  /** An IPv4 range also holds the same addresses written IPv4-mapped (`::ffff:203.0.113.7`). */
  has(address: string): boolean {
    const family = familyOf(address);
    return family !== undefined && this.list.check(address, family);
  }
}

/**
 * The address a request came from: the socket's peer, unless that peer is one of our own
 * proxies, in which case the hop the proxies recorded in X-Forwarded-For. The header is read
 * from the right, the end our proxies append to, skipping our proxies; the first other hop is
 * the client, and whatever the client itself wrote further left counts for nothing. An entry
 * that is no address ends the walk as the answer, which matches no list.
 */
export function clientAddress(req: Pick<IncomingMessage, 'headers' | 'socket'>, trustedProxies: AddressList | undefined): string {
  const peer = req.socket.remoteAddress ?? '';
  if (trustedProxies === undefined || !trustedProxies.has(peer)) return peer;
  const header = req.headers['x-forwarded-for'];
  const hops = (Array.isArray(header) ? header.join(',') : (header ?? ''))
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h !== '');
  let client = peer;
  for (let i = hops.length - 1; i >= 0; i--) {
    client = hops[i] ?? '';
    if (!trustedProxies.has(client)) return client;
  }
  return client;
}
