/*
 * Opens an event's menu tile in a real browser page and checks two feeds: the event account's
 * short messages and its photo-sharing posts. Answers come from the sample server, unless a test
 * replaces them with a page route or makes the server fail a path. Both kinds of change are set up
 * before the event is opened, so they are in place when the app asks. Results are read from the
 * screen and from the server's request log.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { busyOverlay } from './events-support';
import { openEventMenu, openTile, shown } from './photos-support';
import { SERVER_URL, TIME_LIMITS, double, useApp, waitForToast } from './support';

const OPEN = 2101; // @HalvaroJudo, photo-sharing account halvaro.judo (public)
const KATA = 2104; // photo-sharing account kata.masters (private)
/** The stand-in of the photo-sharing service: the sample server under another host name. */
const PHOTO_SHARING = SERVER_URL.replace('127.0.0.1', 'localhost');

/** Answers the event's record with other account names, as the platform would send them. */
async function withHandles(page: Page, handles: { instaHandle?: string; twitterHandle?: string }): Promise<void> {
  // Must be registered before the event is opened, or the app already holds the original names.
  // Matching on the path alone lets the query vary.
  await page.route(
    (url) => url.pathname === '/events/eventDetail',
    async (route) => {
      const response = await route.fetch();
      const answer = await response.json();
      // The given names are spread last, so they win over the server's, and a name left out keeps
      // its value: { instaHandle: 'nordhavn.dojo' } leaves the twitterHandle alone. Passing the
      // response along keeps its status and headers.
      await route.fulfill({ response, json: { data: { ...answer.data, ...handles } } });
    },
  );
}

describe('short-message feed', () => {
  // The locators here are functions, so app.page is read when a test calls them and not while the
  // describe block is being set up.
  const app = useApp();
  const feed = () => shown(app.page, 'page-twitter-feed');

  it("shows the event account's latest messages, each once, with their pictures", async () => {
    await openEventMenu(app.page, app.context, OPEN);
    await openTile(app.page, 'viewTweets', 'page-twitter-feed');
    // This assertion retries until the cards are there. The plain count() and textContent() reads
    // further down compare once, so the list has to be settled first.
    await expect(feed().locator('ion-card.tweet')).toHaveCount(4);
    await expect(busyOverlay(app.page)).toBeHidden();
    const first = feed().locator('ion-card.tweet').first();
    expect(await first.locator('.tweet-name').textContent()).toContain('Halvaro Judo Federation');
    expect(await first.locator('.tweet-text b').textContent()).toBe('Halvaro Open Judo Championships');
    // nth() counts from zero: the second message has two pictures and the third has none.
    expect(await feed().locator('ion-card.tweet').nth(1).locator('.tweet-picture').count()).toBe(2);
    expect(await feed().locator('ion-card.tweet').nth(2).locator('.tweet-picture').count()).toBe(0);
    const [request] = await double.log('/twitterFeed');
    expect(request.query).toEqual({ totalTweets: '10', maxId: '0', twitterHandle: 'HalvaroJudo' });

    // A link of a message opens in the phone's browser (a new tab here); the feed stays.
    await app.context.route('https://www.halvaro.org/**', (route) => route.fulfill({ body: 'news' }));
    // The wait is started before the click and awaited after it, since a tab that opened in
    // between would otherwise be missed.
    const opened = app.context.waitForEvent('page');
    await feed().locator('ion-card.tweet').nth(1).locator('.tweet-text a').click();
    expect((await opened).url()).toBe('https://www.halvaro.org/news/juniors');
    await expect(feed()).toBeVisible();
  });

  it('shows message markup without its active content, and pictures only from web addresses', async () => {
    const { page } = app;
    await page.route(
      (url) => url.pathname === '/twitterFeed',
      (route) =>
        route.fulfill({
          json: {
            data: {
              tweets: [
                {
                  profileImageUrl: 'javascript:alert(1)',
                  user: { name: 'Mallory' },
                  text: '<i>Hi</i><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">x</a>',
                  entities: {
                    media: [
                      { mediaSecureUrl: 'data:image/png;base64,AAAA' },
                      { mediaSecureUrl: `${SERVER_URL}/files/photos/bow.png` },
                    ],
                  },
                },
              ],
            },
          },
        }),
    );
    await openEventMenu(page, app.context, OPEN);
    await openTile(page, 'viewTweets', 'page-twitter-feed');
    const card = feed().locator('ion-card.tweet');
    await expect(card).toHaveCount(1);
    // The harmless tag has to survive as an element. This proves that the text is rendered as
    // markup, without which the absence checks below would also pass for text shown literally.
    expect(await card.locator('.tweet-text i').textContent()).toBe('Hi');
    expect(await card.locator('.tweet-text script').count()).toBe(0);
    expect(await card.locator('.tweet-text [onerror]').count()).toBe(0);
    expect(await card.locator('.tweet-text a').getAttribute('href')).not.toMatch(/^javascript:/);
    // The profile image has a javascript: address, so the card leaves out the avatar altogether.
    expect(await card.locator('ion-avatar').count()).toBe(0);
    // Of the two media entries the data: address is dropped and the http one stays, so exactly one
    // source is expected.
    expect(await card.locator('.tweet-picture').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([
      `${SERVER_URL}/files/photos/bow.png`,
    ]);
    // The image handler would set 1 and the script 2, so undefined means that neither ran. The
    // link would set 3, but it is never clicked here; its address is checked above instead.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });

  it.each([
    ['a failing', 'status'],
    ['an empty', 'empty'],
  ] as const)('%s answer shows the toast and takes the overlay down', async (_case, mode) => {
    // Set before the event is opened, because opening the tile sends the request.
    await double.fail('/twitterFeed', mode);
    await openEventMenu(app.page, app.context, OPEN);
    await openTile(app.page, 'viewTweets', 'page-twitter-feed');
    await waitForToast(app.page, 'Could not fetch tweets, please try again');
    await expect(busyOverlay(app.page)).toBeHidden();
    expect(await feed().locator('ion-card.tweet').count()).toBe(0);
  });

  it('an answer that is not the expected shape shows an empty feed', async () => {
    // The answer succeeds and has the tweets key, but its value is a string: it has a length of 4
    // and still is no list of messages.
    await app.page.route(
      (url) => url.pathname === '/twitterFeed',
      (route) => route.fulfill({ json: { data: { tweets: 'none' } } }),
    );
    await openEventMenu(app.page, app.context, OPEN);
    await openTile(app.page, 'viewTweets', 'page-twitter-feed');
    await expect(busyOverlay(app.page)).toBeHidden();
    expect(await feed().locator('ion-card.tweet').count()).toBe(0);
  });
});

describe('photo-sharing feed', () => {
  const app = useApp();
  const screen = () => shown(app.page, 'page-insta-event');
  const message = () => screen().locator('.insta-message');

  // Returns once the overlay is down, so callers may read counts once without waiting. It cannot
  // serve a test that needs to see the overlay while a request is pending.
  async function openFeed(eventId = OPEN) {
    await openEventMenu(app.page, app.context, eventId);
    await openTile(app.page, 'viewInstaEventGallery', 'page-insta-event');
    await expect(busyOverlay(app.page)).toBeHidden();
  }

  it("shows a public account's posts, read from the service without the session, and opens them as slides", async () => {
    const { page } = app;
    await openFeed();
    await expect(screen().locator('.insta-thumbnail')).toHaveCount(5);
    expect(await message().count()).toBe(0);
    const [request] = await double.log('/photo-sharing/halvaro.judo/');
    expect(request.queryString).toBe('?__a=1');
    // The account's service is a different host, so neither the session token nor the CSRF token
    // may go along with the request.
    expect([request.authToken, request.csrfToken]).toEqual([null, null]);
    const thumbnails = await screen()
      .locator('.insta-thumbnail')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
    // every() is true for an empty list as well; the wait for five thumbnails above rules that
    // out.
    expect(thumbnails.every((src) => src.startsWith(`${PHOTO_SHARING}/files/`))).toBe(true);

    // The second cell is tapped, so the active slide must show thumbnails[1]. Starting at the
    // first slide regardless would fail.
    await screen().locator('.insta-cell').nth(1).click();
    const slides = shown(page, 'page-photo-slides');
    await slides.waitFor();
    await expect(busyOverlay(page)).toBeHidden();
    expect(await slides.locator('.swiper-slide-active img').getAttribute('src')).toBe(thumbnails[1]);
    expect(await slides.locator('.slide-more').count()).toBe(0);
  });

  it('a private account shows that it is private', async () => {
    await openFeed(KATA);
    await expect(message()).toHaveText('The account is private.');
    expect(await screen().locator('.insta-thumbnail').count()).toBe(0);
  });

  it('a public account without posts says so', async () => {
    await withHandles(app.page, { instaHandle: 'nordhavn.dojo' });
    await openFeed();
    await expect(message()).toHaveText('No posts yet.');
  });

  // Three different failures end in the same message, so the screen does not tell them apart.
  it.each([
    ['an account the service does not know', 'status'],
    ['an answer that is no JSON', 'non-json'],
    ['an empty answer', 'empty'],
  ] as const)('%s shows that there is no such account', async (_case, mode) => {
    await double.fail('/photo-sharing/halvaro.judo/', mode, { status: 404 });
    await openFeed();
    await expect(message()).toHaveText('No such instagram account exist.');
    expect(await screen().locator('.insta-thumbnail').count()).toBe(0);
  });

  it('a service that never answers shows that there is no such account once the read time limit has passed', async () => {
    const { page } = app;
    await double.fail('/photo-sharing/halvaro.judo/', 'hang');
    // The steps of openFeed are repeated without its final wait, since the overlay stays up as
    // long as the answer is outstanding.
    await openEventMenu(page, app.context, OPEN);
    await openTile(page, 'viewInstaEventGallery', 'page-insta-event');
    // Once the request is logged it is known to be pending, so the overlay check that follows
    // looks at the right moment.
    await expect.poll(async () => (await double.log('/photo-sharing/halvaro.judo/')).length).toBe(1);
    await expect(busyOverlay(page)).toBeVisible();
    // The message is due after the read time limit; five more seconds are allowed for the page to
    // show it.
    await message().waitFor({ timeout: TIME_LIMITS.readMs + 5000 });
    await expect(message()).toHaveText('No such instagram account exist.');
    await expect(busyOverlay(page)).toBeHidden();
  });

  it('JSON of another shape shows that there is no such account', async () => {
    await app.page.route(
      (url) => url.pathname === '/photo-sharing/halvaro.judo/',
      (route) => route.fulfill({ json: { graphql: { users: [] } }, headers: { 'access-control-allow-origin': '*' } }),
    );
    await openFeed();
    await expect(message()).toHaveText('No such instagram account exist.');
  });

  it('an account name that breaks the rule sends no request', async () => {
    await withHandles(app.page, { instaHandle: '../__test/reset' });
    await openFeed();
    await expect(message()).toHaveText('No such instagram account exist.');
    expect((await double.log()).filter((r) => r.path.startsWith('/photo-sharing/'))).toEqual([]);
  });
});
