/*
 * Runs `createWebClipboard` against a hand-made page to check which of its two ways of copying is
 * taken. `copied` fills only through the copy command, and `attached` mirrors the body's children,
 * so together they show the path used and whether the field was removed.
 */
import { createWebClipboard, type ClipboardPage } from './index.web';

/** A page whose copy command answers `copies`; it records what the hidden field held. */
function pageWith(writeText: ((text: string) => Promise<void>) | undefined, copies: boolean) {
  const copied: string[] = [];
  const attached: unknown[] = [];
  // One object serves each `createElement` call, so `execCommand` can read the text that the code
  // under test put in `value`.
  const field = { value: '', style: {}, setAttribute: () => undefined, select: () => undefined };
  const document = {
    body: {
      appendChild: (node: unknown) => attached.push(node),
      removeChild: (node: unknown) => attached.splice(attached.indexOf(node), 1),
    },
    createElement: () => field,
    execCommand: () => {
      if (copies) copied.push(field.value);
      return copies;
    },
  };
  // Without `writeText` the navigator has no `clipboard` at all, which sends the copy straight to
  // the hidden field.
  const page = { navigator: writeText ? { clipboard: { writeText } } : {}, document } as unknown as ClipboardPage;
  return { page, copied, attached };
}

describe('copying in the browser', () => {
  // The last column is what the copy command should have received: empty in the first row, because
  // a successful `writeText` returns before any field is made.
  it.each<[string, ((text: string) => Promise<void>) | undefined, boolean, string[]]>([
    ['the clipboard API takes it', async () => undefined, true, []],
    ['no clipboard API: the copy command', undefined, true, ['QX7K2M']],
    ['the clipboard API refuses: the copy command', () => Promise.reject(new Error('NotAllowedError')), true, ['QX7K2M']],
  ])('%s', async (_name, writeText, copies, byCommand) => {
    const { page, copied, attached } = pageWith(writeText, copies);
    await createWebClipboard(page).setString('QX7K2M');
    expect(copied).toEqual(byCommand);
    // The hidden field never stays on the page.
    expect(attached).toEqual([]);
  });

  it('rejects when the browser refuses both ways', async () => {
    const { page, attached } = pageWith(() => Promise.reject(new Error('NotAllowedError')), false);
    await expect(createWebClipboard(page).setString('QX7K2M')).rejects.toThrow('refused the copy');
    expect(attached).toEqual([]);
  });
});
