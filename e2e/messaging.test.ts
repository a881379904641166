/*
 * Runs the chat and notice features against the test server, with the app in a real browser and,
 * where a conversation needs it, a second phone beside it. Most tests sign in, open a chat,
 * provoke something through double and then compare the screen with what the server recorded.
 * Signing in comes first because signedInPhone waits for the push token, without which no push can
 * reach the phone. The server confirms asynchronously, so its state is waited for with untilState,
 * and what a screen shows is mostly polled.
 */
import { describe, expect, it } from 'vitest';
import { busyOverlay } from './events-support';
import {
  JONAS,
  MARIA,
  OUTCOME_UNKNOWN,
  RECEIVED,
  chatScreen,
  messagingState,
  openChatWith,
  openDashboardCard,
  secondPhone,
  sendText,
  shownMessages,
  signedInPhone,
  untilState,
} from './messaging-support';
import { answerAlert, openMenuEntry } from './profile-support';

import { APP_URL, activeScreen, double, pressBack, toastTexts, useApp, waitForScreen, waitForToast } from './support';

describe('chat between two phones', () => {
  const app = useApp();

  it('carries a conversation both ways: stored, confirmed, read marks, unread counts, toasts only off the chat', async () => {
    // A variable, not a constant: openChatWith closes the page it is given and returns a new one,
    // so app.page is no longer usable after that call.
    let maria = app.page;
    const jonas = await secondPhone(app);
    try {
      await signedInPhone(maria, MARIA);
      await signedInPhone(jonas.page, JONAS);

      maria = await openChatWith(maria, JONAS, app.pageErrors);
      await expect(chatScreen(maria).locator('default-header')).toHaveText(/Jonas Berg/);
      // The partner's state comes from his own sign-in: signedInPhone returned for Jonas only once
      // the server had him as ONLINE.
      await expect(chatScreen(maria).locator('default-header')).toHaveText(/online/);
      await sendText(maria, 'Hej Jonas, see you at the weigh-in?');
      // shownMessages reads the cards once, without waiting, and gives an empty list while none is
      // drawn; hence the poll.
      await expect.poll(() => shownMessages(maria)).toEqual(['me: Hej Jonas, see you at the weigh-in?']);

      // Jonas is on the dashboard: the push arrives, is stored once and confirmed, and a toast says so.
      await waitForToast(jonas.page, RECEIVED);
      // untilState returns the very state that passed, so the empty pending list checked next
      // belongs to the same moment as the one confirmation.
      const afterFirst = await untilState((s) => s.confirmed.messages.length === 1);
      expect(afterFirst.pendingMessages).toEqual([]);

      await openDashboardCard(jonas.page, 'Chats', 'page-all-chat');
      // A locator is looked up anew at each use, so this one still finds the row after Jonas has
      // been in the chat and come back.
      const row = jonas.page.locator('page-all-chat .chat-row');
      await expect(row).toHaveCount(1);
      await expect(row.locator('.chat-title')).toHaveText('Maria Lindqvist (HVF-2019-0457)');
      await expect(row.locator('.chat-title.unread')).toHaveCount(1);
      await expect(row.locator('.unread-count')).toHaveText('1');
      await expect(row.locator('.chat-text')).toHaveText('Hej Jonas, see you at the weigh-in?');
      await expect(row.locator('.online-dot.online')).toHaveCount(1);

      await row.click();
      await waitForScreen(jonas.page, 'page-chat');
      await expect(chatScreen(jonas.page).locator('default-header')).toHaveText(/Maria Lindqvist/);
      await expect.poll(() => shownMessages(jonas.page)).toEqual(['them: Hej Jonas, see you at the weigh-in?']);
      await sendText(jonas.page, 'Yes, <b>08:30</b> sharp');

      // Maria has her chat open: the reply appears there at once, without a toast.
      await expect
        .poll(() => shownMessages(maria))
        .toEqual(['me: Hej Jonas, see you at the weigh-in?', 'them: Yes, 08:30 sharp']);
      // shownMessages compares text content, where the tags vanish: "<b>08:30</b>" reads as
      // "08:30". Finding a b element shows that the markup was rendered and not printed as text.
      await expect(chatScreen(maria).locator('.message.receiver b')).toHaveText('08:30');
      // One confirmation for each direction: Jonas's phone confirmed the first message, Maria's
      // the reply.
      await untilState((s) => s.confirmed.messages.length === 2);
      // Checked after the second confirmation on purpose: before the push had been handled, the
      // absence of a toast would prove nothing.
      expect(await toastTexts(maria)).not.toContain(RECEIVED);

      // Back on the list, Jonas's chat is read.
      await pressBack(jonas.page);
      await waitForScreen(jonas.page, 'page-all-chat');
      await expect(row.locator('.unread-count')).toHaveCount(0);
      await expect(row.locator('.chat-title.unread')).toHaveCount(0);

      // Maria goes offline: Jonas's list follows.
      await double.control('appState', { userId: MARIA.id, appState: 'OFFLINE' });
      await expect(row.locator('.online-dot.online')).toHaveCount(0);
      // The second phone collects its errors in a list of its own, apart from app.pageErrors, so
      // it has to be checked here by hand.
      expect(jonas.errors.map((e) => e.message)).toEqual([]);
    } finally {
      // Runs after a failed expectation too; otherwise the second phone would stay open in the
      // browser it shares with the first.
      await jonas.context.close();
    }
  }, 60000);

  it('a link in a received message opens in the system browser and the chat stays; a script address is refused', async () => {
    let maria = app.page;
    const jonas = await secondPhone(app);
    try {
      await signedInPhone(maria, MARIA);
      await signedInPhone(jonas.page, JONAS);
      maria = await openChatWith(maria, JONAS, app.pageErrors);
      // Outside sites answer from here: the test machine has no way out.
      await maria
        .context()
        .route(/^https:\/\/(?!127\.0\.0\.1)/, (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }),
        );
      // Jonas needs the chat on his screen to type in it. The new page belongs to the same
      // context, so closing jonas.context at the end closes it as well.
      const jonasChat = await openChatWith(jonas.page, MARIA, jonas.errors);
      await sendText(
        jonasChat,
        'The <a href="https://www.halvaro-judo.example/draw">draw</a> and the <a href="javascript:alert(1)">results</a>',
      );
      const body = chatScreen(maria).locator('.message.receiver .message-body');
      // The text alone, without the anchors; the two links inside are then found by their words.
      await expect(body).toHaveText('The draw and the results');

      // The wait for the new page starts before the tap. Awaiting the tap first could miss the
      // event, and the wait would then run until it times out.
      const [tab] = await Promise.all([maria.context().waitForEvent('page'), body.getByText('draw').click()]);
      expect(tab.url()).toBe('https://www.halvaro-judo.example/draw');
      await tab.close();
      // The app's own page has not followed the link: it keeps the origin of APP_URL while the
      // outside address went to the tab.
      expect(new URL(maria.url()).origin).toBe(new URL(APP_URL).origin);
      await expect(chatScreen(maria)).toBeVisible();
      await expect.poll(() => shownMessages(maria)).toEqual(['them: The draw and the results']);

      let opened = false;
      // Listens from before the tap, so that a page opened at any moment up to the check below is
      // noticed.
      maria.context().once('page', () => (opened = true));
      await body.getByText('results').click();
      await waitForToast(maria, 'This address cannot be opened');
      // Read once the toast is there, which shows that the tap has been handled; straight after
      // the click, false would say little.
      expect(opened).toBe(false);
      await expect(chatScreen(maria)).toBeVisible();
      expect(jonas.errors.map((e) => e.message)).toEqual([]);
    } finally {
      await jonas.context.close();
    }
  }, 60000);

  it('a tapped chat push opens that chat; a duplicate is stored once', async () => {
    const { page } = app;
    await signedInPhone(page, MARIA);
    // No second phone takes part here: the server is simply given a token for Jonas, so that he
    // counts as a partner who can be reached.
    await double.control('tokenChange', { userId: JONAS.id, token: 'sim-jonas-phone' });
    const { id } = await double.control('chat', {
      from: JONAS.id,
      to: MARIA.id,
      body: 'Tapped hello',
      wasTapped: true,
    });
    await waitForScreen(page, 'page-chat');
    await expect(chatScreen(page).locator('default-header')).toHaveText(/Jonas Berg/);
    await expect.poll(() => shownMessages(page)).toEqual(['them: Tapped hello']);
    // The id returned by the control call is the one the phone confirms, and it also identifies
    // the message in the request log below.
    await untilState((s) => s.confirmed.messages.includes(id));
    // Shown while the dashboard was the screen: its toast. Now the chat is the screen.
    await waitForToast(page, RECEIVED);
    // The first toast must be gone before the next pushes, or the later check that no such toast
    // is shown could find this old one.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The same message delivered again: stored once, nothing new shown.
    const duplicate = {
      senderUserId: String(JONAS.id),
      receiverId: String(MARIA.id),
      body: 'Tapped hello',
      sentTime: String(Date.now()),
      unreceivedChatMessageId: id,
    };
    // To the phone the server knows for her.
    await double.control('push', { userId: MARIA.id, data: duplicate });
    // A new message after the duplicate gives the poll something to wait for. Had the duplicate
    // been stored, the list would hold "Tapped hello" twice and never equal these two entries.
    await double.control('chat', { from: JONAS.id, to: MARIA.id, body: 'Second' });
    await expect.poll(() => shownMessages(page)).toEqual(['them: Tapped hello', 'them: Second']);
    expect(await toastTexts(page)).not.toContain(RECEIVED);
    const log = await double.log('/deleteChatMessage');
    // Two deletions for one id: the first delivery and the duplicate are both confirmed to the
    // server, although the second adds nothing to the chat.
    expect(log.filter((entry) => entry.query['messageId'] === id)).toHaveLength(2);
  });

  it('a notice is stored, marks the header, shows on the notifications screen and is read there', async () => {
    const { page } = app;
    await signedInPhone(page, MARIA);
    const { id } = await double.control('notify', {
      receiver: MARIA.id,
      title: 'Weigh-in moved',
      body: 'The weigh-in of the Nordic Open starts at 07:30 in hall B, one hour earlier than announced before.',
    });
    await untilState((s) => s.confirmed.notices.includes(id));
    expect((await messagingState()).pendingNotices).toEqual([]);
    await openDashboardCard(page, 'View All Events', 'page-events');
    await expect(activeScreen(page).locator('.unread-dot')).toBeVisible();
    // The cards are on the dashboard, so each visit to another screen has to be undone before the
    // next openDashboardCard.
    await pressBack(page);
    await waitForScreen(page, 'page-user-dashboard');
    await openDashboardCard(page, 'Notifications', 'page-notifications');
    const card = page.locator('page-notifications .notification-card');
    await expect(card).toHaveCount(1);
    await expect(card).toHaveText(/Halvaro Federation/);
    await expect(card.locator('.notification-title')).toHaveText('Weigh-in moved');
    await card.click();
    // These are the last words of the body, so the alert must carry the notice to its end.
    await expect(page.locator('ion-alert')).toHaveText(/one hour earlier than announced before\./);
    await answerAlert(page, 'Ok');
    await pressBack(page);
    await waitForScreen(page, 'page-user-dashboard');
    await openDashboardCard(page, 'View All Events', 'page-events');
    // The same screen as before the visit to the notifications: the dot seen there earlier has to
    // be gone now.
    await expect(activeScreen(page).locator('.unread-dot')).toHaveCount(0);

    // A tapped notice makes the notifications screen the root.
    await double.control('notify', {
      receiver: MARIA.id,
      title: 'Draw published',
      body: 'See the event',
      wasTapped: true,
    });
    await waitForScreen(page, 'page-notifications');
    // Two notices are stored by now, and the newer one has to stand first.
    await expect(page.locator('page-notifications .notification-card').first()).toHaveText(/Draw published/);
  });

  it('a failing send shows the error and marks the message as not sent, kept', async () => {
    await signedInPhone(app.page, MARIA);
    await double.control('tokenChange', { userId: JONAS.id, token: 'sim-jonas-phone' });
    const page = await openChatWith(app.page, JONAS, app.pageErrors);
    // Set after the chat has opened, so that only the sending is affected; it holds until heal is
    // called.
    await double.fail('/sendChat', 'status', { status: 500 });
    await sendText(page, 'Will this arrive?');
    await waitForToast(page, 'Could not send message, please try again');
    await expect(chatScreen(page).locator('.message.unsent')).toHaveCount(1);
    await expect(chatScreen(page).locator('.message.unsent .not-sent')).toBeVisible();
    await double.heal();
    await sendText(page, 'And this one?');
    // The failed message keeps its place before the new one, and it is neither dropped nor sent
    // again by the later success.
    await expect.poll(() => shownMessages(page)).toEqual(['me: Will this arrive?', 'me: And this one?']);
    // Still one: the mark stays on the first message and the second has none.
    await expect(chatScreen(page).locator('.message.unsent')).toHaveCount(1);
  });

  it('a send that runs out of time: the outcome is not known, the message not confirmed (not "not sent")', async () => {
    await signedInPhone(app.page, MARIA);
    await double.control('tokenChange', { userId: JONAS.id, token: 'sim-jonas-phone' });
    const page = await openChatWith(app.page, JONAS, app.pageErrors);
    // The request gets no answer at all, unlike the status 500 above, so the app cannot tell
    // whether the message was taken.
    await double.fail('/sendChat', 'hang');
    await sendText(page, 'Are you there?');
    await waitForToast(page, OUTCOME_UNKNOWN);
    expect(await toastTexts(page)).not.toContain('Could not send message, please try again');
    // The two outcomes have separate marks: "unconfirmed" for no answer in time, "unsent" for a
    // refusal.
    await expect(chatScreen(page).locator('.message.unconfirmed .not-confirmed')).toHaveText('Not confirmed');
    await expect(chatScreen(page).locator('.message.unsent')).toHaveCount(0);
    // Sent again, and taken: the new copy carries the outcome.
    await double.heal();
    await sendText(page, 'Are you there?');
    // Sending again adds a second copy with the same text; the first is not replaced.
    await expect.poll(() => shownMessages(page)).toEqual(['me: Are you there?', 'me: Are you there?']);
    // Neither copy is marked any more: the success of the second also clears the mark of the
    // first.
    await expect(chatScreen(page).locator('.message.unconfirmed')).toHaveCount(0);
    // One request for each tap on the send button. The one left hanging is logged too, and the app
    // adds no retry of its own.
    expect((await double.log('/sendChat')).length).toBe(2);
  }, 60000);

  it('a member without a push token: the notice, and no field to type in', async () => {
    await signedInPhone(app.page, MARIA);
    // The id and name are replaced, while the licence remains that of Jonas; openChatWith puts
    // just the id and the name into the link.
    const page = await openChatWith(app.page, { ...JONAS, id: 2101, name: 'Aino Virtanen' }, app.pageErrors);
    await expect(chatScreen(page)).toHaveText(/Member has not activated chat/);
    // The input exists but is disabled. sendText looks for one that is not disabled, so it cannot
    // be used on this screen.
    await expect(chatScreen(page).locator('ion-input[name="message"] input:disabled')).toHaveCount(1);
    await expect(busyOverlay(page)).toBeHidden();
  });

  it.each([
    ['refused', 'status'],
    ['answered without the member', 'no-data'],
  ] as const)("the partner's details %s: the busy overlay comes down", async (_, mode) => {
    await signedInPhone(app.page, MARIA);
    // Set before the chat is opened, since the details are asked for while the screen loads.
    await double.fail('/getMemberChatDetails', mode, { status: 500 });
    const page = await openChatWith(app.page, JONAS, app.pageErrors);
    await expect(busyOverlay(page)).toBeHidden();
    // Without the partner's details the chat is not known, so both the button and the field stay
    // disabled although the overlay is gone.
    await expect(chatScreen(page).locator('.send-button.button-disabled')).toHaveCount(1);
    await expect(chatScreen(page).locator('ion-input[name="message"] input:disabled')).toHaveCount(1);
  });

  it('a push after sign-out is still stored and confirmed', async () => {
    const { page } = app;
    await signedInPhone(page, MARIA);
    const first = await double.control('chat', { from: JONAS.id, to: MARIA.id, body: 'Before you leave' });
    // This message has to be handled before the logout: it is what puts Jonas on the phone as a
    // known sender for the message that follows.
    await untilState((s) => s.confirmed.messages.includes(first.id));
    await openMenuEntry(page, 'Logout');
    await answerAlert(page, 'YES');
    await waitForScreen(page, 'page-home');
    // The sender is stored on the phone: the message is stored and confirmed without a session.
    const { id } = await double.control('chat', { from: JONAS.id, to: MARIA.id, body: 'After you left' });
    await untilState((s) => s.confirmed.messages.includes(id));
    // The home screen is showing and no chat is open, so the message is announced with a toast.
    await waitForToast(page, RECEIVED);
  });
});
