import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { advance, openWithPausedClock } from './support/clock';
import { devService } from './support/service';

test.beforeEach(async ({ request }) => {
  await devService(request).reset();
});

/** The fonts the browser drew a text with, by PostScript name, and whether each is the app's own. */
async function fontsDrawing(page: Page, text: Locator) {
  // The protocol knows nothing of Playwright locators, so the element is marked with an attribute
  // and found again by selector.
  await text.evaluate((element) => element.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain depends on the DOM domain, which therefore has to be enabled first.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // Node ids belong to this session and exist only after the document has been asked for.
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-font-probe]',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  // querySelector returns the first match, so a mark left behind could make the next call report
  // on this element instead.
  await text.evaluate((element) => element.removeAttribute('data-font-probe'));
  await cdp.detach();
  // Sorted because the browser's order carries no meaning here. A fallback to an installed font
  // gets the suffix and so cannot pass for the bundled one.
  return fonts.map((font) => `${font.postScriptName}${font.isCustomFont ? '' : ' (system)'}`).sort();
}

// This machine has no Devanagari font of its own: without the bundled one Hindi shows as boxes.
test('Hindi and English texts are drawn in the bundled fonts at their weights', async ({ page }) => {
  await openWithPausedClock(page);
  await advance(page, 3100);
  const tagline = page.getByText('पढ़ने का नया तरीका!', { exact: true });
  await expect(tagline).toBeVisible();
  expect(await fontsDrawing(page, tagline)).toEqual(['Inter-Medium', 'NotoSansDevanagari-Medium']);

  // The credit line's faces come after the tagline shows, and before the line has faded in.
  await advance(page, 900);
  const credit = page.getByText('Trusted by lakhs of aspirants', { exact: false });
  await expect
    .poll(() => credit.evaluate((element) => getComputedStyle(element.parentElement!).opacity))
    .toBe('1');
  expect(await fontsDrawing(page, credit)).toEqual(['Inter-Regular']);
  const highlighted = page.getByText('for exam preparation', { exact: true });
  expect(await fontsDrawing(page, highlighted)).toEqual(['Inter-SemiBold']);

  await advance(page, 1100);
  await expect(page.getByTestId('language-selection')).toBeVisible();
  const hint = page.getByText('कृपया अपनी भाषा चुनें', { exact: true });
  expect(await fontsDrawing(page, hint)).toEqual(['Inter-Regular', 'NotoSansDevanagari-Regular']);
  const heading = page.getByText('Select language', { exact: true });
  expect(await fontsDrawing(page, heading)).toEqual(['Inter-Bold']);
});

test("a start fetches the tagline's faces first, and the credit line's and the other fonts once it shows", async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('.ttf')) fetched.push(request.url());
  });
  const fileNames = () =>
    [
      ...new Set(
        fetched.map((url) =>
          url
            .split('/')
            .pop()!
            .replace(/\.[0-9a-f]{32}\.ttf$/, ''),
        ),
      ),
    ].sort();
  await openWithPausedClock(page);
  const taglineFaces = ['Inter_500Medium_Tagline', 'NotoSansDevanagari_500Medium_Tagline'];
  // The splash is up, its tagline not yet typed: only the tagline's own cut faces are fetched.
  await expect.poll(fileNames).toEqual(taglineFaces);
  await expect(page.getByTestId('splash')).toBeVisible();

  await advance(page, 3100);
  await expect(page.getByText('पढ़ने का नया तरीका!', { exact: true })).toBeVisible();
  await expect
    .poll(fileNames)
    .toEqual(
      [
        ...taglineFaces,
        'Inter_400Regular',
        'Inter_500Medium',
        'NotoSansDevanagari_500Medium',
        'Inter_600SemiBold',
        'NotoSansDevanagari_400Regular',
        'NotoSansDevanagari_600SemiBold',
        'Inter_700Bold',
        'NotoSansDevanagari_700Bold',
        'Inter_400Regular_Italic',
        'Inter_500Medium_Italic',
        'Inter_600SemiBold_Italic',
        'Inter_700Bold_Italic',
        'Montserrat_500Medium',
        'Montserrat_600SemiBold',
      ].sort(),
    );
});

// The tagline's cut faces hold its glyphs and every layout rule of the full faces: conjuncts,
// the nukta and the matras come out the same, to the pixel.
test('the tagline is drawn in its cut faces exactly as in the full faces of its style', async ({ page }) => {
  await openWithPausedClock(page);
  await advance(page, 5200);
  await expect(page.getByTestId('language-selection')).toBeVisible();
  const lines = await page.evaluate(async () => {
    await document.fonts.ready;
    const text = 'पढ़ने का नया तरीका!';
    return ['Inter_500Medium_Tagline', 'Inter_500Medium'].map((family) => {
      const line = document.createElement('div');
      line.textContent = text;
      Object.assign(line.style, {
        position: 'fixed',
        left: '0',
        top: family.endsWith('Tagline') ? '100px' : '200px',
        zIndex: '10',
        padding: '4px',
        background: '#FFFFFF',
        color: '#333333',
        fontFamily: family,
        fontSize: '22px',
      });
      line.dataset.line = family;
      document.body.append(line);
      return family;
    });
  });
  // Each family's two faces (its own and its Devanagari one) are in.
  const loaded = await page.evaluate((families) => {
    const faces = [...(document.fonts as unknown as Iterable<FontFace>)];
    return families.map(
      (family) => faces.filter((face) => face.family === family && face.status === 'loaded').length,
    );
  }, lines);
  expect(loaded).toEqual([2, 2]);
  const [cut, full] = await Promise.all(
    lines.map((family) => page.locator(`[data-line="${family}"]`).screenshot()),
  );
  expect(cut.equals(full)).toBe(true);
});
