import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Impacts that fail a journey; minor and moderate findings are left to review. */
const BLOCKING_IMPACTS = new Set(['critical', 'serious']);

/** A colour pair the product's brand fixes, and where it is fixed. */
export interface FixedColour {
  /** Where the pair is fixed; the element or any text inside it. */
  selector: string;
  /** Text colour and the background behind it, as the browser computes them. */
  text: string;
  background: string;
  why: string;
}

const BRAND_ORANGE = 'rgb(255, 88, 0)';
const WHITE = 'rgb(255, 255, 255)';
const LIGHT_GREY = 'rgb(242, 242, 242)';
const DISABLED_GREY = 'rgb(211, 211, 211)';

/**
 * Colours the product's brand fixes that fall short of the contrast rule. Only text in exactly
 * these colours at exactly these places leaves that one rule; every other rule still checks it,
 * and any other colour there is checked as usual.
 */
export const FIXED_COLOURS: readonly FixedColour[] = [
  { selector: '[role="button"], button', text: WHITE, background: BRAND_ORANGE, why: 'white label on an orange button' },
  { selector: '[data-testid^="navbar.tab."]', text: BRAND_ORANGE, background: WHITE, why: 'the selected tab' },
  { selector: '[data-testid^="steam.result."]', text: BRAND_ORANGE, background: LIGHT_GREY, why: 'Steam persona name' },
  { selector: '[data-testid="steam.details.name"]', text: BRAND_ORANGE, background: WHITE, why: 'Steam persona name' },
  { selector: '[data-testid="tradeLink.error"]', text: BRAND_ORANGE, background: LIGHT_GREY, why: 'trade-link error' },
  { selector: '[data-testid="payment.topup"]', text: BRAND_ORANGE, background: WHITE, why: 'the top-up link' },
  { selector: '[data-testid^="payment.block."]', text: DISABLED_GREY, background: WHITE, why: 'a block that cannot pay' },
];

const FIXED_MARK = 'data-fixed-colour';

/** Marks the text elements that show a fixed colour pair at a place that fixes it. */
function markFixedColours(page: Page): Promise<number> {
  return page.evaluate(
    ({ fixed, mark }) => {
      const backgroundOf = (element: Element): string => {
        for (let at: Element | null = element; at; at = at.parentElement) {
          const colour = getComputedStyle(at).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        }
        return 'rgb(255, 255, 255)';
      };
      for (const old of document.querySelectorAll(`[${mark}]`)) old.removeAttribute(mark);
      let marked = 0;
      for (const { selector, text, background } of fixed) {
        for (const place of document.querySelectorAll(selector)) {
          for (const element of [place, ...place.querySelectorAll('*')]) {
            const hasText = (node: ChildNode) => node.nodeType === Node.TEXT_NODE && Boolean(node.textContent?.trim());
            if (![...element.childNodes].some(hasText)) continue;
            if (getComputedStyle(element).color !== text || backgroundOf(element) !== background) continue;
            element.setAttribute(mark, '');
            marked += 1;
          }
        }
      }
      return marked;
    },
    { fixed: FIXED_COLOURS, mark: FIXED_MARK },
  );
}

/** The smallest box a finger can hit reliably, in CSS pixels. */
export const MIN_TOUCH_TARGET = 44;

interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

function blocking(results: Awaited<ReturnType<AxeBuilder['analyze']>>): Finding[] {
  return results.violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      // Where, what (the element's opening markup) and why, so a failure reads without a rerun.
      targets: violation.nodes.map((node) => [node.target.join(' '), node.html.slice(0, 160), node.failureSummary ?? ''].join('  ').trim()),
    }));
}

/** Runs the accessibility rules on what the page shows now. */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  const general = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  if ((await markFixedColours(page)) > 0) contrast.exclude(`[${FIXED_MARK}]`);
  return [...blocking(general), ...blocking(await contrast.analyze())];
}

export interface SmallTarget {
  name: string;
  width: number;
  height: number;
}

/** Every shown button and link whose box is smaller than a fingertip. */
export function smallTouchTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"], [role="link"], [role="radio"], [role="checkbox"], a[href], button',
    );
    const small: SmallTarget[] = [];
    for (const control of controls) {
      if (!control.checkVisibility({ visibilityProperty: true })) continue;
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      // Half a pixel of rounding in the layout is not a smaller target.
      if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
      const name = control.getAttribute('data-testid') ?? control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '?';
      small.push({ name, width: Math.round(box.width), height: Math.round(box.height) });
    }
    return small;
  }, MIN_TOUCH_TARGET);
}

/**
 * The screen or sheet the page shows passes the accessibility rules (no critical or serious
 * finding) and every control on it is at least a fingertip wide and high.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  const findings = await accessibilityFindings(page);
  // Soft: a journey goes on to its later screens, so one run lists every screen's findings.
  expect.soft(findings, `accessibility findings on "${name}"`).toEqual([]);
  const small = await smallTouchTargets(page);
  expect.soft(small, `touch targets under ${MIN_TOUCH_TARGET}x${MIN_TOUCH_TARGET} on "${name}"`).toEqual([]);
}
