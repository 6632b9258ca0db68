/*
 * Builds a complete HTML document together with the response headers it depends on. The caller
 * hands in page parts, and a nonce made fresh for the call goes into the style tag, the script tag
 * and the Content-Security-Policy header alike. Markup and headers therefore work only as a pair
 * from the same call; mixed with those of another call, the browser drops both styles and script.
 * The title and language are escaped here, while the body and script are inserted exactly as
 * given.
 */
import { randomBytes } from 'node:crypto';
import { escapeHtml } from './util';

/**
 * The fields differ in who escapes them: title and lang are plain text that renderPage escapes,
 * body and script go into the document untouched.
 */
export interface PageParts {
  title: string;
  /** Trusted HTML: callers escape everything they put into it. */
  body: string;
  /** Inline script source, run under the page's nonce. */
  script?: string;
  /** The language the page is written in; English when absent. */
  lang?: string;
}

/**
 * Shared by every rendered page. The policy admits styles by nonce alone, so a style attribute
 * inside a body has no effect and new styling has to be a rule here.
 */
const STYLE = `
  :root { --accent: #ff5800; --ink: #17171c; --muted: #6b6b76; --line: #e7e7e7; --bg: #f5f5f7; }
  * { box-sizing: border-box; }
  body { margin: 0; font: 16px/1.55 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: var(--ink); background: var(--bg); }
  main { max-width: 560px; margin: 0 auto; padding: 24px 20px 40px; }
  h1 { font-size: 24px; line-height: 1.25; margin: 8px 0 16px; }
  h2 { font-size: 18px; margin: 28px 0 8px; }
  p, li { color: #33333b; }
  a { color: var(--accent); }
  .brand { font-weight: 700; letter-spacing: .02em; color: var(--accent); }
  .card { background: #fff; border-radius: 16px; padding: 20px; box-shadow: 0 1px 3px rgba(0,0,0,.06); }
  .muted { color: var(--muted); font-size: 14px; }
  .error { background: #fff0ea; color: #9a2c00; border-radius: 12px; padding: 12px 14px; margin: 0 0 16px; }
  button, .button { display: flex; align-items: center; gap: 12px; width: 100%; min-height: 56px; padding: 10px 16px;
    border: 1px solid var(--line); border-radius: 14px; background: #fff; color: var(--ink); font: inherit; text-align: left; cursor: pointer; }
  button:focus-visible, input:focus-visible { outline: 3px solid rgba(255,88,0,.35); outline-offset: 2px; }
  button.primary { background: var(--ink); color: #fff; border-color: var(--ink); justify-content: center; font-weight: 600; }
  button.link { border: 0; background: none; color: var(--muted); justify-content: center; min-height: 44px; text-decoration: underline; }
  .avatar { flex: none; width: 36px; height: 36px; border-radius: 50%; background: var(--accent); color: #fff;
    display: grid; place-items: center; font-weight: 700; }
  .stack { display: grid; gap: 10px; }
  input[type=email] { width: 100%; min-height: 52px; padding: 12px 14px; border: 1px solid var(--line); border-radius: 14px; font: inherit; }
  label { display: block; font-weight: 600; margin: 20px 0 8px; }
  .offer { display: flex; align-items: center; gap: 12px; padding: 14px 16px; }
  .offer p { flex: 1; margin: 0; }
  .offer button { flex: none; width: auto; min-height: 44px; padding: 8px 18px; }
  .reward { color: var(--accent); font-weight: 600; }
`;

/**
 * Send both fields of one result together, since the policy in headers names the nonce written
 * into html.
 */
export interface RenderedPage {
  html: string;
  headers: Record<string, string>;
}

/**
 * The value is copied into the header unchanged, so it must already be in CSP syntax, for example
 * 'self' with its single quotes.
 */
export interface PageOptions {
  /** Who may show the page in a frame (the CSP's frame-ancestors); absent: the directive is left out. */
  frameAncestors?: string;
}

export function renderPage(parts: PageParts, options: PageOptions = {}): RenderedPage {
  // Sixteen random bytes become 24 base64 characters, new for each call.
  const nonce = randomBytes(16).toString('base64');
  // Only undefined leaves the element out; an empty string still produces an empty script tag.
  const script = parts.script === undefined ? '' : `<script nonce="${nonce}">${parts.script}</script>`;
  const html = `<!doctype html>
<html lang="${escapeHtml(parts.lang ?? 'en')}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(parts.title)}</title>
<style nonce="${nonce}">${STYLE}</style>
</head>
<body>
<main>
${parts.body}
</main>
${script}
</body>
</html>
`;
  // With default-src 'none', any kind of load not listed is refused: a page that needs fetch or a
  // web font must have a directive added here. The no-store header keeps caches from holding on to
  // a page and its one-time nonce.
  return {
    html,
    headers: {
      'Content-Security-Policy': `default-src 'none'; img-src 'self' data:; style-src 'nonce-${nonce}'; script-src 'nonce-${nonce}'; form-action 'self'; base-uri 'none'${
        options.frameAncestors === undefined ? '' : `; frame-ancestors ${options.frameAncestors}`
      }`,
      'Cache-Control': 'no-store',
    },
  };
}
