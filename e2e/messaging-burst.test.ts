import { describe, expect, it } from 'vitest';
import initSqlJs from 'sql.js';
import { JONAS, MARIA, chatScreen, openChatWith, shownMessages, signedInPhone, untilState } from './messaging-support';
import { double, storedFileFacts, useApp, waitForStoredQuiet } from './support';

describe('a burst of chat pushes', () => {
  const app = useApp();

  it('from several senders while a chat is shown: each stored once and confirmed once, in order per sender', async () => {
    await signedInPhone(app.page, MARIA);
    await double.control('tokenChange', { userId: JONAS.id, token: 'sim-jonas-phone' });
    const page = await openChatWith(app.page, JONAS, app.pageErrors);
    await chatScreen(page).locator('ion-input[name="message"] input:not(:disabled)').waitFor();

    // Jonas's chat is on the phone; the other three senders are new to it.
    const senders = [JONAS.id, 1003, 2101, 2102];
    const perSender = 12;
    const sent: { id: string; from: number; body: string }[] = [];
    // The senders side by side, each one's messages one after the other: the order each sends in.
    for (let k = 0; k < perSender; k++) {
      const round = senders.map((from) => {
        const body = `Burst ${from} ${String(k).padStart(2, '0')}`;
        return double.control('chat', { from, to: MARIA.id, body }).then(({ id }) => ({ id, from, body }));
      });
      sent.push(...(await Promise.all(round)));
    }
    const ids = sent.map((m) => m.id);
    const state = await untilState((s) => ids.every((id) => s.confirmed.messages.includes(id)), 30000);
    expect(state.pendingMessages).toEqual([]);
    const confirms = (await double.log('/deleteChatMessage')).map((entry) => entry.query['messageId']);
    expect(ids.filter((id) => confirms.filter((c) => c === id).length !== 1)).toEqual([]);

    // The chat on screen shows Jonas's messages, in the order he sent them.
    const fromJonas = sent.filter((m) => m.from === JONAS.id).map((m) => `them: ${m.body}`);
    await expect.poll(() => shownMessages(page)).toEqual(fromJonas);

    // The stored file holds each message once, each sender's in the order sent.
    await waitForStoredQuiet(page);
    const SQL = await initSqlJs();
    const db = new SQL.Database(new Uint8Array((await storedFileFacts(page, { bytes: true })).bytes!));
    try {
      const stored = (
        db.exec("SELECT uuid, body FROM message WHERE body LIKE 'Burst %' ORDER BY id")[0]?.values ?? []
      ).map(([uuid, body]) => ({ uuid: String(uuid), body: String(body) }));
      expect(stored.map((m) => m.uuid).sort()).toEqual([...ids].sort());
      for (const from of senders) {
        const order = (list: { body: string }[]) =>
          list.map((m) => m.body).filter((body) => body.startsWith(`Burst ${from} `));
        expect(order(stored)).toEqual(order(sent));
      }
    } finally {
      db.close();
    }
  }, 60000);
});
