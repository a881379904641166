/*
 * Checks how an event's menu follows its record and the user: which tiles are active, greyed or
 * absent, which banner form appears and what colour the bars take. A test opens the event list as
 * a visitor or signed in, reaches the menu by a scanned code or a tapped card, and then compares
 * snapshots of the page with expected values. The snapshot helpers do not wait, so the record must
 * have arrived, or be known to be held back or failed, before they are called.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  busyOverlay,
  cards,
  colourOf,
  openEventsAsVisitor,
  openEventsSignedIn,
  scanCode,
  screen,
} from './events-support';
import { CLUB_ADMIN, FEDERATION_ADMIN, MEMBER, SERVER_URL, double, pressBack, useApp } from './support';

type Forms = Record<string, 'active' | 'greyed'>;

/**
 * The order of the keys matters: one test compares them with the labels on the screen from first
 * to last. The other comparisons go by label and ignore order.
 */
const ALL: Forms = {
  Description: 'active',
  Schedule: 'active',
  Participants: 'active',
  Matches: 'active',
  Twitter: 'active',
  'Instagram Hashtag': 'active',
  Photos: 'active',
  Attractions: 'active',
  Maps: 'active',
  Sponsors: 'active',
  Documents: 'active',
  Favorites: 'active',
  Speakers: 'active',
  'Check In': 'active',
  'Reported Photos': 'active',
};

function menu(page: Page) {
  return screen(page, 'page-event-menu');
}

/** Opens an event's menu through its QR code from the event list, and waits for the record. */
async function openMenu(page: Page, id: number): Promise<void> {
  // The scan looks the event up itself before the menu asks for the record, so opening a menu this
  // way causes two requests to /events/eventDetail.
  await scanCode(page, 'page-events', String(id));
  // The sessions tile is missing while the record is out, so its appearance shows that the record
  // has been applied.
  await menu(page).locator('[data-tile="viewSessions"]').waitFor();
  await expect(busyOverlay(page)).toBeHidden();
}

async function tiles(page: Page): Promise<Forms> {
  // Maps each label to its form, so an absent tile is an absent key, which differs from a greyed
  // one. Two tiles with the same label would merge into one entry.
  return menu(page)
    .locator('.menu-tile')
    .evaluateAll((all) =>
      Object.fromEntries(
        all.map((tile) => [
          tile.querySelector('.tile-label')?.textContent?.trim() ?? '',
          tile.classList.contains('tile-active') ? 'active' : 'greyed',
        ]),
      ),
    );
}

/** Every tile but those named; `greyed` lists the greyed ones. */
function allBut(absent: string[], greyed: string[] = []): Forms {
  // Works on a copy, because ALL is shared by the tests. Greyed labels are written last, so a
  // label in both lists would end up greyed.
  const forms: Forms = { ...ALL };
  for (const label of absent) delete forms[label];
  for (const label of greyed) forms[label] = 'greyed';
  return forms;
}

interface Banner {
  form: 'none' | 'single' | 'slider';
  pictures: string[];
}

async function banner(page: Page): Promise<Banner> {
  return menu(page).evaluate((root) => {
    // Slides are looked for first, so a slider wins over a single picture. A picture without a src
    // is reported as an empty text instead of being dropped.
    const slides = Array.from(root.querySelectorAll('swiper-container swiper-slide img'));
    if (slides.length > 0)
      return { form: 'slider' as const, pictures: slides.map((img) => img.getAttribute('src') ?? '') };
    const single = root.querySelector('.event-banner img.single-banner');
    if (single) return { form: 'single' as const, pictures: [single.getAttribute('src') ?? ''] };
    return { form: 'none' as const, pictures: [] };
  });
}

const file = (path: string) => `${SERVER_URL}/files/events/${path}`;

/**
 * Header first, footer second; the tests expect the event's colour, or the default one, in both.
 */
async function colours(page: Page): Promise<[string, string]> {
  return [
    await colourOf(menu(page).locator('ion-toolbar.default-header')),
    await colourOf(menu(page).locator('ion-toolbar.default-footer')),
  ];
}

describe('event menu', () => {
  const app = useApp();

  // A record of the wrong shape is no record: no uncaught error, the overlay down, the way back open.
  it.each([
    ['a text', 'Eastern Open'],
    ['a list', [{ id: 2101 }]],
  ])('takes an event record answered as %s for no record', async (_case, record) => {
    const { page } = app;
    await openEventsAsVisitor(page);
    // Counts the look-ups: request 1 goes on to the server, and from request 2 the answer has the
    // wrong shape. Without the first real answer the scan would not reach the menu.
    let asked = 0;
    // The scan's own look-up finds the event; the menu's one gets the wrong shape.
    await page.route(
      (url) => url.pathname === '/events/eventDetail',
      async (route) => (++asked === 1 ? route.continue() : route.fulfill({ json: { data: record } })),
    );
    await scanCode(page, 'page-events', '2101');
    await menu(page).waitFor();
    // Waits until the menu has asked too; before that, a missing active tile would prove nothing
    // about the wrong answer.
    await expect.poll(() => asked).toBe(2);
    await expect(busyOverlay(page)).toBeHidden();
    await expect(menu(page).locator('.menu-tile.tile-active')).toHaveCount(0);
    await pressBack(page);
    await screen(page, 'page-events').waitFor();
    // The list behind the menu still holds its ten events after going back.
    await expect(cards(page)).toHaveCount(10);
  });

  it('shows every tile to the event administrator, below a slider of the event and sponsor banners', async () => {
    const { page, context } = app;
    await openEventsSignedIn(page, context, CLUB_ADMIN);
    await openMenu(page, 2101);
    await expect(menu(page).locator('default-header')).toHaveText('Halvaro Open Judo Championships');
    expect(await tiles(page)).toEqual(ALL);
    // The comparison of objects above ignores order, so the order of the tiles is checked
    // separately here.
    expect(await menu(page).locator('.menu-tile .tile-label').allTextContents()).toEqual(Object.keys(ALL));
    expect(await menu(page).locator('[data-tile="viewTweets"] img').getAttribute('src')).toBe(
      'assets/imgs/twitterLogo.png',
    );
    // The event's banner first, then the sponsors' (blanks around a path do not matter; a path of blanks adds nothing).
    expect(await banner(page)).toEqual({
      form: 'slider',
      pictures: [
        file('banners/open.jpg'),
        file('sponsors/nordsport-banner.jpg'),
        file('sponsors/fjordbank-banner.jpg'),
      ],
    });
    // The element carries its running Swiper instance as a property; only plain values are handed
    // back, since the instance itself could not leave the page intact.
    const slider = await menu(page)
      .locator('swiper-container')
      .evaluate((el) => {
        const swiper = (el as HTMLElement & { swiper: any }).swiper;
        return {
          delay: swiper.params.autoplay.delay,
          loop: swiper.params.loop,
          speed: swiper.params.speed,
          running: swiper.autoplay.running,
        };
      });
    // Each picture stands for 2000 ms and the change takes 1000 ms; `running` shows that autoplay
    // has started and is not merely configured.
    expect(slider).toEqual({ delay: 2000, loop: true, speed: 1000, running: true });
    expect(await colours(page)).toEqual(['#8B1E3F', '#8B1E3F']);
  });

  it('shows a member the same event without the administrator tiles', async () => {
    const { page, context } = app;
    await openEventsSignedIn(page, context, MEMBER);
    await openMenu(page, 2101);
    expect(await tiles(page)).toEqual(allBut(['Check In', 'Reported Photos']));
  });

  it('greys and leaves out tiles by the record, for a visitor: one banner, the default colour', async () => {
    const { page } = app;
    await openEventsAsVisitor(page);
    await openMenu(page, 2102);
    // Not a tournament, though it counts matches; no participants; no sponsor count; the attraction
    // list starts empty; flags sent as "false"; no Favorites for a visitor.
    expect(await tiles(page)).toEqual(
      allBut(
        ['Matches', 'Favorites', 'Check In', 'Reported Photos'],
        ['Participants', 'Twitter', 'Instagram Hashtag', 'Attractions', 'Sponsors'],
      ),
    );
    expect(await banner(page)).toEqual({ form: 'single', pictures: [file('banners/referee.jpg')] });
    // The record names no colour of its own, so both bars fall back to the default blue.
    expect(await colours(page)).toEqual(['#418AC9', '#418AC9']);

    // A greyed tile does nothing.
    const screens = await page.locator('ion-nav > .ion-page').count();
    // The number of stacked screens is taken before the tap and again after 400 ms, time enough
    // for a wrongly opened screen to be added.
    await menu(page).locator('[data-tile="showEventParticipantRoles"]').click();
    await page.waitForTimeout(400);
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(screens);
    await expect(menu(page).locator('[data-tile="showEventParticipantRoles"]')).toBeVisible();
  });

  it('counts the federation flag sent as the text "true"', async () => {
    const { page, context } = app;
    await openEventsSignedIn(page, context, FEDERATION_ADMIN);
    await openMenu(page, 2102);
    // Same event as the visitor's test above, but Favorites, Check In and Reported Photos now
    // appear; the tiles greyed by the record stay greyed.
    expect(await tiles(page)).toEqual(
      allBut(['Matches'], ['Participants', 'Twitter', 'Instagram Hashtag', 'Attractions', 'Sponsors']),
    );
  });

  it('follows counts sent as texts, course documents and an attraction list counted 0, without a banner', async () => {
    const { page, context } = app;
    await openEventsSignedIn(page, context, MEMBER);
    await openMenu(page, 2103);
    expect(await tiles(page)).toEqual(
      allBut(
        ['Attractions', 'Check In', 'Reported Photos'],
        ['Description', 'Matches', 'Twitter', 'Instagram Hashtag', 'Maps', 'Speakers'],
      ),
    );
    expect(await banner(page)).toEqual({ form: 'none', pictures: [] });
    expect(await colours(page)).toEqual(['#2E7D32', '#2E7D32']);
  });

  it('slides two sponsor banners of an event without its own, for the member who administers it', async () => {
    const { page, context } = app;
    await openEventsSignedIn(page, context, MEMBER);
    await openMenu(page, 2104);
    // Nothing is left out here: Check In and Reported Photos show although the user is the plain
    // member who lacks them at event 2101.
    expect(await tiles(page)).toEqual(allBut([], ['Attractions', 'Sponsors', 'Documents', 'Speakers']));
    expect(await banner(page)).toEqual({
      form: 'slider',
      pictures: [file('sponsors/tatami-banner.jpg'), file('sponsors/fjordbank-banner.jpg')],
    });
  });

  it('shows the single-banner form for an empty banner address of an archived event', async () => {
    const { page } = app;
    await openEventsAsVisitor(page);
    await openMenu(page, 2105);
    // One picture with an empty address differs from the form `none`, where there is no banner
    // picture at all.
    expect(await banner(page)).toEqual({ form: 'single', pictures: [''] });
    expect(await tiles(page)).toEqual(
      allBut(
        ['Favorites', 'Check In', 'Reported Photos'],
        ['Participants', 'Matches', 'Twitter', 'Instagram Hashtag', 'Attractions', 'Speakers'],
      ),
    );
    expect(await colours(page)).toEqual(['#418AC9', '#418AC9']);
  });

  it('waits for the record with only the tiles that need none', async () => {
    const { page, context } = app;
    await openEventsSignedIn(page, context, MEMBER);
    // Set once the list is open. The card is tapped instead of scanning a code, because the scan
    // needs the same answer that is now held back.
    await double.fail('/events/eventDetail', 'hang');
    await cards(page).first().click();
    await menu(page).locator('.menu-tile').first().waitFor();
    await expect(busyOverlay(page)).toBeVisible();
    // The pause gives tiles that should not be there time to appear before the snapshot.
    await page.waitForTimeout(300);
    // Favorites shows without a record because the member is signed in; the visitor in the next
    // test does not get it.
    expect(await tiles(page)).toEqual({ Description: 'greyed', Documents: 'greyed', Favorites: 'active' });
    expect(await banner(page)).toEqual({ form: 'none', pictures: [] });
    expect(await colours(page)).toEqual(['#418AC9', '#418AC9']);
  });

  it('shows only the tiles that need no record when it cannot be fetched, without the busy overlay', async () => {
    const { page } = app;
    await openEventsAsVisitor(page);
    await double.fail('/events/eventDetail', 'status', { status: 500 });
    // Listening starts before the tap, since a quick answer could otherwise pass before anyone
    // waited for it.
    const failed = page.waitForResponse((response) => response.url().includes('/events/eventDetail'));
    await cards(page).first().click();
    await menu(page).locator('.menu-tile').first().waitFor();
    await failed;
    expect(await tiles(page)).toEqual({ Description: 'greyed', Documents: 'greyed' });
    await expect(busyOverlay(page)).toBeHidden();
  });
});
