/*
 * Checks what the chart engine really paints by comparing pixels of a screenshot with the colours
 * the fixture uses. The fixture pages are built once per worker and served to every new page, and
 * a query string picks the case to show. Tests open a case, work out by hand where a line, bar or
 * label must lie, and pass these points through colorsAt to expectColors. Where DOM elements take
 * part, their boxes or margins are compared as well.
 */
import { existsSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { colors } from './fixture_colors.ts';
import { buildPages, pageOrigin, servePages } from './page_build.ts';
import type { Color } from '../../src/chartwerk/color.ts';

let dir = '';

test.beforeAll(async () => {
  const info = test.info();
  // The worker's index in the path keeps parallel workers from writing into each other's build.
  dir = await buildPages(`${info.project.outputDir}/chartwerk-pages-${info.workerIndex}`);
});

// Every test gets a new page, so the routes have to be set up again each time.
test.beforeEach(({ page }) => servePages(page, dir));

const white = { red: 255, green: 255, blue: 255 };

async function open(page: Page, query: string) {
  await page.goto(`${pageOrigin}/fixture.html?${query}`);
  await page.locator('canvas, [data-testid]').first().waitFor();
  // The callback of a first animation frame runs before that frame is painted; waiting for a
  // second lets the first one reach the screen.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** Colours of the page as shown, at CSS pixel positions. */
async function colorsAt(
  page: Page,
  points: [number, number][],
): Promise<{ red: number; green: number; blue: number }[]> {
  // With the CSS scale the image has one pixel per CSS pixel even at a device pixel ratio of 2, so
  // the points need no conversion. They must lie within the 400 × 210 clip.
  const png = await page.screenshot({ scale: 'css', clip: { x: 0, y: 0, width: 400, height: 210 } });
  return page.evaluate(
    async ({ data, points }) => {
      // The browser decodes the PNG, which spares the test a decoder of its own. It travels as
      // base64 because arguments to evaluate are serialized.
      const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(image.width, image.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(image, 0, 0);
      return points.map(([x, y]) => {
        const [red, green, blue] = ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data;
        return { red: red!, green: green!, blue: blue! };
      });
    },
    { data: png.toString('base64'), points },
  );
}

const rgb = (color: Color) => ({ red: color.red, green: color.green, blue: color.blue });

/**
 * Pairs the two lists by index and judges each pixel by its worst channel. Where 255 is wanted,
 * 246 passes with a difference of 9 and 244 fails with 11.
 */
function expectColors(actual: { red: number; green: number; blue: number }[], expected: (typeof white)[]) {
  actual.forEach((color, index) => {
    const want = expected[index]!;
    const off = Math.max(
      ...(['red', 'green', 'blue'] as const).map((channel) => Math.abs(color[channel] - want[channel])),
    );
    expect(off, `pixel ${index}: ${JSON.stringify(color)} should be ${JSON.stringify(want)}`).toBeLessThanOrEqual(10);
  });
}

test('a filled sparkline under a line sparkline', async ({ page }) => {
  await open(page, 'case=sparkline');
  // Values 0, 50, 100, 50, 0 in 0 to 100 over 400 × 200: the points are (100 d, 200 - 2 v).
  const samples: [[number, number], typeof white][] = [
    [[100, 160], rgb(colors.area)],
    [[50, 190], rgb(colors.area)],
    [[300, 140], rgb(colors.area)],
    [[100, 60], white],
    [[50, 120], white],
    [[100, 100], rgb(colors.line)],
    [[200, 1], rgb(colors.line)],
  ];
  // From x 0 to 100 the line climbs from y 200 to 100, so at x 50 it is at 150: the sample at 190
  // lies in the area and the one at 120 above it. The peak of 100 is at y 0, so row 1 is still
  // within the stroke.
  expectColors(
    await colorsAt(
      page,
      samples.map(([point]) => point),
    ),
    samples.map(([, color]) => color),
  );
});

test.describe('at a device pixel ratio of 2', () => {
  test.use({ deviceScaleFactor: 2 });

  test('bubbles stand at their values on a backing store of twice the size', async ({ page }) => {
    await open(page, 'case=bubbles');
    const canvas = page.locator('canvas');
    // The canvas measures 400 × 200 in CSS pixels, doubled by the ratio.
    expect(await canvas.evaluate((element: HTMLCanvasElement) => [element.width, element.height])).toEqual([800, 400]);
    // The value 25 in slot 0 gives (50, 152), 2 pixels below its exact height of 150. The shift
    // keeps the sample for 100 inside the picture, at y 2 instead of the very edge.
    const centres = [25, 50, 75, 100].map((value, slot): [number, number] => [50 + 100 * slot, 200 - 2 * value + 2]);
    // 14 pixels to the side is past the bubble's edge, so a bubble drawn too large would fail
    // here.
    const outside = centres.map(([x, y]): [number, number] => [x + 14, y]);
    expectColors(await colorsAt(page, [...centres, ...outside]), [
      ...centres.map(() => rgb(colors.bubble)),
      ...outside.map(() => white),
    ]);
  });
});

test('a dashed value axis with start labels and a border lined up with its margin', async ({ page }) => {
  await open(page, 'case=axis');
  const border = page.getByTestId('border');
  const left = Number(await border.getAttribute('data-margin-left'));
  // Measures the widest label in the DOM with the axis font; the left margin has to be that width
  // plus 4.
  const labelWidth = await page.evaluate(() => {
    const span = document.createElement('span');
    span.style.font = '400 12px sans-serif';
    span.textContent = '100';
    document.body.append(span);
    return span.getBoundingClientRect().width;
  });
  expect(left).toBeCloseTo(labelWidth + 4, 1);
  // The bottom line lies on the last pixel row; dashes of 10 start at the item area's left edge.
  expectColors(
    await colorsAt(page, [
      [left + 5, 199],
      [left + 15, 199],
      [left + 25, 199],
    ]),
    [rgb(colors.axis), white, rgb(colors.axis)],
  );
  // The DOM border snaps to a whole pixel next to the fractional margin.
  const borderColumn = await colorsAt(page, [
    [left - 1, 100],
    [left, 100],
    [left + 1, 100],
  ]);
  // Looks at three neighbouring columns because the rounding may go either way; the darkest of
  // them must be the border.
  expect(Math.min(...borderColumn.map((color) => color.red))).toBeLessThan(40);
  // Scans the corner where the lowest label stands with a grid of 12 columns by 5 rows, from y 184
  // to 196. One dark pixel is enough, since the exact shape of the glyphs depends on the system's
  // font.
  const labelArea = await colorsAt(
    page,
    Array.from({ length: 60 }, (_, i): [number, number] => [(i % 12) * (left / 12), 184 + Math.floor(i / 12) * 3]),
  );
  expect(labelArea.some((color) => color.red < 120)).toBe(true);
});

test('labels are measured again once a late web font has loaded', async ({ page }) => {
  const font = [
    '/usr/share/fonts/truetype/dejavu/DejaVuSansMono.ttf',
    '/usr/share/fonts/truetype/liberation/LiberationMono-Regular.ttf',
  ].find(existsSync);
  test.skip(!font, 'no monospaced system font to serve as a web font');
  // Holds the font back for 400 ms so that the chart can first be laid out with a fallback.
  await page.route(`${pageOrigin}/fonts/late.ttf`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.fulfill({ path: font!, contentType: 'font/ttf' });
  });
  await open(page, 'case=axis&font=LateMono');
  // Waits for the font before measuring, or the expected width would be the fallback's.
  const expected = await page.evaluate(async () => {
    await document.fonts.load('400 12px LateMono');
    const span = document.createElement('span');
    span.style.font = '400 12px LateMono';
    span.textContent = '100';
    document.body.append(span);
    return span.getBoundingClientRect().width + 4;
  });
  // Polls because the chart measures again at some moment after the font has arrived.
  await expect
    .poll(async () => Number(await page.getByTestId('border').getAttribute('data-margin-left')))
    .toBeCloseTo(expected, 1);
});

test('view components of the item and decoration layers sit between canvas layers in paint order', async ({ page }) => {
  await open(page, 'case=layers');
  // Height 201 with a range of 100: the item boxes are 2.01 px per unit; the line of 50 covers row 100.
  for (const [slot, value] of [25, 50, 75, 100].entries()) {
    // The value 25 must give a box 50.25 high and 100 one of 201, all standing on the bottom edge.
    // Closeness to 0 digits allows less than half a pixel.
    const box = (await page.getByTestId(`bar-${slot}`).boundingBox())!;
    expect(box.x).toBeCloseTo(100 * slot, 0);
    expect(box.width).toBeCloseTo(100, 0);
    expect(box.y + box.height).toBeCloseTo(201, 0);
    expect(box.height).toBeCloseTo(value * 2.01, 0);
  }
  // The bar of slot 1 is 100.5 high, so (150, 150) is inside it, while that of slot 0 ends below
  // row 100 and leaves the panel visible at (50, 50). Finding the line's colour over both the bar
  // and the panel shows that the canvas layer of the line lies above them.
  expectColors(
    await colorsAt(page, [
      [150, 100],
      [150, 150],
      [50, 50],
      [50, 100],
    ]),
    [rgb(colors.line), rgb(colors.bar), rgb(colors.panel), rgb(colors.line)],
  );
});
