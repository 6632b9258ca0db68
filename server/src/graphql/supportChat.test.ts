/*
 * Drives support conversations end to end against a running backend: multipart GraphQL for the
 * player, admin calls for staff, plain fetches for picture links and a socket for events. The
 * tests share one backend and one upload directory, and each signs up players of its own (the
 * first uses the seeded demo player). Refusals are checked by comparing counts of rows and files
 * taken before and after, so nothing else may write while a test runs. Several tests walk a table
 * of steps in which each step starts from the state the last one left.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DEMO_PLAYER } from '../seed/seed';
import { SETTING } from '../db/settings';
import { fileUrl, FILE_LINK_SECONDS, UPLOAD_LIMITS } from '../domain/support';
import { keptSecret } from '../payments/links';
import { playerChannel } from '../realtime/BalanceEvents';
import { connect, subscribe, until } from '../test/sockets';
import { encodePng } from '../http/images';
import {
  admin,
  adminOk,
  ADMIN_TOKEN,
  APP_HEADERS,
  appDocument,
  giftForAnyone,
  gql,
  newPlayer,
  signIn,
  startBackend,
  type GraphQLAnswer,
  type TestBackend,
} from '../test/harness';

const CONVERSATIONS = `query chatQuery($page: Int!, $first: Int!) {
  meSupportConversations(page: $page, first: $first) {
    data { id title status_id player_is_read updated_at }
    paginatorInfo { currentPage lastPage }
  }
}`;
const MESSAGES = `query chatMessageQuery($support_conv_id: Int!) {
  supportConvMessages(support_conv_id: $support_conv_id) {
    id message is_my_message created_at
    files { url }
    faq { id title webview_url }
  }
}`;
const SEND = `mutation sendMessageMutation($support_conv_id: Int!, $message: String, $files: [Upload!]) {
  supportConvMessageSend(support_conv_id: $support_conv_id, message: $message, files: $files) {
    id message is_my_message created_at
    files { url }
  }
}`;
const CREATE = `mutation supportConvCreate($title: String!, $message: String!, $files: [Upload!]) {
  supportConvCreate(title: $title, message: $message, files: $files) { id title }
}`;
const UNREAD = 'query { me { count_unread_support_conv } }';

/**
 * One file of an upload. Name and type are what the sender claims, bytes are what is really sent,
 * and the tests set them against each other on purpose.
 */
interface Part {
  name: string;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/**
 * The colours depend only on x and y, so a second call gives the same picture, and tests can
 * compare served bytes with a fresh png(). With side 2 the red and green values are 0 or 40.
 */
const png = (side = 2) => encodePng(side, side, (x, y) => [x * 40, y * 40, 200]);
const pngPart = (name = 'picture.png'): Part => ({ name, type: 'image/png', bytes: new Uint8Array(png()) });
/** Bytes that start as a PNG does and then run on to the size wanted. */
const paddedPng = (size: number): Part => {
  // A new Uint8Array is filled with zeros, so everything after the picture is zero padding. The
  // size must be at least that of the encoded picture, or set throws a RangeError.
  const bytes = new Uint8Array(size);
  bytes.set(png(), 0);
  return { name: 'big.png', type: 'image/png', bytes };
};

/** A request by the GraphQL multipart convention: the document, the map, then one part per file. */
async function multipart(
  url: string,
  token: string,
  query: string,
  variables: Record<string, unknown>,
  files: Part[],
): Promise<GraphQLAnswer> {
  // The convention wants operations first, then map, then the files, so that a server reading the
  // stream knows where each file belongs before it arrives. FormData keeps the order in which
  // fields are set.
  const form = new FormData();
  // Each file is a null in the variables, to be filled in by the server. Two files give files:
  // [null, null] and the map {"0":["variables.files.0"],"1":["variables.files.1"]}; no files give
  // an empty list and an empty map.
  form.set('operations', JSON.stringify({ query, variables: { ...variables, files: files.map(() => null) } }));
  form.set('map', JSON.stringify(Object.fromEntries(files.map((_f, i) => [String(i), [`variables.files.${i}`]]))));
  files.forEach((f, i) => form.set(String(i), new Blob([f.bytes], { type: f.type }), f.name));
  // No Content-Type is set here, because fetch writes it from the form together with the boundary
  // it has generated. A fixed value would lack that boundary and the body could not be split into
  // parts.
  const res = await fetch(`${url}/graphql`, { method: 'POST', headers: { ...APP_HEADERS, Authorization: `Bearer ${token}` }, body: form });
  const text = await res.text();
  return { status: res.status, ...(JSON.parse(text) as Omit<GraphQLAnswer, 'status'>) };
}

/**
 * The fields that CONVERSATIONS asks for and the tests look at. As the tests below show, status_id
 * is 1 for open, 2 for answered and 3 for closed.
 */
interface Conversation {
  id: number;
  title: string;
  status_id: number;
  player_is_read: boolean;
}
interface Message {
  id: number;
  message: string;
  is_my_message: boolean;
  files: { url: string }[];
}

// Tests inside a describe run one after another by default in node:test. stored() counts over the
// whole backend, so running them concurrently would let one test's uploads spoil another's
// comparison.
describe('support conversations over GraphQL', () => {
  let b: TestBackend;
  let uploads: string;
  // Answers through the support service directly, without the admin endpoint, and with an empty
  // list of pictures.
  const answer = async (conversationId: number, text: string) => b.server.support.answer(conversationId, text, []);
  // Asks for a single page of up to 100, more than any test here creates for one player. A failed
  // query has no data to unwrap, so it ends the test with a TypeError.
  const conversations = async (token: string) =>
    (
      (await gql(b.url, CONVERSATIONS, { token, variables: { page: 1, first: 100 } })).data?.meSupportConversations as {
        data: Conversation[];
      }
    ).data;
  // This is not a pure read: fetching the messages also marks the conversation as read by the
  // player, which the unread counts and the count event below rely on. Call it only where that
  // change is wanted.
  const readMessages = (token: string, id: number) => gql(b.url, MESSAGES, { token, variables: { support_conv_id: id } });
  const unread = async (token: string) =>
    ((await gql(b.url, UNREAD, { token })).data?.me as { count_unread_support_conv: number }).count_unread_support_conv;
  // Opens a conversation and returns its id, failing the test at once if the server refused. The
  // first message is 'first words' each time, which later assertions expect at the top of the
  // conversation.
  const create = async (token: string, title = 'Help', files: Part[] = []) => {
    const res = await multipart(b.url, token, CREATE, { title, message: 'first words' }, files);
    assert.equal(res.errors, undefined, JSON.stringify(res.errors));
    return (res.data?.supportConvCreate as { id: number }).id;
  };
  /** What a refusal must leave: the same rows and not one file more. */
  const stored = async () => ({
    attachments: await b.server.repos.support.countAttachments(),
    files: (await readdir(uploads).catch(() => [])).length,
    messages: Number(
      (
        await b.server.db
          .selectFrom('support_messages')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    ),
  });

  // The backend is pointed at a fresh temporary directory, so the file count in stored() sees only
  // what these tests upload.
  before(async () => {
    uploads = await mkdtemp(join(tmpdir(), 'support-uploads-'));
    b = await startBackend({ UPLOAD_DIR: uploads });
  });
  // The backend is closed before its directory is removed, so that it is not still using files
  // while they are deleted.
  after(async () => {
    await b.close();
    await rm(uploads, { recursive: true, force: true });
  });

  // The seeded conversations come as open, answered and closed. Only the answered one is unread,
  // which gives the count of 1.
  it("seeds the demo player's requests: open with both sides and pictures, answered unread, closed", async () => {
    const { access_token: token } = await signIn(b.url, DEMO_PLAYER.email);
    assert.equal(await unread(token), 1);
    const listed = await conversations(token);
    assert.deepEqual(
      listed.map((c) => [c.status_id, c.player_is_read]),
      [
        [1, true],
        [2, false],
        [3, true],
      ],
    );
    const open = (await readMessages(token, listed[0]?.id ?? 0)).data?.supportConvMessages as Message[];
    // The set reduces the messages to the distinct senders. Sorting compares the booleans as
    // strings, so false comes before true; both values present means both sides have written.
    assert.deepEqual([...new Set(open.map((m) => m.is_my_message))].sort(), [false, true]);
    const pictures = open.flatMap((m) => m.files);
    assert.equal(pictures.length, 2);
    for (const p of pictures) {
      const res = await fetch(p.url);
      assert.equal(res.status, 200);
      // These eight bytes are the signature every PNG file starts with. The seeded pictures are
      // not known here in full, so only their beginning is compared.
      assert.deepEqual(Buffer.from(await res.arrayBuffer()).subarray(0, 8), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    }
  });

  it('creates a conversation with pictures and serves them back to the player only', async () => {
    const owner = await newPlayer(b.url, 'support-owner');
    const id = await create(owner.token, 'My gift', [pngPart(), pngPart('second.png')]);
    const listed = await conversations(owner.token);
    assert.deepEqual(
      listed.map((c) => [c.id, c.title, c.status_id, c.player_is_read]),
      [[id, 'My gift', 1, true]],
    );
    const read = await readMessages(owner.token, id);
    const [first] = read.data?.supportConvMessages as Message[];
    assert.equal(first?.message, 'first words');
    assert.equal(first?.is_my_message, true);
    assert.equal(first?.files.length, 2);
    // Fetched without any header: the link carries its own token in the query, so it works where
    // no session can be sent, for example in an image element.
    const res = await fetch(first?.files[0]?.url ?? '');
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    // The whole file is compared, so a server that re-encoded or cut the picture would fail here.
    assert.deepEqual(Buffer.from(await res.arrayBuffer()), png());
  });

  // The limits are tested from both sides: six pictures are refused and five accepted, one byte
  // over the file limit is refused and exactly the limit accepted.
  it('takes pictures by their content and up to the limits, and stores nothing when it refuses', async () => {
    const player = await newPlayer(b.url, 'support-uploads');
    const id = await create(player.token);
    // Both the name and the declared type say PNG, so only a look at the bytes can tell that this
    // is text. The case of a real PNG named .txt is the reverse and must be accepted.
    const text: Part = { name: 'notes.png', type: 'image/png', bytes: new TextEncoder().encode('just some words, not a picture') };
    // A case without an error is expected to succeed. The size cases accept two wordings, since
    // either may be the one that reports a file over the limit. 11 MB here is 11,000,000 bytes,
    // which is more than 10 MiB, 10,485,760 bytes.
    const cases: { name: string; files: Part[]; error?: RegExp }[] = [
      { name: 'six pictures', files: Array.from({ length: 6 }, () => pngPart()), error: /^At most 5 pictures per message, got 6\.$/ },
      { name: '11 MB', files: [paddedPng(11 * 1000 * 1000)], error: /larger than 10 MB|File size limit/ },
      { name: 'one byte over 10 MiB', files: [paddedPng(UPLOAD_LIMITS.fileBytes + 1)], error: /larger than 10 MB|File size limit/ },
      { name: 'a text file named .png', files: [text], error: /^Picture 1 is not a PNG, JPEG, GIF or WebP image\.$/ },
      { name: 'a good picture before a text file', files: [pngPart(), text], error: /Picture 2 is not a PNG/ },
      { name: 'a real PNG named .txt', files: [{ ...pngPart('notes.txt'), type: 'text/plain' }] },
      { name: 'exactly 10 MiB', files: [paddedPng(UPLOAD_LIMITS.fileBytes)] },
      { name: 'five pictures', files: Array.from({ length: 5 }, () => pngPart()) },
    ];
    for (const c of cases) {
      // Taken anew for every case, because the accepted ones add rows and files that the next
      // comparison must start from.
      const before = await stored();
      const res = await multipart(b.url, player.token, SEND, { support_conv_id: id, message: c.name }, c.files);
      const after = await stored();
      if (c.error) {
        assert.match(res.errors?.[0]?.message ?? '', c.error, c.name);
        assert.equal(res.data?.supportConvMessageSend ?? null, null, c.name);
        // The case of a good picture before a text file matters most here: if pictures were stored
        // one by one as they were checked, the first would remain after the second was refused.
        assert.deepEqual(after, before, `${c.name}: a refusal left something behind`);
      } else {
        assert.equal(res.errors, undefined, `${c.name}: ${JSON.stringify(res.errors)}`);
        const sent = res.data?.supportConvMessageSend as Message;
        assert.equal(sent.files.length, c.files.length, c.name);
        // Five pictures must add five attachments, five files and one message. Those five have
        // identical bytes, so this also shows that equal pictures are stored separately and not
        // shared as one file.
        assert.deepEqual(
          after,
          { attachments: before.attachments + c.files.length, files: before.files + c.files.length, messages: before.messages + 1 },
          c.name,
        );
      }
    }
    // A refused first message opens no conversation either.
    const listed = (await conversations(player.token)).length;
    const refused = await multipart(b.url, player.token, CREATE, { title: 'Broken', message: 'hello' }, [text]);
    assert.match(refused.errors?.[0]?.message ?? '', /not a PNG/);
    // stored() does not count conversations, so the list is compared separately.
    assert.equal((await conversations(player.token)).length, listed);
  });

  // Covers reading, writing and listing by a stranger, and then which titles may tie a new
  // conversation to an order.
  it('keeps conversations to their player', async () => {
    const owner = await newPlayer(b.url, 'support-mine');
    const other = await newPlayer(b.url, 'support-theirs', 1_000_000);
    const id = await create(owner.token, 'Private', [pngPart()]);
    const unknown = await readMessages(other.token, 999_999);
    const foreign = await readMessages(other.token, id);
    // Someone else's conversation and one that does not exist must give the same message. A
    // different answer would let a player find out which ids are in use.
    assert.equal(foreign.errors?.[0]?.message, unknown.errors?.[0]?.message);
    assert.equal(foreign.errors?.[0]?.message, 'Support conversation not found.');

    const before = await stored();
    // A picture is sent along so that the comparison below also proves that no file is written
    // before ownership is checked.
    const send = await multipart(b.url, other.token, SEND, { support_conv_id: id, message: 'let me in' }, [pngPart()]);
    assert.equal(send.errors?.[0]?.message, 'Support conversation not found.');
    assert.deepEqual(await stored(), before);
    assert.deepEqual(
      (await conversations(other.token)).map((c) => c.id),
      [],
    );

    // A number for a title names an order only when it is one of the player's own; any other
    // title, digits or not, starts a general conversation (and says nothing about other orders).
    const gift = await giftForAnyone(b.url, other.token);
    const bought = await gql(b.url, appDocument('mutations/giftBuy'), { token: other.token, variables: { gift_id: gift, type: 'coins' } });
    const orderId = (bought.data?.giftBuy as { id: number }).id;
    // Only the plain decimal form of the player's own order id makes the link. If that id were 42,
    // the title 42 would name the order but 042 would not, although both read as the same number.
    // Eleven nines, 99,999,999,999, do not fit a 32-bit integer and must still give an ordinary
    // conversation, not an error.
    const cases: { name: string; token: string; title: string; orderId: number | null }[] = [
      { name: "another player's order", token: owner.token, title: String(orderId), orderId: null },
      { name: 'an unknown order', token: owner.token, title: '987654321', orderId: null },
      { name: 'a year', token: owner.token, title: '2024', orderId: null },
      { name: 'digits beyond any id', token: owner.token, title: '9'.repeat(11), orderId: null },
      { name: 'my order written with a leading zero', token: other.token, title: `0${orderId}`, orderId: null },
      { name: 'an order of my own', token: other.token, title: String(orderId), orderId },
    ];
    for (const c of cases) {
      const res = await multipart(b.url, c.token, CREATE, { title: c.title, message: 'about my order' }, []);
      assert.equal(res.errors, undefined, `${c.name}: ${JSON.stringify(res.errors)}`);
      const created = res.data?.supportConvCreate as { id: number; title: string };
      // The title is kept exactly as typed, whether or not an order was recognised in it.
      assert.equal(created.title, c.title, c.name);
      // The GraphQL answer asked for here holds no order id, so it is read from the repository.
      // Null means a general conversation.
      assert.equal((await b.server.repos.support.findById(created.id))?.order_id, c.orderId, c.name);
    }
  });

  it('takes a second request about an order into its conversation while that is open', async () => {
    const player = await newPlayer(b.url, 'support-order-again', 1_000_000);
    const gift = await giftForAnyone(b.url, player.token);
    const bought = await gql(b.url, appDocument('mutations/giftBuy'), { token: player.token, variables: { gift_id: gift, type: 'coins' } });
    const order = String((bought.data?.giftBuy as { id: number }).id);
    const first = await create(player.token, order);
    // Answered before the loop, so that the first repeated request meets an answered conversation
    // and not a fresh one.
    await answer(first, '<p>Looking into it</p>');
    // The order of these requests counts. The first two must land in the existing conversation;
    // the last closes it beforehand and must therefore get a new one.
    const requests: { name: string; act?: () => Promise<unknown>; files: Part[]; same: boolean }[] = [
      { name: 'again while it is answered', files: [pngPart()], same: true },
      { name: 'again while it is open', files: [], same: true },
      { name: 'again after it was closed', act: () => b.server.support.close(first), files: [], same: false },
    ];
    for (const r of requests) {
      await r.act?.();
      const res = await multipart(b.url, player.token, CREATE, { title: order, message: r.name }, r.files);
      assert.equal(res.errors, undefined, `${r.name}: ${JSON.stringify(res.errors)}`);
      const { id, title } = res.data?.supportConvCreate as { id: number; title: string };
      assert.equal(title, order, r.name);
      assert.equal(id === first, r.same, r.name);
      // Messages are listed oldest first, so the last one is the request just made, both when it
      // joined the old conversation and when it opened a new one.
      const last = ((await readMessages(player.token, id)).data?.supportConvMessages as Message[]).at(-1);
      assert.deepEqual([last?.message, last?.files.length], [r.name, r.files.length], r.name);
    }
    const listed = await conversations(player.token);
    // One conversation took the first three requests, and the second was opened after the closing.
    assert.equal(listed.length, 2);
    const kept = (await readMessages(player.token, first)).data?.supportConvMessages as Message[];
    // The request made after closing must be absent from this list: a closed conversation keeps
    // the messages it had.
    assert.deepEqual(
      kept.map((m) => [m.is_my_message, m.message]),
      [
        [true, 'first words'],
        [false, '<p>Looking into it</p>'],
        [true, 'again while it is answered'],
        [true, 'again while it is open'],
      ],
    );
    // A general request is never merged into another, whatever it is called.
    const general = [await create(player.token, 'Same words'), await create(player.token, 'Same words')];
    assert.notEqual(general[0], general[1]);

    // Requests about a new order at the same moment (two taps, two devices) meet in one; a few
    // orders, so that the requests do overlap once the database's connections are warm.
    const playerId = (await b.server.repos.players.findByEmail(player.email))?.id ?? 0;
    // Each round buys the gift again to get an order that has no conversation yet. Reusing one
    // order would test the race only in the first round, since later requests would simply find
    // the existing conversation.
    for (let round = 0; round < 5; round++) {
      const again = await gql(b.url, appDocument('mutations/giftBuy'), {
        token: player.token,
        variables: { gift_id: gift, type: 'coins' },
      });
      const other = (again.data?.giftBuy as { id: number }).id;
      // The service is called directly and the three calls start together, so each may look for an
      // open conversation before another has created it.
      const rows = await Promise.all(
        ['a', 'b', 'c'].map((m) => b.server.support.create(playerId, { title: String(other), orderId: other }, m, [])),
      );
      // Three calls must return one distinct id, and the three messages checked next show that
      // merging loses none of them.
      assert.equal(new Set(rows.map((r) => r.id)).size, 1, `order ${other}`);
      assert.equal(
        ((await readMessages(player.token, rows[0]?.id ?? 0)).data?.supportConvMessages as Message[]).length,
        3,
        `order ${other}`,
      );
    }
  });

  // Checks the count on the player and the read flag on each conversation side by side, since the
  // two part ways once a conversation is closed.
  it('counts conversations with unread answers until the player reads them', async () => {
    const player = await newPlayer(b.url, 'support-unread');
    const first = await create(player.token, 'One');
    const second = await create(player.token, 'Two');
    // Every step builds on the ones before it, so they cannot be reordered or run alone. unread is
    // the expected count after the step, and readFlags maps each conversation id to its expected
    // player_is_read.
    const steps: { name: string; act: () => Promise<unknown>; unread: number; readFlags: Record<number, boolean> }[] = [
      { name: 'no answers yet', act: () => Promise.resolve(), unread: 0, readFlags: { [first]: true, [second]: true } },
      { name: 'the first answered', act: () => answer(first, '<p>On it</p>'), unread: 1, readFlags: { [first]: false, [second]: true } },
      { name: 'both answered', act: () => answer(second, '<p>Done</p>'), unread: 2, readFlags: { [first]: false, [second]: false } },
      {
        name: 'the first answered twice',
        // The count stays at 2, because it counts conversations with something unread and not the
        // unread messages in them.
        act: () => answer(first, '<p>More</p>'),
        unread: 2,
        readFlags: { [first]: false, [second]: false },
      },
      { name: 'the first read', act: () => readMessages(player.token, first), unread: 1, readFlags: { [first]: true, [second]: false } },
      {
        name: 'the first read again',
        // Reading twice must change nothing: the count stays at 1 and does not fall a second time.
        act: () => readMessages(player.token, first),
        unread: 1,
        readFlags: { [first]: true, [second]: false },
      },
      { name: 'the second read', act: () => readMessages(player.token, second), unread: 0, readFlags: { [first]: true, [second]: true } },
      {
        name: 'the second answered again',
        act: () => answer(second, '<p>And closed</p>'),
        unread: 1,
        readFlags: { [first]: true, [second]: false },
      },
      // A closed conversation never counts, read or not.
      {
        name: 'the second closed unread',
        // Closing takes the count from 1 to 0 although the flag stays false, so the count cannot
        // be derived from the flags alone.
        act: () => b.server.support.close(second),
        unread: 0,
        readFlags: { [first]: true, [second]: false },
      },
      {
        name: 'the first answered after that',
        // Brings the first conversation back to unread while the closed one is unread too. The
        // count must be 1, not 2.
        act: () => answer(first, '<p>Still here</p>'),
        unread: 1,
        readFlags: { [first]: false, [second]: false },
      },
    ];
    for (const s of steps) {
      await s.act();
      assert.equal(await unread(player.token), s.unread, s.name);
      // Listing the conversations does not mark them read, so this check leaves the state alone
      // for the next step. The ids become string keys here, just as in the expected literals, so
      // the two objects compare equal.
      const flags = Object.fromEntries((await conversations(player.token)).map((c) => [c.id, c.player_is_read]));
      assert.deepEqual(flags, s.readFlags, s.name);
    }
    const shown = (await readMessages(player.token, first)).data?.supportConvMessages as Message[];
    assert.deepEqual(
      shown.map((m) => [m.is_my_message, m.message]),
      [
        [true, 'first words'],
        [false, '<p>On it</p>'],
        [false, '<p>More</p>'],
        [false, '<p>Still here</p>'],
      ],
    );
    // The messages were read just above, yet the status is still 2: reading sets the flag and
    // leaves the status as answered.
    assert.equal((await conversations(player.token)).find((c) => c.id === first)?.status_id, 2);
  });

  // Each way to a picture is tried in its valid form and in forms that differ by one detail, so
  // that a failure points at the check that is missing.
  it("serves a picture only with its player's live link, their session or the staff token", async () => {
    const owner = await newPlayer(b.url, 'support-link-owner');
    const other = await newPlayer(b.url, 'support-link-other');
    const id = await create(owner.token, 'Links', [pngPart()]);
    const [message] = (await readMessages(owner.token, id)).data?.supportConvMessages as Message[];
    const link = new URL(message?.files[0]?.url ?? '');
    // The last part of the path is the name under which the file is stored, needed below to make
    // other links to the same file.
    const name = link.pathname.split('/').pop() ?? '';
    // This is the key the server signs links with, so the test can make links that are correct
    // except for the one thing being tested.
    const secret = await keptSecret(b.server.repos, SETTING.supportFileSecret);
    // The token begins with the player's id, followed by a dot and the rest. For a token starting
    // 7. the owner id is 7.
    const ownerId = Number(link.searchParams.get('token')?.split('.')[0]);
    const otherId = (await b.server.repos.players.findByEmail(other.email))?.id ?? 0;
    const token = link.searchParams.get('token') ?? '';
    // Picks a character that is sure to differ from the present one: A becomes B, anything else
    // becomes A.
    const lastChar = token.at(-1) === 'A' ? 'B' : 'A';
    // The last argument of fileUrl is the time of signing. Going back FILE_LINK_SECONDS plus 5
    // gives a link that ran out five seconds ago. The link for another player is properly signed
    // but names someone who does not own the file. In the moved signature only the id before the
    // dot is swapped, which must break it, since the id is part of what is signed.
    const cases: { name: string; url: string; headers?: Record<string, string>; status: number }[] = [
      { name: 'the link as handed out', url: link.toString(), status: 200 },
      {
        name: 'an expired link',
        url: fileUrl(b.url, secret, name, ownerId, Math.floor(Date.now() / 1000) - FILE_LINK_SECONDS - 5),
        status: 404,
      },
      { name: 'a forged signature', url: `${b.url}${link.pathname}?token=${token.slice(0, -1)}${lastChar}`, status: 404 },
      { name: 'a link made for another player', url: fileUrl(b.url, secret, name, otherId), status: 404 },
      {
        name: "the owner's signature moved to another player",
        url: `${b.url}${link.pathname}?token=${otherId}${token.slice(token.indexOf('.'))}`,
        status: 404,
      },
      { name: 'a link signed with another key', url: fileUrl(b.url, 'x'.repeat(64), name, ownerId), status: 404 },
      { name: 'no token', url: `${b.url}${link.pathname}`, status: 404 },
      { name: "the owner's session", url: `${b.url}${link.pathname}`, headers: { Authorization: `Bearer ${owner.token}` }, status: 200 },
      {
        name: "another player's session",
        url: `${b.url}${link.pathname}`,
        headers: { Authorization: `Bearer ${other.token}` },
        status: 404,
      },
      { name: 'the staff token', url: `${b.url}${link.pathname}`, headers: { 'X-Admin-Token': ADMIN_TOKEN }, status: 200 },
      { name: 'a name that was never stored', url: fileUrl(b.url, secret, `${'0'.repeat(32)}.png`, ownerId), status: 404 },
    ];
    for (const c of cases) {
      const res = await fetch(c.url, { headers: c.headers ?? {} });
      // Refusals are 404 throughout, the same as for a name that was never stored, so the answer
      // does not reveal whether a file exists.
      assert.equal(res.status, c.status, c.name);
      const body = Buffer.from(await res.arrayBuffer());
      if (c.status === 200) {
        assert.equal(res.headers.get('content-type'), 'image/png', c.name);
        // nosniff keeps a browser from guessing another type for bytes that a player uploaded, and
        // inline lets it show the picture instead of downloading it.
        assert.equal(res.headers.get('x-content-type-options'), 'nosniff', c.name);
        assert.equal(res.headers.get('content-disposition'), 'inline', c.name);
        assert.deepEqual(body, png(), c.name);
      } else {
        assert.notEqual(res.headers.get('content-type'), 'image/png', c.name);
      }
    }
  });

  // A link is not enough by itself: the player's ban and the sign-in behind the link are looked up
  // when the picture is fetched, so a link already handed out can stop working and, after an
  // unban, work again.
  it("serves a player's links only while they are not banned and the sign-in they came from is live", async () => {
    const owner = await newPlayer(b.url, 'support-link-session');
    const ownerId = (await b.server.repos.players.findByEmail(owner.email))?.id ?? 0;
    const id = await create(owner.token, 'Sessions', [pngPart()]);
    // Reads with the given access token, so the link returned is one handed out to that sign-in.
    const linkOf = async (token: string) =>
      ((await readMessages(token, id)).data?.supportConvMessages as Message[])[0]?.files[0]?.url ?? '';
    // The player signed in a minute ago and was handed the link half a minute ago, so a sign-in
    // made now is a later one than the link's.
    await b.server.db
      .updateTable('tokens')
      .set((eb) => ({ created_at: eb('created_at', '-', 60) }))
      .where('player_id', '=', ownerId)
      .execute();
    // Only the stored file name is taken from the real link. That link was signed just now, while
    // the test needs one signed earlier, so it makes its own.
    const name = new URL(await linkOf(owner.token)).pathname.split('/').pop() ?? '';
    const secret = await keptSecret(b.server.repos, SETTING.supportFileSecret);
    // With the present as T, the first sign-in is at T-60 and this link at T-30. A sign-in made
    // during the steps comes at T or later, so the link falls clearly between the two, even with
    // times in whole seconds.
    const before = fileUrl(b.url, secret, name, ownerId, Math.floor(Date.now() / 1000) - 30);
    const status = async (url: string) => (await fetch(url)).status;
    // Filled by the step that signs in again. This is why links is a function: the value is read
    // after act has run, and not when the table is built.
    let later = '';
    // The steps run in order on one player. Expired access tokens leave the link working, but
    // revoking the refresh tokens ends it, and signing in again does not revive it: only the new
    // link is served.
    const steps: { name: string; act: () => Promise<unknown>; links: () => string[]; status: number }[] = [
      {
        name: 'access tokens expired, the sign-in lives on',
        act: () => adminOk(b.url, 'expire-tokens', { player: owner.email }),
        links: () => [before],
        status: 200,
      },
      { name: 'banned', act: () => adminOk(b.url, 'ban', { player: owner.email }), links: () => [before], status: 404 },
      { name: 'unbanned', act: () => adminOk(b.url, 'unban', { player: owner.email }), links: () => [before], status: 200 },
      {
        name: 'signed out everywhere',
        act: () => adminOk(b.url, 'revoke-refresh', { player: owner.email }),
        links: () => [before],
        status: 404,
      },
      {
        name: 'signed in again',
        act: async () => {
          later = await linkOf((await signIn(b.url, owner.email)).access_token);
        },
        links: () => [later],
        status: 200,
      },
      { name: 'the old link after signing in again', act: () => Promise.resolve(), links: () => [before], status: 404 },
    ];
    for (const s of steps) {
      await s.act();
      for (const link of s.links()) assert.equal(await status(link), s.status, s.name);
    }
  });

  // Follows one conversation through the staff side: listed, refused an answer with a bad file,
  // answered, closed and then refused further messages.
  it('lets staff list, answer with a picture and close, and tells the player at once', async () => {
    const player = await newPlayer(b.url, 'support-staff');
    const playerId = (await b.server.repos.players.findByEmail(player.email))?.id ?? 0;
    const id = await create(player.token, 'Staff');
    // The path leads to the directory beside uploads, so the staff's own files are not counted by
    // stored(). The process id keeps test runs on the same machine from overwriting each other's
    // files.
    const picture = join(uploads, '..', `staff-${process.pid}.png`);
    const notPicture = join(uploads, '..', `staff-${process.pid}.txt`);
    await writeFile(picture, png());
    await writeFile(notPicture, 'plain words');
    const { socket, received } = await connect(b.url, player.token);
    try {
      // The subscription must be confirmed before staff answer, or the event could be sent while
      // nobody is listening and the wait below would fail.
      assert.deepEqual(await subscribe(socket, playerChannel(playerId), player.token), { ok: true });
      const listed = await admin(b.url, 'support-list', { player: player.email });
      assert.deepEqual(
        (listed.body.conversations as { id: number }[]).map((c) => c.id),
        [id],
      );

      const before = await stored();
      // The admin call takes the path of a file, and the file is checked by content like a
      // player's upload. The refusal must store neither the picture nor the text.
      const refused = await admin(b.url, 'support-answer', { conversation: String(id), text: 'see this', picture: notPicture });
      assert.equal(refused.status, 400);
      assert.match(String(refused.body.error), /not a PNG/);
      assert.deepEqual(await stored(), before);

      const answered = await admin(b.url, 'support-answer', { conversation: String(id), text: '<p>Look</p>', picture });
      assert.equal(answered.status, 200, JSON.stringify(answered.body));
      // The event travels over the socket separately from the HTTP answer and may arrive after it,
      // so the test waits for it before comparing.
      await until(() => received.some((r) => r.event === 'support-message'), 'the support-message event');
      // Exactly one such event is expected, on the player's own channel. Its count of 1 is the
      // number of unread conversations after the answer.
      assert.deepEqual(
        received.filter((r) => r.event === 'support-message').map((r) => [r.channel, r.data]),
        [[playerChannel(playerId), { support_conv_id: id, count: 1 }]],
      );
      // Skips the player's first message to reach the staff's reply. This read also marks the
      // conversation as read, which is what sends the count event awaited below.
      const [, reply] = (await readMessages(player.token, id)).data?.supportConvMessages as Message[];
      assert.equal(reply?.is_my_message, false);
      assert.equal(reply?.files.length, 1);
      assert.equal((await fetch(reply?.files[0]?.url ?? '')).status, 200);
      await until(() => received.some((r) => r.event === 'count-support-conv'), 'the count event after reading');
      assert.deepEqual(received.find((r) => r.event === 'count-support-conv')?.data, { count: 0 });

      // The conversation has to be closed before the cases are run, since the first of them and
      // the player's late message depend on it.
      assert.equal((await admin(b.url, 'support-close', { conversation: String(id) })).status, 200);
      // Each run is a function, so the calls are made one at a time in the loop. The case without
      // text is aimed at the closed conversation and still expects the complaint about the text,
      // so the text is checked before the status.
      const cases: {
        name: string;
        run: () => Promise<{ status: number; body: Record<string, unknown> }>;
        status: number;
        error: RegExp;
      }[] = [
        {
          name: 'answer a closed one',
          run: () => admin(b.url, 'support-answer', { conversation: String(id), text: 'late' }),
          status: 400,
          error: /closed/,
        },
        {
          name: 'answer an unknown one',
          run: () => admin(b.url, 'support-answer', { conversation: '999999', text: 'x' }),
          status: 404,
          error: /No support conversation/,
        },
        {
          name: 'close an unknown one',
          run: () => admin(b.url, 'support-close', { conversation: '999999' }),
          status: 404,
          error: /No support conversation/,
        },
        {
          name: 'answer without text',
          run: () => admin(b.url, 'support-answer', { conversation: String(id), text: ' ' }),
          status: 400,
          error: /text is required/,
        },
      ];
      for (const c of cases) {
        const r = await c.run();
        assert.equal(r.status, c.status, c.name);
        assert.match(String(r.body.error), c.error, c.name);
      }
      // The player is held to the same rule as staff: a closed conversation takes no more
      // messages, and the attempt does not reopen it.
      const late = await multipart(b.url, player.token, SEND, { support_conv_id: id, message: 'one more thing' }, []);
      assert.equal(late.errors?.[0]?.message, 'This conversation is closed.');
      assert.equal((await conversations(player.token))[0]?.status_id, 3);
    } finally {
      // In a finally block, because a failed assertion would otherwise leave the socket open and
      // the files behind. An open socket can keep the test process from ending.
      socket.close();
      await rm(picture, { force: true });
      await rm(notPicture, { force: true });
    }
  });

  // The cases sit just past each limit, 5001 characters against 5000 and 121 against 120, and use
  // blanks to show that text made only of spaces counts as empty.
  it('refuses empty and overlong requests and messages before storing anything', async () => {
    const player = await newPlayer(b.url, 'support-words');
    const id = await create(player.token);
    // Several refused requests carry a good picture, so the comparison also proves that the words
    // are checked before any file is written. A later message may be blank if it has pictures, but
    // a first message may not, even with one.
    const cases: { name: string; query: string; variables: Record<string, unknown>; files: Part[]; error: RegExp }[] = [
      {
        name: 'a message with neither text nor pictures',
        query: SEND,
        variables: { support_conv_id: id, message: '  ' },
        files: [],
        error: /message must not be empty without pictures/,
      },
      {
        name: 'a message over 5000 characters',
        query: SEND,
        variables: { support_conv_id: id, message: 'x'.repeat(5001) },
        files: [pngPart()],
        error: /message must be at most 5000 characters/,
      },
      {
        name: 'a request without a title',
        query: CREATE,
        variables: { title: ' ', message: 'hi' },
        files: [pngPart()],
        error: /title must not be empty/,
      },
      {
        name: 'a title over 120 characters',
        query: CREATE,
        variables: { title: 't'.repeat(121), message: 'hi' },
        files: [],
        error: /title must be at most 120 characters/,
      },
      {
        name: 'a request without a first message',
        query: CREATE,
        variables: { title: 'Hello', message: '' },
        files: [pngPart()],
        error: /message must not be empty/,
      },
    ];
    // Counted separately because stored() covers messages and files but not conversations, and a
    // refused request could leave an empty one.
    const conversationsBefore = (await conversations(player.token)).length;
    for (const c of cases) {
      const before = await stored();
      const res = await multipart(b.url, player.token, c.query, c.variables, c.files);
      assert.match(res.errors?.[0]?.message ?? '', c.error, c.name);
      assert.deepEqual(await stored(), before, c.name);
    }
    assert.equal((await conversations(player.token)).length, conversationsBefore);
  });

  // Pictures of up to 10 MiB are accepted as multipart uploads elsewhere in these tests, so this
  // makes sure that the larger allowance does not extend to ordinary JSON requests.
  it('keeps the small body limit for every request that is not an upload', async () => {
    const player = await newPlayer(b.url, 'support-body');
    // The padding alone is 40 * 1024 = 40,960 characters. It travels as a variable that the query
    // does not declare, so the body is large while the query itself stays ordinary.
    const body = JSON.stringify({ query: CONVERSATIONS, variables: { page: 1, first: 1, pad: 'x'.repeat(40 * 1024) } });
    // The first case can be refused by its declared length. The second sends a stream whose length
    // fetch does not know, so the server has to count the bytes as they arrive. fetch requires
    // duplex to be 'half' for a stream as body.
    const cases: { name: string; init: RequestInit }[] = [
      { name: 'declared length', init: { body } },
      {
        name: 'chunked, without a declared length',
        init: { body: new Blob([body]).stream(), duplex: 'half' } as RequestInit,
      },
    ];
    for (const c of cases) {
      const res = await fetch(`${b.url}/graphql`, {
        method: 'POST',
        headers: { ...APP_HEADERS, 'Content-Type': 'application/json', Authorization: `Bearer ${player.token}` },
        ...c.init,
      });
      assert.equal(res.status, 413, c.name);
      // Even this early refusal has the form of a GraphQL error list, so a client can read it like
      // any other error.
      assert.match(((await res.json()) as { errors: { message: string }[] }).errors[0]?.message ?? '', /Request body too large/, c.name);
    }
  });
});
