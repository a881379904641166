/*
 * Tables of cases for the chat rules: where a live message lands, what a history reload keeps, and
 * whose message it is.
 */
import { ChatMessage } from './chat-data';
import { addChronologically, isOwnMessage, mergeHistory } from './chat-rules';

/**
 * The body defaults to the id, so m(3, 4) reads as m3 in the expected lists.
 */
const m = (id: number | undefined, sentTime: number, body = `m${id ?? 'new'}`): ChatMessage => ({
  id,
  sentTime,
  body,
  senderId: 1,
  receivedTime: sentTime,
  chatId: 1,
});
const ids = (list: ChatMessage[]) => list.map((message) => message.body);

describe('addChronologically', () => {
  // In the equal-time row the scan runs from the end: 3 is not less than 3, but 1 is, so m3 goes
  // in right after m1.
  it.each([
    ['into an empty list', [], m(1, 5), ['m1']],
    ['after every earlier message', [m(1, 1), m(2, 3)], m(3, 4), ['m1', 'm2', 'm3']],
    ['older than every shown message: first', [m(1, 3), m(2, 4)], m(3, 1), ['m3', 'm1', 'm2']],
    ['the same time as the last shown: before it', [m(1, 1), m(2, 3)], m(3, 3), ['m1', 'm3', 'm2']],
    ['one already shown: not twice', [m(1, 1), m(2, 3)], m(2, 3), ['m1', 'm2']],
  ])('%s', (_, list, message, expected) => {
    expect(ids(addChronologically(list, message))).toEqual(expected);
  });
});

describe('mergeHistory', () => {
  // In the second row the window starts at time 3, so m1 and m2 stay as earlier, and the shown m3
  // is dropped by its id.
  it.each([
    ['the reload replaces the shown window', [m(2, 2), m(3, 3)], [m(2, 2)], ['m2', 'm3']],
    ['earlier pages above the window stay', [m(3, 3), m(4, 4)], [m(1, 1), m(2, 2), m(3, 3)], ['m1', 'm2', 'm3', 'm4']],
    [
      'an own message not stored yet stays, in its place',
      [m(1, 1), m(3, 5)],
      [m(1, 1), m(undefined, 4, 'mine')],
      ['m1', 'mine', 'm3'],
    ],
    ['an empty reload keeps own unsaved messages only', [], [m(undefined, 1, 'mine')], ['mine']],
  ])('%s', (_, reloaded, shown, expected) => {
    expect(ids(mergeHistory(reloaded, shown))).toEqual(expected);
  });
});

describe('isOwnMessage', () => {
  // Ids are compared as texts, so 4 matches '4'; undefined is refused before that.
  it.each([
    [4, 4, true],
    [4, '4', true],
    [4, 5, false],
    [4, undefined, false],
  ])('sender %j, signed-in %j: %j', (senderId, loggedIn, own) => {
    expect(isOwnMessage({ senderId: senderId as number }, loggedIn as number | undefined)).toBe(own);
  });
});
