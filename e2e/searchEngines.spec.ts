/*
 * Checks what crawlers and link previews read: the description tag in the head of the entry page,
 * and the exact text of robots.txt.
 */
import { expect, openEntryScreen, test } from './fixtures';

test('the page has a description for search engines and link previews', async ({ page }) => {
  await openEntryScreen(page);
  await expect(page.locator('head meta[name="description"]')).toHaveAttribute('content', /shipping container/);
});

test('robots.txt lets crawlers read the app but not ask the tracking backend', async ({ request }) => {
  const robots = await request.get('/robots.txt');
  expect(robots.status()).toBe(200);
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  // The empty last string means that the file must end with a newline.
  expect((await robots.text()).split('\n')).toEqual(['User-agent: *', 'Disallow: /searates', '']);
});
