/*
 * Covers the support chat side of the repository: reading messages, sending one with pictures,
 * picking a picture, and opening a new request. Setup builds the real repository over a fake
 * backend, storage and image picker, with a screen context whose registry holds the chat id and
 * title cubits. Tests follow a call from its arguments to the recorded request, and from the
 * answer to the result, the cubits, the navigator and the overlays. The ways of failing differ
 * between operations (empty list, null, -1 or a rejection), and callers depend on which one they
 * get.
 */
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { fakeFetch, gqlData, gqlError, GRAPHQL_URL, type FakeAnswer, type Route } from '@/network/testing/fakeBackend';
import { prepareTransport, serviceFactory } from '@/network/testing/transport';
import { FakeImagePicker, pickedImage } from '@/platform/imagePicker/fake';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import { ChatIdCubit } from '@/cubit/ChatIdCubit';
import { ChatTitleCubit } from '@/cubit/ChatTitleCubit';
import { AuthRepositoryImpl } from '@/repositories/auth_repository/AuthRepositoryImpl';
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import type { FileUpload } from '@/model/support';
import { ApiRepositoryImpl } from './ApiRepositoryImpl';
import { SIGNED_IN } from './testing';

/**
 * The default is a fresh copy of SIGNED_IN for each call, so tests do not share one storage
 * object; passing {} gives a player with nothing stored. The same storage serves the auth
 * repository and the API repository, so both see the same tokens.
 */
function setup(route: Route, stored: Record<string, string> = { ...SIGNED_IN }) {
  const fetch = fakeFetch({ [GRAPHQL_URL]: route });
  const storage = new FakeSecureStorage(stored);
  const auth = new AuthRepositoryImpl({ secureStorage: storage, config: { get: () => 'x' } as never });
  const picker = new FakeImagePicker();
  const api = new ApiRepositoryImpl(auth, { createService: serviceFactory(fetch), secureStorage: storage, imagePicker: picker });
  const registry = new HolderRegistry().register(ChatIdCubit, () => new ChatIdCubit()).register(ChatTitleCubit, () => new ChatTitleCubit());
  return { api, fetch, picker, context: fakeScreenContext(registry) };
}

/**
 * A complete, valid message as the backend sends it, with created_at in seconds. Each case
 * overrides just the field it is about, so a failure points to that field.
 */
const rawMessage = (overrides: Record<string, unknown> = {}) => ({
  id: 7,
  message: '<p>Hello</p>',
  is_my_message: false,
  created_at: 1_765_000_000,
  files: [{ url: 'https://api.test/a.png' }],
  ...overrides,
});
const article = { id: 3, title: 'Codes', webview_url: 'https://site/faq/3' };
const upload = (name: string): FileUpload => ({ uri: `file:///picked/${name}`, name, type: 'image/png' });

let logged: string[];
beforeAll(async () => {
  await prepareTransport();
});
beforeEach(() => {
  // A new array replaces the old one before each test. The sink reads the variable when a line
  // arrives, so lines go to the current test's array.
  logged = [];
  appLogger.setSink((_level, line) => logged.push(line));
});
afterAll(() => appLogger.setSink(null));

describe('getSupportConvMessages', () => {
  // Absent and null files both become an empty list, so the screen can go through `files` without
  // a check. An article suggestion is accepted with or without its similar articles, but it never
  // reaches the message model.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['files absent', { files: undefined }, []],
    ['files null', { files: null }, []],
    ['files in order', { files: [{ url: 'u1' }, { url: 'u2' }] }, ['u1', 'u2']],
    ['a suggestion with similars is accepted and dropped', { faq: { ...article, similars: [article] } }, ['https://api.test/a.png']],
    ['a suggestion without similars', { faq: article }, ['https://api.test/a.png']],
  ])('%s', async (_name, overrides, files) => {
    const { api, fetch } = setup(() => gqlData({ supportConvMessages: [rawMessage(overrides)] }));
    const [message] = await api.getSupportConvMessages(12);
    expect(fetch.requests[0].graphql?.variables).toEqual({ support_conv_id: 12 });
    expect(message.files).toEqual(files);
    expect(message).not.toHaveProperty('faq');
  });

  // The second message is older (5 seconds against 10) and still comes second, so the method does
  // not sort by time. Seconds are multiplied by 1000 for the Date: 10 becomes 10,000 milliseconds.
  it('keeps the answer order and turns seconds into a local time', async () => {
    const { api } = setup(() =>
      gqlData({
        supportConvMessages: [rawMessage({ created_at: 10 }), rawMessage({ id: 8, is_my_message: true, message: 'mine', created_at: 5 })],
      }),
    );
    const messages = await api.getSupportConvMessages(1);
    expect(messages.map((m) => [m.message, m.isMyMessage, m.createdAt.getTime()])).toEqual([
      ['<p>Hello</p>', false, 10_000],
      ['mine', true, 5_000],
    ]);
  });

  // One bad element discards the whole answer, even when a good message stands before it, as in
  // the first case. Parts that are later dropped are checked too: a suggestion with the id "3" as
  // text, or a similar article without a title, is enough to fail the fetch.
  it.each<[string, FakeAnswer]>([
    ['a suggestion whose id is a text', gqlData({ supportConvMessages: [rawMessage(), rawMessage({ faq: { ...article, id: '3' } })] })],
    [
      'a similar article without a title',
      gqlData({ supportConvMessages: [rawMessage({ faq: { ...article, similars: [{ id: 1, webview_url: '' }] } })] }),
    ],
    ['an id that is not an integer', gqlData({ supportConvMessages: [rawMessage({ id: 1.5 })] })],
    ['a file without a url', gqlData({ supportConvMessages: [rawMessage({ files: [{}] })] })],
    ['no list', gqlData({ supportConvMessages: null })],
    ['an error answer', gqlError('Conversation not found')],
  ])('%s fails the whole fetch into an empty list', async (_name, answer) => {
    const { api } = setup(() => answer);
    await expect(api.getSupportConvMessages(1)).resolves.toEqual([]);
  });

  // With no tokens stored the call rejects before any request, whereas a bad or error answer
  // resolves to an empty list. A caller has to handle both outcomes.
  it('raises when nothing could be sent, so the chat can show its error', async () => {
    const { api, fetch } = setup(() => gqlData({ supportConvMessages: [] }), {});
    await expect(api.getSupportConvMessages(1)).rejects.toThrow();
    expect(fetch.requests).toHaveLength(0);
  });
});

describe('sendSupportConvMessage', () => {
  // In a GraphQL multipart request the variables hold null where each file belongs, and the file's
  // path says which null it fills. Two pictures therefore give [null, null] with the paths
  // variables.files.0 and variables.files.1, in the order of the attachments.
  it('sends the text and every picture as a multipart upload named after the attachment', async () => {
    const { api, fetch } = setup(() => gqlData({ supportConvMessageSend: rawMessage({ is_my_message: true, message: 'hi' }) }));
    const sent = await api.sendSupportConvMessage(4, 'hi', [upload('a.png'), upload('b.jpg')]);
    expect(sent?.message).toBe('hi');
    const request = fetch.requests[0];
    expect(request.graphql?.variables).toEqual({ support_conv_id: 4, message: 'hi', files: [null, null] });
    expect(request.uploads).toEqual([
      { path: 'variables.files.0', name: 'a.png' },
      { path: 'variables.files.1', name: 'b.jpg' },
    ]);
  });

  // Null is how the caller learns that the message was not accepted; the backend's reason goes to
  // the log alone.
  it('a refusal ends in null and is logged', async () => {
    const { api } = setup(() => gqlError('The conversation is closed'));
    await expect(api.sendSupportConvMessage(4, 'hi', [])).resolves.toBeNull();
    expect(logged).toContainEqual(expect.stringMatching(/^\[ERROR\] Error: .*closed/));
  });
});

describe('uploadFiles', () => {
  // The limit is 10 × 1024 × 1024 = 10,485,760 bytes and is itself still allowed. A picture that
  // is too large gives null, the same result as a cancelled pick, so the return value does not
  // tell the two apart.
  it.each<[string, number, boolean]>([
    ['exactly 10 MiB is accepted', 10_485_760, true],
    ['one byte more is dropped', 10_485_761, false],
  ])('%s', async (_name, size, accepted) => {
    const { api, picker } = setup(() => gqlData({}));
    picker.willPick([pickedImage('shot.png', size)]);
    const result = await api.uploadFiles();
    expect(result).toEqual(accepted ? { uri: 'file:///picked/shot.png', name: 'shot.png', type: 'image/png' } : null);
    expect(picker.requests).toEqual([{ multiple: false, quality: 1 }]);
  });

  it('a cancelled pick gives nothing', async () => {
    const { api, picker } = setup(() => gqlData({}));
    picker.willPick(null);
    await expect(api.uploadFiles()).resolves.toBeNull();
  });
});

describe('new requests', () => {
  // The order id goes in as the number 1234 and is sent as the text "1234", since it takes the
  // place of the topic as the title.
  it.each<[string, (api: ApiRepositoryImpl, c: ReturnType<typeof fakeScreenContext>) => Promise<void>, string]>([
    ['a general request keeps its topic', (api, c) => api.createChat(c, 'Help', 'Missing coins', [upload('a.png')]), 'Missing coins'],
    ['an order request is titled with the order id', (api, c) => api.createChatPurchases(c, 'Help', 1234, []), '1234'],
  ])('%s and opens its chat in place of the form, so back does not lead to a form that sends again', async (_name, create, title) => {
    const { api, fetch, context } = setup(() => gqlData({ supportConvCreate: { id: 55, title } }));
    await create(api, context);
    expect(fetch.requests[0].graphql?.variables).toMatchObject({ message: 'Help', title });
    expect(context.read(ChatIdCubit).state).toBe(55);
    expect(context.read(ChatTitleCubit).state).toBe(title);
    // The route carries only isOpen; the new chat's id and title are left in the two cubits
    // checked above.
    expect(context.navigator.calls).toEqual([{ op: 'replace', name: 'Chat', params: { isOpen: true } }]);
  });

  // The backend here would accept the request, so the empty request list shows that the check
  // happens before sending. Nothing is opened either, and the player stays on the form.
  it.each<[string, (api: ApiRepositoryImpl, c: ReturnType<typeof fakeScreenContext>) => Promise<void>]>([
    ['a general request without a message', (api, c) => api.createChat(c, '', 'Topic', [])],
    ['a general request without a topic', (api, c) => api.createChat(c, 'Help', '', [])],
    ['an order request without a message', (api, c) => api.createChatPurchases(c, '', 1234, [])],
  ])('%s sends nothing', async (_name, create) => {
    const { api, fetch, context } = setup(() => gqlData({ supportConvCreate: { id: 55, title: 'x' } }));
    await create(api, context);
    expect(fetch.requests).toHaveLength(0);
    expect(context.navigator.calls).toEqual([]);
  });

  // A refusal by the backend is shown to the player, while a broken transport is not, though both
  // return -1 from createSupportChat.
  it.each<[string, Route, string[]]>([
    ['a refusal shows the error sheet', () => gqlError('That order is not yours'), ['chatError']],
    ['a transport failure shows nothing', () => ({ status: 502, body: 'Bad gateway', contentType: 'text/plain' }), []],
  ])('%s and opens no chat', async (_name, route, sheets) => {
    const { api, context } = setup(route);
    await expect(api.createSupportChat(context, 'Help', 'Topic', [])).resolves.toBe(-1);
    await api.createChat(context, 'Help', 'Topic', []);
    // Two calls were made, createSupportChat and then createChat, so the expected sheets are
    // listed twice. This also shows that createChat adds no second sheet of its own for the same
    // failure.
    expect(context.overlays.requests.map((r) => r.kind)).toEqual([...sheets, ...sheets]);
    expect(context.navigator.calls).toEqual([]);
    // The failure value -1 must not end up in the cubit, which stays at its initial 0.
    expect(context.read(ChatIdCubit).state).toBe(0);
  });
});
