import { render } from '@testing-library/react-native';
import { WebPage } from './WebPage.web';

describe('WebPage in the browser', () => {
  const frame = () => {
    const { UNSAFE_root } = render(<WebPage url="https://site.test/faq/1" onLoaded={() => undefined} />);
    return UNSAFE_root.findByType('iframe' as never);
  };

  it('frames the page in a sandbox that keeps its origin, so our pages can still be restyled', () => {
    const tokens = String(frame().props.sandbox).split(/\s+/);
    expect(tokens).toContain('allow-same-origin');
  });

  it.each(['allow-scripts', 'allow-top-navigation', 'allow-popups', 'allow-forms', 'allow-modals'])(
    'gives the framed page no %s',
    (token) => {
      const sandbox = frame().props.sandbox;
      expect(typeof sandbox).toBe('string');
      expect(String(sandbox).split(/\s+/)).not.toContain(token);
    },
  );
});
