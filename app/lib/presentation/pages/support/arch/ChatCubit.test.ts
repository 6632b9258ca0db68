import { FakeConnectivity } from '@/platform/connectivity/fake';
import { FakeImagePicker, pickedImage } from '@/platform/imagePicker/fake';
import type { PickedImage } from '@/platform/imagePicker/types';
import type { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { ChatCubit, FETCH_FAILED } from './ChatCubit';
import type { ChatMessage, FileUpload } from '@/model/support';

/** The repository calls the chat makes, scripted. */
function fakeApi(sendResult: ChatMessage | null = { message: '', isMyMessage: true, files: [], createdAt: new Date(0) }) {
  // Records each call before the answer is given, so a refused send is listed as well.
  const sent: { id: number; text: string; files: readonly FileUpload[] }[] = [];
  // The cast hides that only two repository methods exist here; a cubit that called another one
  // would fail with a TypeError.
  const api = {
    sendSupportConvMessage: async (id: number, text: string, files: readonly FileUpload[]) => {
      sent.push({ id, text, files });
      return sendResult;
    },
    getSupportConvMessages: async () => [],
  } as unknown as ApiRepository;
  return { api, sent };
}

/**
 * Builds one pick, that is, the pictures chosen in a single opening of the picker.
 */
const images = (...names: string[]): PickedImage[] => names.map((name) => pickedImage(name));

function setup(options: { online?: boolean; sendResult?: ChatMessage | null } = {}) {
  const picker = new FakeImagePicker();
  // Leaving sendResult out passes undefined, which selects fakeApi's default message and so a
  // successful send. An explicit null is kept and stands for a refused send.
  const { api, sent } = fakeApi(options.sendResult);
  const cubit = new ChatCubit(api, { connectivity: new FakeConnectivity(options.online ?? true), imagePicker: picker });
  return { cubit, picker, sent, context: fakeScreenContext() };
}

const names = (cubit: ChatCubit) => cubit.state.files.map((file) => file.name);

beforeAll(() => appLogger.setSink(() => undefined));
afterAll(() => appLogger.setSink(null));

describe('ChatCubit attachments', () => {
  it.each<[string, string[][], string[], number]>([
    [
      'three then three more is refused whole',
      [
        ['a', 'b', 'c'],
        ['d', 'e', 'f'],
      ],
      ['a', 'b', 'c'],
      1,
    ],
    [
      'three then two more gives five',
      [
        ['a', 'b', 'c'],
        ['d', 'e'],
      ],
      ['a', 'b', 'c', 'd', 'e'],
      0,
    ],
    ['six at once is refused', [['a', 'b', 'c', 'd', 'e', 'f']], [], 1],
    ['two then one keeps the order', [['a', 'b'], ['c']], ['a', 'b', 'c'], 0],
  ])('%s', async (_name, picks, expected, refusals) => {
    const { cubit, picker, context } = setup();
    picker.willPick(...picks.map((pick) => images(...pick)));
    for (let i = 0; i < picks.length; i += 1) await cubit.uploadFile(context);
    expect(names(cubit)).toEqual(expected);
    expect(cubit.state.selectedImages).toEqual(expected.map((name) => `file:///picked/${name}`));
    expect(cubit.state.isImageSelected).toBe(expected.length > 0);
    expect(context.overlays.snackBars.filter((bar) => bar.testID === 'chat.maxImages')).toHaveLength(refusals);
    expect(picker.requests.every((options) => options.multiple && options.quality === 0.3)).toBe(true);
  });

  it('an upload travels under the picked file name, not the end of a browser object URL', async () => {
    const { cubit, picker, context } = setup();
    picker.willPick([{ uri: 'blob:http://localhost/5f0c-41d2', name: 'cat.png', size: 10, mimeType: 'image/png' }]);
    await cubit.uploadFile(context);
    // The name comes from the pick, since the end of this address, "5f0c-41d2", has no extension.
    // The MIME type is carried over as type, and the size is dropped.
    expect(cubit.state.files).toEqual([{ uri: 'blob:http://localhost/5f0c-41d2', name: 'cat.png', type: 'image/png' }]);
  });

  it.each<[string, { online?: boolean; unmount?: boolean; pick: PickedImage[] | null }]>([
    ['no connection: the picker does not open', { online: false, pick: images('a') }],
    ['a cancelled pick', { pick: null }],
    ['the chat closed while picking', { unmount: true, pick: images('a') }],
  ])('%s adds nothing', async (_name, { online, unmount, pick }) => {
    const { cubit, picker, context } = setup({ online });
    picker.willPick(pick);
    // Set before the upload starts, yet the picker is still expected to open once: the cubit must
    // check mounted after the pick returns, not only before it.
    if (unmount) context.mounted = false;
    await cubit.uploadFile(context);
    expect(cubit.state).toEqual({ files: [], selectedImages: [], isImageSelected: false, isTextEntered: false });
    // Offline there must be no request at all, so the connection has to be checked before the
    // picker opens.
    expect(picker.requests).toHaveLength(online === false ? 0 : 1);
  });

  it.each<[string, string[], string, number, string[], boolean, boolean]>([
    ['the first of three, no text', ['a', 'b', 'c'], '', 0, ['b', 'c'], true, true],
    ['the middle of three', ['a', 'b', 'c'], '', 1, ['a', 'c'], true, true],
    ['the last one, no text', ['a'], '', 0, [], false, false],
    ['the last one, with text', ['a'], 'hi', 0, [], false, true],
  ])('removing %s', async (_name, picked, text, index, remaining, imageSelected, textEntered) => {
    const { cubit, picker, context } = setup();
    picker.willPick(images(...picked));
    await cubit.uploadFile(context);
    // Typing comes after the upload, so removeImage has to work out isTextEntered from both the
    // text and the pictures that remain.
    cubit.onTextChanged(text);
    cubit.removeImage(index);
    expect(names(cubit)).toEqual(remaining);
    expect(cubit.state.selectedImages).toEqual(remaining.map((n) => `file:///picked/${n}`));
    // isTextEntered is expected to be true while a picture is left, even with an empty text.
    // Removing the last picture turns it off only if there is no text either.
    expect([cubit.state.isImageSelected, cubit.state.isTextEntered]).toEqual([imageSelected, textEntered]);
  });
});

describe('ChatCubit sending', () => {
  it('sends text and every picture, then clears the draft', async () => {
    const { cubit, picker, sent, context } = setup();
    // Queues two picks, one for each upload below, so the send has to gather files from both.
    picker.willPick(images('a', 'b'), images('c'));
    await cubit.uploadFile(context);
    await cubit.uploadFile(context);
    cubit.onTextChanged('hello');
    await expect(cubit.sendAndClearMessage(9, 'hello', cubit.state.files)).resolves.toBe(true);
    // A single call carries the conversation id, the text and all three pictures in the order they
    // were picked.
    expect(sent.map((s) => [s.id, s.text, s.files.map((f) => f.name)])).toEqual([[9, 'hello', ['a', 'b', 'c']]]);
    expect(cubit.state).toEqual({ files: [], selectedImages: [], isImageSelected: false, isTextEntered: false });
    // messageText is held outside the state, so clearing it needs a check of its own.
    expect(cubit.messageText).toBe('');
  });

  it('a send the backend did not take keeps the text and the pictures', async () => {
    const { cubit, picker, context } = setup({ sendResult: null });
    picker.willPick(images('a'));
    await cubit.uploadFile(context);
    cubit.onTextChanged('hello');
    // Taken after the text and the picture are in place, so the comparison covers the full draft
    // and not an empty one.
    const before = cubit.state;
    await expect(cubit.sendAndClearMessage(9, 'hello', cubit.state.files)).resolves.toBe(false);
    expect(cubit.state).toEqual(before);
    expect(cubit.messageText).toBe('hello');
  });

  it.each<[string, boolean]>([
    ['typing the first letter', true],
    ['emptying the field', false],
  ])('%s sets whether text is entered', (_name, entered) => {
    const { cubit } = setup();
    cubit.onTextChanged('x');
    // Typing "x" first matters: the flag starts as false, so emptying an untouched field would
    // prove nothing.
    if (!entered) cubit.onTextChanged('');
    expect(cubit.state.isTextEntered).toBe(entered);
  });

  it('a fetch that could not be sent fails with its own text', async () => {
    // The repository call rejects with a text of its own, while the caller must get FETCH_FAILED
    // instead.
    const api = { getSupportConvMessages: async () => Promise.reject(new Error('No access token')) } as unknown as ApiRepository;
    await expect(new ChatCubit(api).getSupportConvMessagesStream(1)).rejects.toThrow(FETCH_FAILED);
  });
});
