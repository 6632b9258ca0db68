/*
 * Runs the general and the order request cubits against a scripted repository and a fake
 * connection. The validation cases replay edits and compare the resulting flags, while the shared
 * scenarios drive both forms through picking, removing and creating. A creation parks on a gate
 * inside the repository until the test releases it, so each test that gets as far as the
 * repository must first let the cubit reach that gate, then release it, then await the result.
 */
import { FakeConnectivity } from '@/platform/connectivity/fake';
import type { FileUpload } from '@/model/support';
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { CreateChatCubit } from './CreateChatCubit';
import { CreateNewHelpRequestCubit } from './CreateNewHelpRequestCubit';
import type { RequestApi } from './requestAttachments';

/**
 * The tests compare pictures by name alone; the uri and type just complete the FileUpload shape.
 */
const file = (name: string): FileUpload => ({ uri: `file:///picked/${name}`, name, type: 'image/png' });

/** A repository whose creations wait until released, so a second tap lands while one runs. */
function fakeApi(picks: (FileUpload | null)[] = []) {
  // Filled before the gate is awaited, so a creation is recorded as soon as it reaches the
  // repository, even while it is still unfinished.
  const created: { kind: string; message: string; title: string | number; files: string[] }[] = [];
  // Does nothing until a creation has opened a gate, so a release that comes too early is lost and
  // the creation after it would wait forever.
  let release: () => void = () => undefined;
  // Every call replaces the resolver, so a release frees the latest creation and not an earlier
  // one.
  const gate = () => new Promise<void>((resolve) => (release = resolve));
  const api: RequestApi = {
    // Hands out the scripted picks in order; once they run out the answer is null, which the draft
    // treats as a pick that adds nothing.
    uploadFiles: async () => picks.shift() ?? null,
    createChat: async (_c, message, title, files) => {
      created.push({ kind: 'general', message, title, files: files.map((f) => f.name) });
      await gate();
    },
    // The order id is recorded under title, so both kinds of request can be compared through one
    // record shape.
    createChatPurchases: async (_c, message, orderId, files) => {
      created.push({ kind: 'order', message, title: orderId, files: files.map((f) => f.name) });
      await gate();
    },
  };
  // Wrapped in a function because the inner variable is reassigned by each gate; returning it
  // directly would hand out the initial empty one for good.
  return { api, created, release: () => release() };
}

// The paths without a connection write to appLogger, so its output is discarded while these tests
// run.
beforeAll(() => appLogger.setSink(() => undefined));
afterAll(() => appLogger.setSink(null));

type Edit = ['title' | 'message', string];

describe('general request validation', () => {
  // Each case is a name, the edits in order and the flags after the last one. Traced for the
  // third: "Hi" without a topic gives button off and mark on, "T" clears just the mark, and "Hi!"
  // finds a topic and turns the button on.
  it.each<[string, Edit[], { isButtonEnabled: boolean; isTitleEmpty: boolean }]>([
    [
      'a message before any topic disables the button and marks the topic',
      [['message', 'Hi']],
      { isButtonEnabled: false, isTitleEmpty: true },
    ],
    [
      'typing the topic then clears the mark but leaves the button off',
      [
        ['message', 'Hi'],
        ['title', 'T'],
      ],
      { isButtonEnabled: false, isTitleEmpty: false },
    ],
    [
      'until the message is edited again',
      [
        ['message', 'Hi'],
        ['title', 'T'],
        ['message', 'Hi!'],
      ],
      { isButtonEnabled: true, isTitleEmpty: false },
    ],
    [
      'one character each enables it',
      [
        ['title', 'T'],
        ['message', 'H'],
      ],
      { isButtonEnabled: true, isTitleEmpty: false },
    ],
    [
      'emptying the message disables it',
      [
        ['title', 'T'],
        ['message', 'H'],
        ['message', ''],
      ],
      { isButtonEnabled: false, isTitleEmpty: false },
    ],
    [
      'emptying the topic marks it',
      [
        ['title', 'T'],
        ['title', ''],
      ],
      { isButtonEnabled: false, isTitleEmpty: true },
    ],
  ])('%s', (_name, edits, expected) => {
    const cubit = new CreateNewHelpRequestCubit({ api: fakeApi().api, connectivity: new FakeConnectivity() });
    // The edits go through the change handlers, since assigning the fields directly would emit no
    // state.
    for (const [field, text] of edits) {
      if (field === 'title') cubit.onTitleChanged(text);
      else cubit.onMessageChanged(text);
    }
    expect({ isButtonEnabled: cubit.state.isButtonEnabled, isTitleEmpty: cubit.state.isTitleEmpty }).toEqual(expected);
  });

  // The expected value is 0 or 1 rather than a boolean so that %i can print it in the test name.
  it.each<[string, number]>([
    ['', 0],
    ['Hi', 1],
  ])('an order request with message %j enables the button: %i', (message, enabled) => {
    const cubit = new CreateChatCubit(1234, { api: fakeApi().api, connectivity: new FakeConnectivity() });
    cubit.onMessageChanged(message);
    expect(cubit.state.isButtonEnabled).toBe(enabled === 1);
  });
});

/**
 * One row per form: how to build a filled-in cubit, and the record its creation should leave in
 * the fake repository. The scenarios below use only what both cubits offer.
 */
const forms = [
  {
    name: 'general',
    // Sets the fields without emitting, so the button is still off; createChat reads the fields
    // and does not look at the button.
    make: (api: RequestApi, online: FakeConnectivity) => {
      const cubit = new CreateNewHelpRequestCubit({ api, connectivity: online });
      cubit.title = 'Missing coins';
      cubit.message = 'Help';
      return cubit;
    },
    expected: (files: string[]) => ({ kind: 'general', message: 'Help', title: 'Missing coins', files }),
  },
  {
    name: 'order',
    make: (api: RequestApi, online: FakeConnectivity) => {
      const cubit = new CreateChatCubit(1234, { api, connectivity: online });
      cubit.message = 'Help';
      return cubit;
    },
    // The title is the id given to the constructor, still a number.
    expected: (files: string[]) => ({ kind: 'order', message: 'Help', title: 1234, files }),
  },
];

describe.each(forms)('the $name request', ({ make, expected }) => {
  it('two quick taps create one conversation; a tap after it finished creates another', async () => {
    const { api, created, release } = fakeApi();
    const cubit = make(api, new FakeConnectivity());
    const context = fakeScreenContext();
    const first = cubit.createChat(context);
    // The first call has already taken the busy flag, because it runs synchronously up to the
    // connection check. This one therefore resolves without reaching the repository.
    const second = cubit.createChat(context);
    // A zero timer fires after the pending promise steps, by which time the first creation has
    // passed the connection check and is waiting at its gate.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await Promise.all([first, second]);
    expect(created).toEqual([expected([])]);
    // The busy flag is dropped once the first creation settles, so the same cubit accepts another
    // one.
    const third = cubit.createChat(context);
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await third;
    expect(created).toHaveLength(2);
  });

  it('pictures picked go with the request, in order; a cancelled pick adds none', async () => {
    // The null in the middle stands for a picker closed without a choice: nothing is attached, yet
    // the pick still counts as online and the state keeps its pictures.
    const { api, created, release } = fakeApi([file('a.png'), null, file('b.png')]);
    const cubit = make(api, new FakeConnectivity());
    // Awaited one at a time, so the attachments follow the order of the scripted picks.
    for (let i = 0; i < 3; i += 1) await cubit.uploadFile();
    expect(cubit.state.files.map((f) => f.name)).toEqual(['a.png', 'b.png']);
    const done = cubit.createChat(fakeScreenContext());
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await done;
    expect(created).toEqual([expected(['a.png', 'b.png'])]);
  });

  it('a lost connection hides the previews and disables the button; the next pick shows every picture again', async () => {
    const online = new FakeConnectivity();
    const { api } = fakeApi([file('a.png'), file('b.png')]);
    const cubit = make(api, online);
    await cubit.uploadFile();
    // Turns the button on first, as the message is already filled in, so the later check shows the
    // lost connection switching it off.
    cubit.updateButtonState();
    online.online = false;
    // Returns before the repository is asked, so b.png stays in the queue for the next pick.
    await cubit.uploadFile();
    expect(cubit.state).toMatchObject({ isButtonEnabled: false, files: [] });
    online.online = true;
    await cubit.uploadFile();
    // a.png comes from the draft, which kept it while the state showed no files, and b.png from
    // this pick.
    expect(cubit.state.files.map((f) => f.name)).toEqual(['a.png', 'b.png']);
  });

  it('no connection when creating sends nothing', async () => {
    const { api, created } = fakeApi();
    // Starts offline, so the creation ends at the connection check and no gate needs releasing.
    const cubit = make(api, new FakeConnectivity(false));
    await cubit.createChat(fakeScreenContext());
    expect(created).toEqual([]);
    expect(cubit.state.isButtonEnabled).toBe(false);
  });

  it('removing a picture drops it from what is shown and sent', async () => {
    const { api } = fakeApi([file('a.png'), file('b.png'), file('c.png')]);
    const cubit = make(api, new FakeConnectivity());
    for (let i = 0; i < 3; i += 1) await cubit.uploadFile();
    // Removal goes by position and closes the gap, so b.png moves from index 1 to 0.
    cubit.removeFile(0);
    expect(cubit.state.files.map((f) => f.name)).toEqual(['b.png', 'c.png']);
  });
});
