/**
 * The accessibility walk: every screen of the app, as a screen-reader user and a thumb meet it.
 *
 * On each stop the walk collects what a person can act on (a widget role, a native control, a tab
 * stop, or a pointer cursor of its own) and every picture (an image role, an <img>, a background
 * image as react-native-web draws an Image, or an icon-font glyph), then asks Chromium's own
 * accessibility tree for their names. It fails, listing every offender of every stop at once, when:
 * - a control has no name, or a name that is not for people (empty, an icon glyph or its name, a
 *   test id, a kebab, snake or camelCase identifier, a file name);
 * - something clickable has no widget role (a scrolling region the keyboard stops at has its own);
 * - a control can be reached but is hidden from screen readers;
 * - a control's box is smaller than 48 × 48. A text field counts its labelled frame (the nearest box
 *   around it at least that large) only when a press on that frame, away from the input, puts the
 *   caret in it; otherwise the input's own box is its target;
 * - a picture is neither named (through its image role or the control it belongs to) nor hidden
 *   from screen readers as decorative.
 * Each stop expects a least number of controls and pictures, so that a walk which finds nothing
 * fails instead of passing.
 *
 * Each stop is also run through axe-core's WCAG 2.2 A and AA rules, and every violation fails the walk
 * except those the product keeps, listed below with the reason each stays (the contrast of its own
 * colour pairs, a target under a notice); the walk writes out the ones it met (`axe-kept.txt`).
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import axe from 'axe-core';
import { readFileSync, writeFileSync } from 'node:fs';

import { activeCustomer } from './app';
import { stops, type Journey } from './walk_stops';

const MIN_TARGET = 48;
const MARK = 'data-a11y-walk';

declare global {
  interface Window {
    axe: typeof axe;
  }
}

// The backend's Content-Security-Policy allows no inline script, which is how axe is put in the page.
test.use({ bypassCSP: true });

const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  html: string;
  /** For a contrast finding: the colours measured, lower case. */
  pair?: { fg: string; bg: string; ratio: number };
  /** The other elements a check names, such as the one that covers a target. */
  related: string[];
}

/**
 * The colour pairs under 4.5:1 that the product keeps: the brand's colours and the screens' own, as
 * the product states them. axe gives each pair as the colours it measured, a translucent text blended
 * over its background.
 */
const BRAND_CONTRAST: readonly { fg: string; bg: string; where: string }[] = [
  { fg: '#ffffff', bg: '#10b981', where: 'white on the success green: the send buttons, success notices' },
  {
    fg: '#ffffff',
    bg: '#ef4444',
    where: "white on the error red: the dialog's confirm button, error notices",
  },
  { fg: '#1875d2', bg: '#f8fafc', where: 'the brand blue on the page background: headings, links' },
  { fg: '#d1e3f6', bg: '#1875d2', where: "the splash's subtitle, white at 80 % over the brand blue" },
  { fg: '#10b981', bg: '#ffffff', where: 'the success green on white: the balance card\'s "Saldo Aktif"' },
  { fg: '#ffffff', bg: '#2196f3', where: 'white on the material blue: the wait screen\'s "KONTAK ADMIN"' },
  { fg: '#ffffff', bg: '#448aff', where: "white on the blue accent: the address screen's two buttons" },
  { fg: '#9e9e9e', bg: '#ffffff', where: 'the mid grey on white: the notes of the balance history' },
];

/**
 * Why a finding is one the product keeps, or undefined for one that fails the walk. Besides the brand
 * colours: a notice floats at the top of the screen, over the title bar and its back arrow, for its
 * three seconds (longer while it is pointed at or focused); the arrow is whole again once it goes, and
 * a tap on the notice sends it at once.
 */
function kept(finding: AxeFinding): string | undefined {
  if (finding.rule === 'color-contrast') {
    const pair = BRAND_CONTRAST.find(
      (brand) => brand.fg === finding.pair?.fg && brand.bg === finding.pair?.bg,
    );
    return pair && `${pair.fg} on ${pair.bg}, ${pair.where}`;
  }
  if (
    finding.rule === 'target-size' &&
    finding.related.some((html) => html.includes('data-testid="notice"'))
  ) {
    return `a target under the notice: ${readable(finding.html)}`;
  }
  return undefined;
}

/** Every WCAG 2.2 A/AA violation axe finds on the page as it stands, one finding per element. */
async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
  return page.evaluate(async (tags) => {
    const { violations } = await window.axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const checks = [...node.any, ...node.all, ...node.none];
        const data = checks.find((check) => check.id === 'color-contrast')?.data as
          { fgColor: string; bgColor: string; contrastRatio: number } | undefined;
        return {
          rule: violation.id,
          impact: violation.impact ?? '',
          help: violation.help,
          html: node.html.slice(0, 160),
          pair: data?.fgColor
            ? { fg: data.fgColor.toLowerCase(), bg: data.bgColor.toLowerCase(), ratio: data.contrastRatio }
            : undefined,
          related: checks.flatMap((check) => (check.relatedNodes ?? []).map((related) => related.html)),
        };
      }),
    );
  }, WCAG_22_AA);
}

function describeFinding(finding: AxeFinding): string {
  const pair = finding.pair ? ` (${finding.pair.fg} on ${finding.pair.bg}, ${finding.pair.ratio}:1)` : '';
  return `axe ${finding.rule}, ${finding.impact}: ${finding.help}${pair}: ${readable(finding.html)}`;
}

const glyphMap = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    'utf8',
  ),
) as Record<string, number>;
const glyphNames = new Set(Object.keys(glyphMap));
// Icon fonts draw their glyphs from the Private Use Areas.
const ICON_GLYPH = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/gu;
const glyphByCode = new Map(Object.entries(glyphMap).map(([name, code]) => [code, name]));

/** A page's text with each icon glyph written as the icon's name, for the report. */
function readable(text: string): string {
  return text.replace(ICON_GLYPH, (glyph) => `[icon ${glyphByCode.get(glyph.codePointAt(0)!) ?? '?'}]`);
}

/** What the page tells of one control or picture; its name comes from the accessibility tree after. */
interface Found {
  mark: string;
  kind: 'control' | 'picture';
  describe: string;
  width: number;
  height: number;
  /** Inside an aria-hidden subtree, or presentational. */
  hidden: boolean;
  /** Clickable or a tab stop, without a widget role or a native control's own. */
  roleless: boolean;
  /** An input a person types into. */
  textField: boolean;
  /** For a picture: the element that speaks for it (its image role, or its control), if any. */
  speaker: string | null;
}

interface Collected {
  found: Found[];
  testIds: string[];
  /** What is wrong with the tabs on screen: outside a tab list, or a list without one selected tab. */
  tabTrouble: string[];
}

/** Runs in the page: marks and describes every control and picture that is rendered. */
function collect(mark: string): Collected {
  const widgetRoles = [
    'button',
    'link',
    'tab',
    'checkbox',
    'switch',
    'textbox',
    'searchbox',
    'combobox',
    'menuitem',
    'radio',
    'option',
    'slider',
    'spinbutton',
  ];
  const native = 'a[href], button, input:not([type="hidden"]), select, textarea';
  const controlSelector = [native, ...widgetRoles.map((role) => `[role="${role}"]`)].join(', ');
  // The Private Use Areas, as ICON_GLYPH outside: this function runs in the page, on its own.
  const glyphs = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}\s]+$/u;

  for (const old of Array.from(document.querySelectorAll(`[${mark}]`))) old.removeAttribute(mark);
  let next = 0;
  const markOf = (element: Element) => {
    if (!element.hasAttribute(mark)) element.setAttribute(mark, String(next++));
    return element.getAttribute(mark)!;
  };
  const describe = (element: Element) => {
    const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    const role = element.getAttribute('role');
    return [
      `<${element.tagName.toLowerCase()}${role ? ` role=${role}` : ''}>`,
      text && `"${text}"`,
      testId && `in ${testId}`,
    ]
      .filter(Boolean)
      .join(' ');
  };
  const isHidden = (element: Element) =>
    element.closest('[aria-hidden="true"]') !== null ||
    ['none', 'presentation'].includes(element.getAttribute('role') ?? '') ||
    (element instanceof HTMLImageElement && element.getAttribute('alt') === '');
  const unreachable = (element: Element) =>
    getComputedStyle(element).pointerEvents === 'none' && (element as HTMLElement).tabIndex < 0;
  // The empty, presentational tab stops a modal puts at its edges to keep the keyboard inside it.
  const focusBracket = (element: Element, box: DOMRect) =>
    element.getAttribute('role') === 'presentation' && (box.width === 0 || box.height === 0);

  const found: Collected['found'] = [];
  for (const element of Array.from(document.body.querySelectorAll('*'))) {
    if (!element.checkVisibility({ visibilityProperty: true })) continue;
    // Under a modal dialog: neither reached nor read, as the dialog asks.
    if (element.closest('[inert]') !== null) continue;
    const style = getComputedStyle(element);
    const parentCursor = element.parentElement ? getComputedStyle(element.parentElement).cursor : 'auto';
    const ownPointer = style.cursor === 'pointer' && parentCursor !== 'pointer';
    const tabStop = element.hasAttribute('tabindex') && (element as HTMLElement).tabIndex >= 0;
    const control = element.matches(controlSelector);
    // A list the keyboard stops at to scroll it, having no control inside to stop at.
    const scrollRegion =
      element.getAttribute('role') === 'region' && element.scrollHeight > element.clientHeight;
    const box = element.getBoundingClientRect();

    if ((control || ownPointer || tabStop) && !unreachable(element) && !focusBracket(element, box)) {
      const role = element.getAttribute('role');
      found.push({
        mark: markOf(element),
        kind: 'control',
        describe: describe(element),
        width: box.width,
        height: box.height,
        hidden: isHidden(element),
        roleless: !control && !scrollRegion,
        textField:
          element instanceof HTMLTextAreaElement ||
          (element instanceof HTMLInputElement && !['checkbox', 'radio', 'button'].includes(element.type)) ||
          role === 'textbox' ||
          role === 'searchbox',
        speaker: null,
      });
    }

    const ownText = Array.from(element.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('');
    const picture =
      element.getAttribute('role') === 'img' ||
      element instanceof HTMLImageElement ||
      style.backgroundImage.startsWith('url(') ||
      (ownText.trim() !== '' && glyphs.test(ownText));
    if (picture) {
      const speaker = element.closest(`[role="img"], img, ${controlSelector}`);
      found.push({
        mark: markOf(element),
        kind: 'picture',
        describe: describe(element),
        width: box.width,
        height: box.height,
        hidden: isHidden(element),
        roleless: false,
        textField: false,
        speaker: speaker && !isHidden(speaker) ? markOf(speaker) : null,
      });
    }
  }
  const testIds = Array.from(document.querySelectorAll('[data-testid]')).map((element) =>
    element.getAttribute('data-testid')!,
  );
  const shown = (element: Element) => element.checkVisibility({ visibilityProperty: true });
  const tabTrouble: string[] = [];
  for (const tab of Array.from(document.querySelectorAll('[role="tab"]')).filter(shown)) {
    if (tab.closest('[role="tablist"]') === null) {
      tabTrouble.push(`${describe(tab)}: a tab outside a tab list`);
    }
  }
  for (const list of Array.from(document.querySelectorAll('[role="tablist"]')).filter(shown)) {
    const selected = list.querySelectorAll('[role="tab"][aria-selected="true"]').length;
    if (selected !== 1) {
      tabTrouble.push(`${describe(list)}: a tab list with ${selected} tabs selected, not 1`);
    }
  }
  return { found, testIds, tabTrouble };
}

/** The accessible name Chromium computes for each marked element, by its mark. */
async function accessibleNames(cdp: CDPSession): Promise<Map<string, string>> {
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: `[${MARK}]` });
  const names = new Map<string, string>();
  for (const nodeId of nodeIds) {
    const { attributes } = await cdp.send('DOM.getAttributes', { nodeId });
    const mark = attributes[attributes.indexOf(MARK) + 1]!;
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
    const name = nodes[0]?.name?.value;
    names.set(mark, typeof name === 'string' ? name : '');
  }
  return names;
}

/** Why a name is not one a person would be read, or null when it is one. */
function unfitName(name: string, testIds: ReadonlySet<string>): string | null {
  const trimmed = name.trim();
  if (trimmed === '') return 'no name';
  if (trimmed.match(ICON_GLYPH)) return `a name made of icon glyphs (${readable(trimmed)})`;
  if (glyphNames.has(trimmed)) return `an icon's name for a name ("${trimmed}")`;
  if (testIds.has(trimmed)) return `a test id for a name ("${trimmed}")`;
  if (/^[a-z0-9]+([-_][a-z0-9]+)+$/.test(trimmed)) return `an identifier for a name ("${trimmed}")`;
  if (/^[a-z]+[A-Z][A-Za-z0-9]*$/.test(trimmed)) return `a camelCase identifier for a name ("${trimmed}")`;
  if (/\.(png|jpe?g|gif|webp|svg)$/i.test(trimmed)) return `a file name for a name ("${trimmed}")`;
  return null;
}

const small = (width: number, height: number) => width < MIN_TARGET || height < MIN_TARGET;
const size = (width: number, height: number) => `${Math.round(width)} × ${Math.round(height)}`;

/**
 * What a press on the labelled frame around a text field does, away from the input itself: it puts
 * the focus in the input, or not; or the field lies under an overlay and cannot be pressed at all.
 * The frame is the nearest box around the input at least 48 × 48.
 */
async function pressFrame(
  page: Page,
  mark: string,
): Promise<{ outcome: 'focuses' | 'unfocused' | 'covered'; frame: string }> {
  const input = page.locator(`[${MARK}="${mark}"]`);
  await input.scrollIntoViewIfNeeded();
  const probe = await input.evaluate((field, min) => {
    let frame = field.parentElement;
    while (frame) {
      const box = frame.getBoundingClientRect();
      if (box.width >= min && box.height >= min) break;
      frame = frame.parentElement;
    }
    if (!frame) return { covered: false, point: null, frame: 'none' };
    const inner = field.getBoundingClientRect();
    const outer = frame.getBoundingClientRect();
    const centre = document.elementFromPoint(inner.left + inner.width / 2, inner.top + inner.height / 2);
    const points = [
      [outer.left + 4, outer.top + 4],
      [outer.left + 4, outer.bottom - 4],
      [outer.left + outer.width / 2, outer.top + 4],
      [outer.left + outer.width / 2, outer.bottom - 4],
    ] as const;
    const outside = ([x, y]: readonly [number, number]) =>
      x < inner.left || x > inner.right || y < inner.top || y > inner.bottom;
    const point = points.find((candidate) => {
      if (!outside(candidate)) return false;
      const hit = document.elementFromPoint(candidate[0], candidate[1]);
      // A press that lands on another control tells nothing about the field.
      return hit !== null && frame.contains(hit) && hit.closest('[role="button"], button, a, input') === null;
    });
    return {
      covered: centre === null || !frame.contains(centre),
      point: point ?? null,
      frame: `${Math.round(outer.width)} × ${Math.round(outer.height)}`,
    };
  }, MIN_TARGET);
  if (probe.covered) return { outcome: 'covered', frame: probe.frame };
  if (!probe.point) return { outcome: 'unfocused', frame: probe.frame };
  await page.mouse.click(probe.point[0], probe.point[1]);
  const focused = await input.evaluate((field) => document.activeElement === field);
  await input.evaluate((field) => (field as HTMLElement).blur());
  return { outcome: focused ? 'focuses' : 'unfocused', frame: probe.frame };
}

interface Walked {
  controls: number;
  pictures: number;
  hiddenPictures: string[];
  offences: string[];
}

async function walk(page: Page, cdp: CDPSession, overlay: boolean): Promise<Walked> {
  const { found, testIds, tabTrouble } = await page.evaluate(collect, MARK);
  const names = await accessibleNames(cdp);
  const ids = new Set(testIds);
  const offences = tabTrouble.map(readable);
  const hiddenPictures: string[] = [];
  const controls = found.filter((item) => item.kind === 'control');
  const pictures = found.filter((item) => item.kind === 'picture');

  for (const control of controls) {
    const name = names.get(control.mark) ?? '';
    const said = (problem: string) => offences.push(`${readable(control.describe)}: ${problem}`);
    if (control.hidden) said('can be reached but is hidden from screen readers');
    const unfit = unfitName(name, ids);
    if (unfit) said(unfit);
    if (control.roleless) said(`clickable without a role (named "${name}")`);
    if (!small(control.width, control.height)) continue;
    if (control.textField) {
      const { outcome, frame } = await pressFrame(page, control.mark);
      // Under a dialog or a list the field cannot be pressed; its own screen's stop has tried it.
      if (outcome === 'covered' && !overlay) said('text field covered by something on its own screen');
      if (outcome === 'unfocused') {
        said(
          `text field of ${size(control.width, control.height)} whose frame (${frame}) does not focus it when pressed`,
        );
      }
    } else {
      said(`target of ${size(control.width, control.height)}, under ${MIN_TARGET} × ${MIN_TARGET}`);
    }
  }
  const controlMarks = new Set(controls.map((control) => control.mark));
  for (const picture of pictures) {
    const described = readable(picture.describe);
    if (picture.hidden) {
      hiddenPictures.push(described);
      continue;
    }
    if (picture.speaker === null) {
      offences.push(`${described}: picture neither named nor hidden from screen readers`);
      continue;
    }
    // A picture inside a control is said by the control's name, which is judged with the controls.
    if (controlMarks.has(picture.speaker)) continue;
    const unfit = unfitName(names.get(picture.speaker) ?? '', ids);
    if (unfit) offences.push(`${described}: picture with ${unfit}`);
  }
  return { controls: controls.length, pictures: pictures.length, hiddenPictures, offences };
}

test('every screen names its controls and pictures, gives each control a 48 × 48 target and passes axe', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const customer = await activeCustomer(request, 'Wulan Pertiwi');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('Accessibility.enable');

  const journey: Journey = { page, customer };
  const report: string[] = [];
  const keptFindings = new Set<string>();
  const summary: Record<string, Omit<Walked, 'offences'> & { axe: number; offences: number }> = {};
  for (const stop of stops) {
    await test.step(stop.screen, async () => {
      await stop.reach(journey);
      if (stop.settled !== false) await expect(page.getByRole('progressbar')).toHaveCount(0);
      // What the stop looked like, beside its offences in the report.
      const shot = test.info().outputPath(`${stop.screen.replace(/[^a-z0-9]+/gi, '-')}.png`);
      await page.screenshot({ path: shot });
      await test.info().attach(stop.screen, { path: shot, contentType: 'image/png' });
      const walked = await walk(page, cdp, stop.overlay === true);
      const offences = [...walked.offences];
      if (walked.controls < stop.least.controls) {
        offences.push(`found ${walked.controls} controls, expected at least ${stop.least.controls}`);
      }
      if (walked.pictures < stop.least.pictures) {
        offences.push(`found ${walked.pictures} pictures, expected at least ${stop.least.pictures}`);
      }
      const findings = await axeFindings(page);
      for (const finding of findings) {
        const reason = kept(finding);
        if (reason) keptFindings.add(`[${stop.screen}] axe ${finding.rule}: ${reason}`);
        else offences.push(describeFinding(finding));
      }
      summary[stop.screen] = { ...walked, axe: findings.length, offences: offences.length };
      report.push(...offences.map((offence) => `[${stop.screen}] ${offence}`));
    });
  }
  // Written out beside the screenshots: the list reporter prints attachments only by their path.
  const written = (name: string, body: string) => {
    const path = test.info().outputPath(name);
    writeFileSync(path, body);
    return test.info().attach(name, { path });
  };
  await written('walk.json', JSON.stringify(summary, null, 2));
  await written('axe-kept.txt', [...keptFindings].join('\n'));
  expect(report.length, `${report.length} accessibility offences:\n${report.join('\n')}\n`).toBe(0);
});
