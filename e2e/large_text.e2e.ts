/**
 * The app as a customer with Android's largest font scale (2.0) meets it, and with the system's
 * reduced-motion setting on.
 *
 * Android turns the size and the line height of every text from sp into dp by the font scale, and
 * from Android 14 on along a curve that grows large texts less; the web build has no such setting, so
 * the walk gives every text in the page what that scale does to it, the moment it is drawn
 * (`scaleText`). Icons stay as they are, as on Android, where the icon font's texts are
 * drawn with scaling turned off. On each stop of the walk, screenful by screenful, it then fails,
 * listing every offender of every stop at once, on a text that is cut by its box (an ellipsis, a
 * clipping box smaller than the text), broken inside a word, or laid over another text it is not
 * drawn above. The running strips and the ticker are one line by design: their lines run through
 * their bands, and the ticker ends a line too long for it with an ellipsis, so of them the walk asks
 * only that the line fits the band's height.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { activeCustomer, openApp, signIn } from './app';
import { ANDROID_14_2, LINEAR_2, scaleText, type FontCurve } from './font_scale';
import { stops, type Journey } from './walk_stops';

/**
 * The walks, each a whole session, side by side in the browser stage's workers: the linear doubling of
 * Android 13 and earlier and Android 14's curve, each at the width the other journeys use and at 360
 * wide (a common phone). None stands for another: a smaller text, or more room, can keep a badge
 * beside a remark and so leave the remark too little room, where a larger text sends the badge under.
 */
const WALKS: { curve: FontCurve; viewport: { width: number; height: number } }[] = [
  { curve: LINEAR_2, viewport: { width: 390, height: 844 } },
  { curve: LINEAR_2, viewport: { width: 360, height: 800 } },
  { curve: ANDROID_14_2, viewport: { width: 390, height: 844 } },
  { curve: ANDROID_14_2, viewport: { width: 360, height: 800 } },
];

/**
 * Runs in the page: every text on screen that is cut by its own box or by a box that clips it, or
 * that overlaps another text where neither is painted over by the other's box.
 */
function findTrouble(): string[] {
  const trouble: string[] = [];
  const describe = (element: Element) => {
    const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (
      element instanceof HTMLInputElement ? element.value || element.placeholder : (element.textContent ?? '')
    )
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 40);
    return `"${text}"${testId ? ` in ${testId}` : ''}`;
  };
  const hasOwnText = (element: Element) =>
    Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
  // A text for screen readers alone stands in a box of a pixel that clips it: it is not drawn.
  const unseen = (element: Element) => {
    for (let box: Element | null = element; box; box = box.parentElement) {
      const { width, height } = box.getBoundingClientRect();
      if (width <= 1 && height <= 1 && getComputedStyle(box).overflow !== 'visible') return true;
    }
    return false;
  };
  const texts = Array.from(document.body.querySelectorAll('*')).filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement &&
      (element instanceof HTMLInputElement || hasOwnText(element)) &&
      element.closest('[inert]') === null &&
      !unseen(element) &&
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      !/material/i.test(getComputedStyle(element).fontFamily),
  );
  // Where the text's glyphs are: an element's box can be smaller than the lines it holds.
  const inked = (element: HTMLElement) => {
    if (element instanceof HTMLInputElement) return element.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect();
  };
  const clips = (style: CSSStyleDeclaration) => [style.overflowX, style.overflowY];
  // The moving lines run through their bands and stand outside them by design: only their height counts.
  const moving = (element: Element) =>
    element.closest('[data-testid="running-text-track"], [data-testid="ticker-track"]');

  for (const element of texts) {
    const style = getComputedStyle(element);
    if (element instanceof HTMLInputElement) {
      // What the input draws itself: its hint while empty, and a value it cannot scroll through as one
      // that is typed can. A field may draw either in a text of its own and make the input's clear.
      const hint =
        element.value === '' && getComputedStyle(element, '::placeholder').color !== 'rgba(0, 0, 0, 0)';
      const fixedValue = element.readOnly && style.color !== 'rgba(0, 0, 0, 0)';
      const shown = hint ? element.placeholder : fixedValue ? element.value : '';
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const needed = context.measureText(shown).width;
      if (needed > room + 1) {
        trouble.push(`${describe(element)}: ${Math.round(needed)} wide in an input of ${Math.round(room)}`);
      }
      const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
      if (line > element.clientHeight + 1) {
        trouble.push(
          `${describe(element)}: a ${Math.round(line)} line in an input ${element.clientHeight} high`,
        );
      }
      continue;
    }
    // A word drawn on two lines has been cut in two; a hyphen or a zero-width space is a place to break.
    for (const node of Array.from(element.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE || moving(element)) continue;
      for (const word of (node.textContent ?? '').matchAll(/[^\s\u200B-]+-*/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const tops = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
        if (tops.size > 1) trouble.push(`${describe(element)}: "${word[0]}" broken over ${tops.size} lines`);
      }
    }
    if (clips(style).some((value) => value !== 'visible')) {
      const wide = element.scrollWidth > element.clientWidth + 1 && !moving(element);
      if (wide || element.scrollHeight > element.clientHeight + 1) {
        trouble.push(
          `${describe(element)}: cut by its own box (${element.scrollWidth} × ${element.scrollHeight} in ${element.clientWidth} × ${element.clientHeight})`,
        );
        continue;
      }
    }
    const ink = inked(element);
    // A scrolling box shows what it holds by scrolling: above it, that direction is no longer asked.
    let [askX, askY] = [true, true];
    for (
      let box = element.parentElement;
      box && box !== document.body && (askX || askY);
      box = box.parentElement
    ) {
      const [x, y] = clips(getComputedStyle(box));
      const clipsX = askX && (x === 'hidden' || x === 'clip');
      const clipsY = askY && (y === 'hidden' || y === 'clip');
      askX &&= x === 'visible' || clipsX;
      askY &&= y === 'visible' || clipsY;
      if (!clipsX && !clipsY) continue;
      const frame = box.getBoundingClientRect();
      const inner = {
        left: frame.left + box.clientLeft,
        top: frame.top + box.clientTop,
        right: frame.left + box.clientLeft + box.clientWidth,
        bottom: frame.top + box.clientTop + box.clientHeight,
      };
      let cut: string | null = null;
      if (moving(element)) {
        if (clipsY && ink.height > inner.bottom - inner.top + 1) {
          cut = `a line ${Math.round(ink.height)} high in a band ${Math.round(inner.bottom - inner.top)} high`;
        }
      } else if (
        (clipsX && (ink.left < inner.left - 1 || ink.right > inner.right + 1)) ||
        (clipsY && (ink.top < inner.top - 1 || ink.bottom > inner.bottom + 1))
      ) {
        cut = `text at ${Math.round(ink.left)},${Math.round(ink.top)}–${Math.round(ink.right)},${Math.round(ink.bottom)} clipped by a box at ${Math.round(inner.left)},${Math.round(inner.top)}–${Math.round(inner.right)},${Math.round(inner.bottom)}`;
      }
      if (cut) {
        trouble.push(`${describe(element)}: ${cut}${box.dataset.testid ? ` (${box.dataset.testid})` : ''}`);
        break;
      }
    }
  }

  // Two texts overlap when their glyphs share a point and no opaque box of one lies over the other there.
  // A box of a solid colour, not fading in or out with something around it.
  const opaque = (element: Element) => {
    const colour = getComputedStyle(element).backgroundColor;
    const alpha = /rgba?\(([^)]+)\)/.exec(colour)?.[1]?.split(',')[3];
    if (colour === 'transparent' || (alpha !== undefined && parseFloat(alpha) < 1)) return false;
    for (let around: Element | null = element; around; around = around.parentElement) {
      if (parseFloat(getComputedStyle(around).opacity) < 1) return false;
    }
    return true;
  };
  const still = texts.filter((element) => !moving(element) && !(element instanceof HTMLInputElement));
  const inks = still.map(inked);
  for (let i = 0; i < still.length; i += 1) {
    for (let j = i + 1; j < still.length; j += 1) {
      const [a, b] = [still[i]!, still[j]!];
      if (a.contains(b) || b.contains(a)) continue;
      const [p, q] = [inks[i]!, inks[j]!];
      const left = Math.max(p.left, q.left);
      const right = Math.min(p.right, q.right);
      const top = Math.max(p.top, q.top);
      const bottom = Math.min(p.bottom, q.bottom);
      if (right - left < 1 || bottom - top < 1) continue;
      const stack = document.elementsFromPoint((left + right) / 2, (top + bottom) / 2);
      const upper = stack.findIndex((element) => a.contains(element) || b.contains(element));
      if (upper < 0) continue;
      const lowerText = a.contains(stack[upper]!) ? b : a;
      const lower = stack.findIndex((element) => lowerText.contains(element));
      const covered = stack
        .slice(upper + 1, lower < 0 ? undefined : lower)
        .some((element) => !element.contains(lowerText) && opaque(element));
      if (lower >= 0 && !covered) trouble.push(`${describe(a)} overlaps ${describe(b)}`);
    }
  }
  return trouble;
}

for (const { curve, viewport } of WALKS) {
  test.describe(`at font scale 2.0, ${curve.name}, ${viewport.width} wide`, () => {
    test.use({ viewport });
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(scaleText, curve);
    });

    test('no screen cuts a text or lays one over another', async ({ page, request }) => {
      test.setTimeout(240_000);
      const customer = await activeCustomer(request, 'Wulan Pertiwi');
      const journey: Journey = { page, customer };
      const report: string[] = [];
      for (const stop of stops) {
        await test.step(stop.screen, async () => {
          await stop.reach(journey);
          if (stop.settled !== false) await expect(page.getByRole('progressbar')).toHaveCount(0);
          const found = new Set<string>();
          for (let view = 0; ; view += 1) {
            await settle(page);
            const name = `${stop.screen}${view > 0 ? `, scrolled ${view}` : ''}`;
            const shot = test.info().outputPath(`${name.replace(/[^a-z0-9]+/gi, '-')}.png`);
            await page.screenshot({ path: shot });
            await test.info().attach(name, { path: shot, contentType: 'image/png' });
            for (const line of await page.evaluate(findTrouble)) found.add(line);
            if (!(await page.evaluate(scrollOn))) break;
          }
          report.push(...[...found].map((line) => `[${stop.screen}] ${line}`));
        });
      }
      expect(report.length, `${report.length} texts cut or overlapping:\n${report.join('\n')}\n`).toBe(0);
    });
  });
}

/**
 * Runs in the page: scrolls the screen's scrolling body on by a screenful, or back to the top and
 * says so once it has shown its end. Texts are looked at where they are on screen, to see what lies
 * over them.
 */
function scrollOn(): boolean {
  const scrollers = Array.from(document.body.querySelectorAll('*')).filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement &&
      ['auto', 'scroll'].includes(getComputedStyle(element).overflowY) &&
      element.scrollHeight > element.clientHeight + 1 &&
      element.closest('[inert]') === null &&
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
  );
  const body = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
  if (!body) return false;
  if (body.scrollTop + body.clientHeight >= body.scrollHeight - 1) {
    body.scrollTop = 0;
    return false;
  }
  body.scrollTop += body.clientHeight * 0.8;
  return true;
}

/** A few frames for the texts that were just scaled to be measured and laid out again. */
async function settle(page: Page) {
  for (let frame = 0; frame < 3; frame += 1) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  // A list or a notice fades in: it is judged, and pictured, as it then stands. The list fades by a
  // CSS animation (the strips run by endless ones), the notice by a script.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
  for (const host of await page.getByTestId('notice-host').all()) {
    await expect(host).toHaveCSS('opacity', '1');
  }
}

/** Where each of the elements stands now, by its box and its transform. */
async function places(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return `${Math.round(box.left)},${Math.round(box.top)} ${getComputedStyle(element).transform}`;
    }),
  );
}

test("with the system's reduced motion the strips and the ticker stand still and the carousels wait for a swipe", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page);
  await signIn(page, 'sari@demo.lumbira.id', 'premium123');
  const header = page.getByText(/^Selamat datang di Lumbira/);
  const activity = page.getByText(/^ 💵 {2}/);
  await expect(header).toBeVisible();
  await expect(page.getByText(/^Waspada penipuan!/)).toBeVisible();
  await expect(activity.first()).toBeVisible();
  const carousel = page.getByTestId('carousel-track').first();
  await expect(page.getByTestId('network-image-loading')).toHaveCount(0);

  // Nothing runs: no moving track; the header's text whole in its band, every activity line at once.
  await expect(page.getByTestId('running-text-track')).toHaveCount(0);
  await expect(page.getByTestId('ticker-track')).toHaveCount(0);
  const whole = await header.evaluate((text) => {
    const range = document.createRange();
    range.selectNodeContents(text);
    const [ink, band] = [range.getBoundingClientRect(), text.parentElement!.getBoundingClientRect()];
    return (
      ink.left >= band.left && ink.right <= band.right && ink.top >= band.top && ink.bottom <= band.bottom
    );
  });
  expect(whole, 'the header strip shows its text whole').toBe(true);
  expect(await activity.count()).toBeGreaterThan(1);
  await activity.first().scrollIntoViewIfNeeded();
  for (const line of await activity.all()) await expect(line).toBeInViewport({ ratio: 1 });
  const still = header.or(activity).or(carousel);
  const before = await places(still);
  const shift = () => carousel.evaluate((track) => getComputedStyle(track).transform);
  const turned = await shift();
  // Longer than a carousel's turn (4 s) and the ticker's step (3.3 s).
  await page.waitForTimeout(5_000);
  expect(await places(still)).toEqual(before);

  // A swipe still turns the carousel.
  const frame = page.getByTestId('image-carousel').first();
  await frame.scrollIntoViewIfNeeded();
  const box = (await frame.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
  await expect.poll(shift).not.toEqual(turned);

  // Turned off, the strips and the ticker move again.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // The home tab's own: the explore tab, built in the background, moves its strip out of sight.
  await expect(page.getByTestId('running-text-track').filter({ visible: true })).toHaveCount(2);
  await expect(page.getByTestId('ticker-track').filter({ visible: true })).toHaveCount(1);
});
