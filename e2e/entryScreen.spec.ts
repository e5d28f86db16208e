/*
 * Exercises the entry screen on its own and up to the moment the tracking screen opens. The first
 * group checks wording and direction for each locale; the later tests cover when the button is
 * enabled, when the error line shows, how a submit opens the tracking screen, and the layout.
 * Several tests listen to requests, console messages or popups, and they attach those listeners
 * before the action that sets them off. The text in the field is expected to survive a trip to the
 * tracking screen.
 */
import { entry, expect, openEntryScreen, test } from './fixtures';

/**
 * French and Hebrew expect the English words, the fallback for a language without its own texts.
 * Direction is decided separately: Hebrew is still laid out right to left.
 */
const languages = [
  {
    locale: 'en-US',
    hint: 'Container number',
    button: 'TRACKING',
    error: 'This container number is invalid',
    dir: 'ltr',
  },
  { locale: 'pt-BR', hint: 'Nº Container', button: 'RASTREAR', error: 'Número inválido do container', dir: 'ltr' },
  {
    locale: 'es-ES',
    hint: 'Número de contenedor',
    button: 'RASTREAR',
    error: 'Este número de contenedor no es válido',
    dir: 'ltr',
  },
  { locale: 'ar-EG', hint: 'رقم الوعاء', button: 'تتبع', error: 'رقم الحاوية هذا غير صالح', dir: 'rtl' },
  {
    locale: 'fr-FR',
    hint: 'Container number',
    button: 'TRACKING',
    error: 'This container number is invalid',
    dir: 'ltr',
  },
  {
    locale: 'he-IL',
    hint: 'Container number',
    button: 'TRACKING',
    error: 'This container number is invalid',
    dir: 'rtl',
  },
] as const;

for (const language of languages) {
  test.describe(`in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('shows the entry screen in the device language', async ({ page }) => {
      await openEntryScreen(page);
      await expect(page).toHaveTitle('Orvel');
      await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
      await expect(entry.field(page)).toHaveAttribute('placeholder', language.hint);
      await expect(entry.button(page)).toHaveText(language.button);

      // Seven characters are enough to enable the button but too few for a valid number.
      await entry.field(page).fill('ABCU123');
      await entry.button(page).click();
      await expect(entry.error(page)).toHaveText(language.error);
    });
  });
}

test.describe('right to left', () => {
  test.use({ locale: 'ar-SA' });

  test('puts the prefix icon and the start of the text on the right', async ({ page }) => {
    await openEntryScreen(page);
    const field = await entry.field(page).boundingBox();
    const icon = await page.getByTestId('container-number-prefix').boundingBox();
    expect(field && icon).toBeTruthy();
    // `expect` does not narrow the types, so this return tells the compiler that both boxes exist.
    if (!field || !icon) return;
    // The icon has to start at or beyond the field's right edge; the 1 px allows for fractional
    // positions.
    expect(icon.x).toBeGreaterThan(field.x + field.width - 1);
    await entry.field(page).fill('ABCU1234567');
    await expect(entry.field(page)).toHaveCSS('text-align', 'right');
  });
});

test('draws the cursor in the primary green', async ({ page }) => {
  await openEntryScreen(page);
  // This is #45c61a in decimal: 0x45 is 69, 0xc6 is 198 and 0x1a is 26.
  await expect(entry.field(page)).toHaveCSS('caret-color', 'rgb(69, 198, 26)');
});

test('disables the button while the trimmed text is empty', async ({ page }) => {
  await openEntryScreen(page);
  await expect(entry.button(page)).toBeDisabled();
  await entry.field(page).fill('   ');
  await expect(entry.button(page)).toBeDisabled();
  await entry.field(page).fill(' A ');
  await expect(entry.button(page)).toBeEnabled();
  await entry.field(page).fill('');
  await expect(entry.button(page)).toBeDisabled();
});

test('shows the error line only after a failed submit, then follows every edit', async ({ page }) => {
  await openEntryScreen(page);
  await entry.field(page).fill('ABCU12');
  // The text is already invalid, but nothing has been submitted yet, so no error is due.
  await expect(entry.error(page)).toHaveCount(0);

  await entry.button(page).click();
  await expect(entry.error(page)).toHaveText('This container number is invalid');

  await entry.field(page).fill('ABCU1234567');
  await expect(entry.error(page)).toHaveCount(0);
  // Twelve characters are one too many. The error comes back without another press, since
  // validation follows each edit after the first failed submit.
  await entry.field(page).fill('ABCU12345678');
  await expect(entry.error(page)).toBeVisible();
  // An empty field is not reported as an error, even after a failed submit.
  await entry.field(page).fill('');
  await expect(entry.error(page)).toHaveCount(0);
  await entry.field(page).fill('abcu-1234567');
  await expect(entry.error(page)).toBeVisible();
});

test('opens one tracking screen on a double tap, and keeps the text on coming back', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (request) => {
    // Only requests to the tracking backend's path are collected, not the page's own files.
    if (new URL(request.url()).pathname === '/searates') requests.push(request.url());
  });
  await openEntryScreen(page);
  await entry.field(page).fill('  ORVU1000001  ');
  await entry.button(page).dblclick();

  await expect(page.getByTestId('map-screen')).toHaveCount(1);
  await expect(entry.field(page)).not.toBeFocused();
  expect(requests.length).toBeGreaterThan(0);
  // The request carries the trimmed number, while the field below keeps the spaces as they were
  // typed.
  expect(new URL(requests[0] ?? '').searchParams.get('container')).toBe('ORVU1000001');

  await page.getByTestId('map-back-button').click();
  await expect(page.getByTestId('map-screen')).toHaveCount(0);
  await expect(entry.field(page)).toHaveValue('  ORVU1000001  ');
  await expect(entry.error(page)).toHaveCount(0);
});

test('waits 200 ms after a valid submit before opening the tracking screen', async ({ page }) => {
  // The fake clock has to be in place before the page loads, so that the app's timers are created
  // on it.
  await page.clock.install();
  await openEntryScreen(page);
  await entry.field(page).fill('ORVU1000001');
  // From here the page's time moves only when the test moves it.
  await page.clock.pauseAt(Date.now() + 1000);
  await entry.button(page).click();
  await page.clock.runFor(150);
  await expect(page.getByTestId('map-screen')).toHaveCount(0);
  // The two runs bracket the delay: after 150 ms the screen must not be open, and after 210 ms in
  // total it must.
  await page.clock.runFor(60);
  await expect(page.getByTestId('map-screen')).toHaveCount(1);
});

test('reports the entry screen as a screen view at start and on coming back', async ({ page }) => {
  const views: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[screen view]')) views.push(message.text());
  });
  await openEntryScreen(page);
  // Console messages reach the test asynchronously, so the list is polled rather than read once.
  await expect.poll(() => views).toEqual(['[screen view] /']);
  await entry.field(page).fill('ORVU1000001');
  await entry.button(page).click();
  await page.getByTestId('map-back-button').click();
  // The whole list is compared, so a view logged under this prefix for the tracking screen would
  // sit between the two and fail the test.
  await expect.poll(() => views).toEqual(['[screen view] /', '[screen view] /']);
});

test('the logo closes the keyboard and opens the company site', async ({ page, context }) => {
  // The route is set on the context rather than the page because the popup is a page of its own,
  // and it keeps the test off the real network.
  await context.route('https://orvel.example.com/**', (route) => route.fulfill({ body: 'Orvel' }));
  await openEntryScreen(page);
  // The wait starts before the click; started afterwards, it could miss the popup.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('company-logo').click();
  expect((await popup).url()).toBe('https://orvel.example.com/');
  await expect(entry.field(page)).not.toBeFocused();
});

test('the button spans the content area and stands 48 above its bottom', async ({ page }) => {
  await openEntryScreen(page);
  const viewport = page.viewportSize();
  const button = await entry.button(page).boundingBox();
  expect(viewport && button).toBeTruthy();
  if (!viewport || !button) return;
  // The screen has a margin of 16 on both sides, so in a viewport 412 wide the button is 380 wide.
  // The gap is what remains below the button's lower edge.
  expect({
    left: button.x,
    width: button.width,
    height: button.height,
    gap: viewport.height - button.y - button.height,
  }).toEqual({
    left: 16,
    width: viewport.width - 32,
    height: 48,
    gap: 48,
  });
});

test("the keyboard's Enter key leaves the submit to the button", async ({ page }) => {
  await openEntryScreen(page);
  await entry.field(page).fill('ORVU1000001');
  await entry.field(page).press('Enter');
  // Nothing signals that a screen did not open, so the test waits twice the 200 ms that a real
  // submit takes.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('map-screen')).toHaveCount(0);
  await expect(entry.field(page)).toHaveValue('ORVU1000001');
});
