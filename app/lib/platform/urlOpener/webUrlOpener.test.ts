/**
 * @jest-environment jsdom
 */
import { urlOpener } from './index.web';

const PAGE = 'https://offers.example/wall/42';

describe('browser URL opener: custom tabs', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Each test sets the return value itself, since that value decides between success and a
    // blocked pop-up.
    open = jest.spyOn(window, 'open');
  });
  afterEach(() => open.mockRestore());

  it('opens a new tab cut off from this page (the headers cannot be set by a page)', async () => {
    // The opener starts as this window, so the null checked below can only come from the code
    // cutting the link.
    const tab = { opener: window as unknown };
    open.mockReturnValue(tab);
    await expect(urlOpener.openCustomTab(PAGE, { Referer: 'http://ref.example/' })).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith(PAGE, '_blank');
    expect(tab.opener).toBeNull();
  });

  it('rejects when the browser blocks the tab', async () => {
    open.mockReturnValue(null);
    // A string given to toThrow matches any message containing it.
    await expect(urlOpener.openCustomTab(PAGE, {})).rejects.toThrow('blocked');
  });

  it.each([
    [PAGE, true],
    ['http://site.example/', true],
    ['market://details?id=app', false],
    ['javascript:alert(1)', false],
  ])('canOpenUrl(%s) is %s', async (url, expected) => {
    expect(await urlOpener.canOpenUrl(url)).toBe(expected);
  });
});
