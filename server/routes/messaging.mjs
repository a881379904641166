// Chat between members, notices, online state, blocks and push tokens, and the push relay the
// simulated phones listen to: the sample server stands in for the push service too. A phone
// asks the relay for a device token and listens on an event stream for that token; messages and
// notices stay with the server until the receiving phone confirms them.
import { randomBytes } from 'node:crypto';
import { fingerprint } from '../fingerprint.mjs';
import { loadJson } from '../sample-data.mjs';
import { absolute } from './session.mjs';

/** Open event streams by device token. They outlive a reset of the sample data, as phones do. */
const streams = new Map();

const newId = () => randomBytes(8).toString('hex');
const text = (value) => (value === null || value === undefined ? '' : String(value));
const refused = (status, message) => ({ status, data: { status: 'error', message } });
const ok = (extra = {}) => ({ data: { status: 'success', ...extra } });

export function closeStreams() {
  for (const open of streams.values()) for (const res of open) res.end();
  streams.clear();
}

export function seed(state) {
  const users = state.users ?? loadJson('users.json');
  state.messaging = {
    // Everyone the chat knows: members with an account, and members who never signed in on a phone.
    members: [
      ...users.map((user) => ({
        id: user.id,
        hvfLicenseId: user.responseData.hvfLicenseId,
        preferredFirstName: user.responseData.preferredFirstName,
        preferredLastName: user.responseData.preferredLastName,
        profilePicture: user.responseData.profilePicturePath,
      })),
      ...loadJson('chat-members.json'),
    ],
    tokens: new Map(),
    appStates: new Map(),
    pairs: new Map(),
    messages: new Map(),
    notices: new Map(),
    blocks: [],
    mailboxes: new Map(),
    confirmed: { messages: [], notices: [] },
  };
}

const chat = (ctx) => ctx.state.messaging;
const member = (state, id) => state.messaging.members.find((m) => text(m.id) === text(id));

/** Sends one data message to a device token: down its open streams, or kept until one opens. */
export function deliver(state, token, data, wasTapped = false) {
  if (!token) return false;
  const event = `data: ${JSON.stringify({ data: stringValues(data), wasTapped })}\n\n`;
  const open = streams.get(token);
  if (open?.size) {
    for (const res of open) res.write(event);
    return true;
  }
  const box = state.messaging.mailboxes.get(token) ?? [];
  box.push(event);
  state.messaging.mailboxes.set(token, box);
  return false;
}

/** Push data messages carry texts only. */
function stringValues(data) {
  return Object.fromEntries(
    Object.entries(data)
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([k, v]) => [k, String(v)]),
  );
}

function pairsOf(state, userId) {
  const key = text(userId);
  let set = state.messaging.pairs.get(key);
  if (!set) state.messaging.pairs.set(key, (set = new Set()));
  return set;
}

function addPair(state, a, b) {
  if (!text(a) || !text(b) || text(a) === text(b)) return;
  pairsOf(state, a).add(text(b));
  pairsOf(state, b).add(text(a));
}

/** Tells the member's chat partners' phones. */
function tellPartners(state, userId, data) {
  for (const partner of pairsOf(state, userId)) deliver(state, state.messaging.tokens.get(partner), data);
}

function setAppState(state, userId, appState) {
  state.messaging.appStates.set(text(userId), appState === 'ONLINE' ? 'ONLINE' : 'OFFLINE');
  tellPartners(state, userId, { type: 'appState', appState, userId });
}

function setToken(state, userId, token) {
  const before = state.messaging.tokens.get(text(userId));
  state.messaging.tokens.set(text(userId), token);
  if (before && before !== token) tellPartners(state, userId, { type: 'tokenChange', userId, token });
  // What waited for this member goes to the phone now registered.
  for (const message of state.messaging.messages.values()) {
    if (text(message.receiverId) === text(userId)) deliver(state, token, chatPush(message));
  }
  for (const notice of state.messaging.notices.values()) {
    if (text(notice.receiver) === text(userId)) deliver(state, token, notice);
  }
}

function isBlocked(state, blocked, blocking) {
  return state.messaging.blocks.some((b) => b.blocked === text(blocked) && b.blocking === text(blocking));
}

function chatPush(message) {
  const { id, receiverId, ...fields } = message;
  return { ...fields, receiverId, unreceivedChatMessageId: id };
}

/** Keeps a message until its receiver confirms it, and pushes it to the receiver's phone. */
function storeChat(state, { senderUserId, receiverId, body, sentTime }, wasTapped = false) {
  const message = { id: newId(), senderUserId, receiverId, body, sentTime: sentTime ?? Date.now() };
  state.messaging.messages.set(message.id, message);
  deliver(state, state.messaging.tokens.get(text(receiverId)), chatPush(message), wasTapped);
  return message;
}

function storeNotice(state, { sender, receiver, title, body }, wasTapped = false) {
  const from = member(state, sender);
  const notice = {
    type: 'notification',
    id: newId(),
    sender: sender ?? '',
    senderFirstName: from?.preferredFirstName ?? 'Halvaro',
    senderLastName: from?.preferredLastName ?? 'Federation',
    receiver,
    title,
    body,
    sentTime: Date.now(),
  };
  state.messaging.notices.set(notice.id, notice);
  deliver(state, state.messaging.tokens.get(text(receiver)), notice, wasTapped);
  return notice;
}

export const routes = [
  // ---- the push relay (the push service's part, not the platform's)
  {
    method: 'POST',
    path: '/__push/token',
    handle: () => ({
      raw: JSON.stringify({ token: 'sim-' + randomBytes(16).toString('hex') }),
      type: 'application/json',
    }),
  },
  {
    method: 'GET',
    path: '/__push/stream',
    handle(ctx) {
      const token = text(ctx.query.token);
      if (!token) return refused(400, 'No token');
      return {
        stream(req, res) {
          res.writeHead(200, {
            'content-type': 'text/event-stream',
            'cache-control': 'no-store',
            connection: 'keep-alive',
          });
          res.write(': connected\n\n');
          let open = streams.get(token);
          if (!open) streams.set(token, (open = new Set()));
          open.add(res);
          const box = ctx.state.messaging.mailboxes.get(token) ?? [];
          ctx.state.messaging.mailboxes.delete(token);
          for (const event of box) res.write(event);
          // The response's 'close' tells that the phone hung up; the request's came once it was read.
          // A stream kept after its phone has gone would swallow every push meant for the next one.
          res.on('close', () => {
            open.delete(res);
            if (!open.size && streams.get(token) === open) streams.delete(token);
          });
        },
      };
    },
  },

  // ---- chat
  {
    method: 'POST',
    path: '/sendChat',
    auth: true,
    handle(ctx) {
      const message = ctx.body.message ?? {};
      if (text(message.senderUserId) !== text(ctx.session.userId)) return refused(403, 'Not your message');
      if (typeof message.body !== 'string' || !member(ctx.state, message.receiverId))
        return refused(400, 'No receiver');
      if (isBlocked(ctx.state, ctx.session.userId, message.receiverId)) return refused(403, 'Blocked');
      // The receiver's registered phone, whatever token the sender names.
      const stored = storeChat(ctx.state, {
        senderUserId: ctx.session.userId,
        receiverId: member(ctx.state, message.receiverId).id,
        body: message.body,
        sentTime: Number(message.sentTime) || Date.now(),
      });
      addPair(ctx.state, ctx.session.userId, message.receiverId);
      return ok({ unreceivedChatMessageId: stored.id });
    },
  },
  {
    method: 'POST',
    path: '/saveChatRelatedInfo',
    auth: true,
    handle(ctx) {
      const { updateStateChange, addChatPair } = ctx.body;
      if (updateStateChange?.appState) setAppState(ctx.state, ctx.session.userId, updateStateChange.appState);
      if (addChatPair?.userId !== undefined) addPair(ctx.state, ctx.session.userId, addChatPair.userId);
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/getChatDetailsForLoggedInUser',
    auth: true,
    handle(ctx) {
      if (ctx.body.getOnlineChatMembers !== true) return ok();
      const online = [...pairsOf(ctx.state, ctx.session.userId)]
        .filter((id) => chat(ctx).appStates.get(id) === 'ONLINE')
        .map((id) => ({ userId: member(ctx.state, id)?.id ?? id }));
      return { data: { status: 'success', data: { onlineChatMembers: online } } };
    },
  },
  {
    method: 'GET',
    path: '/getMemberChatDetails',
    auth: true,
    handle(ctx) {
      const found = member(ctx.state, ctx.query.memberId);
      if (!found) return refused(404, 'No such member');
      return {
        data: {
          ...found,
          profilePicture: absolute(ctx, found.profilePicture),
          deviceToken: chat(ctx).tokens.get(text(found.id)) ?? '',
          appState: chat(ctx).appStates.get(text(found.id)) ?? 'OFFLINE',
        },
      };
    },
  },
  // Confirmations carry the id the push delivered to the receiving phone; that phone may be
  // signed out by then, or signed in as another of its accounts.
  {
    method: 'GET',
    path: '/deleteChatMessage',
    handle(ctx) {
      const id = text(ctx.query.messageId);
      if (chat(ctx).messages.delete(id)) chat(ctx).confirmed.messages.push(id);
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/deleteNotification',
    handle(ctx) {
      const id = text(ctx.query.notificationId);
      if (chat(ctx).notices.delete(id)) chat(ctx).confirmed.notices.push(id);
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/saveToken',
    auth: true,
    handle(ctx) {
      if (text(ctx.body.user) !== text(ctx.session.userId)) return refused(403, 'Not your account');
      if (!text(ctx.body.token)) return refused(400, 'No token');
      setToken(ctx.state, ctx.session.userId, text(ctx.body.token));
      return ok();
    },
  },

  // ---- blocks
  {
    method: 'GET',
    path: '/getBlockedUser',
    auth: true,
    handle(ctx) {
      const blocked = isBlocked(ctx.state, ctx.query.blocked_user, ctx.query.blocking_user);
      return { data: { blockedUserResponse: blocked ? 1 : 0 } };
    },
  },
  {
    method: 'POST',
    path: '/blockChatUser',
    auth: true,
    handle(ctx) {
      const blocking = text(ctx.body.blocking_user);
      const blocked = text(ctx.body.blocked_user);
      if (blocking !== text(ctx.session.userId)) return refused(403, 'Not your account');
      if (!member(ctx.state, blocked)) return refused(400, 'No such member');
      if (!isBlocked(ctx.state, blocked, blocking)) {
        chat(ctx).blocks.push({ blocking, blocked, timestamp: Number(ctx.body.timestamp) || Date.now() });
      }
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/unblockChatUser',
    auth: true,
    handle(ctx) {
      const blocking = text(ctx.session.userId);
      const blocked = text(ctx.body.blocked_user);
      chat(ctx).blocks = chat(ctx).blocks.filter((b) => !(b.blocking === blocking && b.blocked === blocked));
      return ok();
    },
  },
];

/** Test controls under /__test/: push anything to a phone, and look at what the server keeps. */
const tokenOf = (m, input) => input.token ?? m.tokens.get(text(input.userId));

export const controls = {
  '/__test/push': (state, input) => ({
    delivered: deliver(state, tokenOf(state.messaging, input), input.data ?? {}, input.wasTapped === true),
  }),
  '/__test/chat': (state, input) => {
    const message = storeChat(
      state,
      { senderUserId: input.from, receiverId: input.to, body: input.body ?? '', sentTime: input.sentTime },
      input.wasTapped === true,
    );
    addPair(state, input.from, input.to);
    return { id: message.id };
  },
  '/__test/resend': (state, input) => {
    const message = state.messaging.messages.get(text(input.id));
    if (!message) return { ok: false, error: 'No such message' };
    deliver(state, state.messaging.tokens.get(text(message.receiverId)), chatPush(message), input.wasTapped === true);
    return { ok: true };
  },
  '/__test/notify': (state, input) => ({ id: storeNotice(state, input, input.wasTapped === true).id }),
  '/__test/appState': (state, input) => {
    setAppState(state, input.userId, input.appState);
    return { ok: true };
  },
  '/__test/tokenChange': (state, input) => {
    setToken(state, input.userId, input.token);
    return { ok: true };
  },
  // Extra members (a bench's many senders), known to the chat from now on.
  '/__test/members': (state, input) => {
    for (const extra of input.members ?? []) if (!member(state, extra.id)) state.messaging.members.push(extra);
    return { ok: true };
  },
  // A push token is the key to its member's stream: tests get its fingerprint, as the request log keeps it.
  '/__test/messaging': (state) => {
    const m = state.messaging;
    return {
      tokens: Object.fromEntries([...m.tokens].map(([userId, token]) => [userId, fingerprint(token)])),
      appStates: Object.fromEntries(m.appStates),
      pairs: Object.fromEntries([...m.pairs].map(([k, v]) => [k, [...v]])),
      pendingMessages: [...m.messages.values()],
      pendingNotices: [...m.notices.values()],
      confirmed: m.confirmed,
      blocks: m.blocks,
    };
  },
};
