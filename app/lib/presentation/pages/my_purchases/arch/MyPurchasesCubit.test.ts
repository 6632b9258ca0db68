/*
 * Runs the conversation lookup against canned answers and checks three things together: the final
 * state, the states emitted on the way, and the action the details screen would offer. The answers
 * cover a list, a missing list and a thrown error, fed through a stub in place of the repository.
 * All lookups are for order 42, so the titles in the table are variations on that number.
 */
import type { SupportConversation } from '@/model/support';
import { captureLogs } from '@/services/testing/logCapture';
import { MyPurchasesCubit } from './MyPurchasesCubit';
import { chatActionFor, initialMyPurchasesState, type ChatAction, type MyPurchasesState } from './MyPurchasesState';

const lines = captureLogs();

/**
 * Read by default, so a case that passes `false` shows that the mark was copied from the matching
 * conversation.
 */
function conversation(id: number, title: string, statusId: number, isRead = true): SupportConversation {
  return { id, title, status_id: statusId, player_is_read: isRead, updated_at: 1_765_000_000 };
}

type Answer = SupportConversation[] | null | Error;

/**
 * Subscribes before starting the lookup, so `seen` catches every state it emits. An `Error` answer
 * is thrown inside the async stub and reaches the cubit as a rejected promise.
 */
async function lookUp(orderId: number, answer: Answer) {
  const cubit = new MyPurchasesCubit(orderId, {
    getSupportConversations: async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  const seen: MyPurchasesState[] = [];
  cubit.subscribe((state) => seen.push(state));
  await cubit.initializeChatId();
  return { cubit, seen };
}

describe('finding the order conversation', () => {
  // In the first row id 5 has another title, and both 9 and 11 match; 9 wins because the search
  // stops at the first match. Status 2 counts as open, since only 3 is closed. Where nothing
  // matches the id stays at its initial -1, while an unreadable list gives 0; both end in
  // `createRequest`, because only an id above 0 can be opened.
  it.each<[string, Answer, MyPurchasesState, ChatAction]>([
    [
      'an open conversation titled with the order id is opened, with its read mark',
      [conversation(5, '41', 1), conversation(9, '42', 2, false), conversation(11, '42', 1)],
      { chatId: 9, playerIsRead: false, lookedUp: true },
      'openChat',
    ],
    [
      'a closed one is passed over for an open one further down',
      [conversation(3, '42', 3, false), conversation(8, '42', 1, true)],
      { chatId: 8, playerIsRead: true, lookedUp: true },
      'openChat',
    ],
    [
      'only a closed one: as if there were none',
      [conversation(3, '42', 3)],
      { chatId: -1, playerIsRead: null, lookedUp: true },
      'createRequest',
    ],
    [
      'titles that merely contain the id do not count',
      [conversation(4, '142', 1), conversation(6, '42 ', 1), conversation(7, 'Order 42', 1)],
      { chatId: -1, playerIsRead: null, lookedUp: true },
      'createRequest',
    ],
    ['no conversations at all', [], { chatId: -1, playerIsRead: null, lookedUp: true }, 'createRequest'],
    ['the list could not be read', null, { chatId: 0, playerIsRead: null, lookedUp: true }, 'createRequest'],
    ['the list call raised', new Error('socket hang up'), { chatId: 0, playerIsRead: null, lookedUp: true }, 'createRequest'],
  ])('%s', async (_name, answer, expected, action) => {
    const { cubit, seen } = await lookUp(42, answer);
    expect(cubit.state).toEqual(expected);
    // One answer, one state: the screen leaves its spinner exactly once.
    expect(seen).toEqual([expected]);
    expect(chatActionFor(cubit.state)).toBe(action);
  });

  // The initial state has the same chat id, -1, as a lookup that found nothing; `lookedUp` being
  // false is what makes this `loading`.
  it('waits with a spinner until the lookup answers', () => {
    expect(chatActionFor(initialMyPurchasesState)).toBe('loading');
  });

  it('a failed lookup is logged as such', async () => {
    // A null answer is not thrown, so this goes through the array check rather than the `catch`,
    // and the message has its fixed text.
    await lookUp(42, null);
    expect(lines).toEqual([['error', '[ERROR] Failed to get chat info by title: Invalid data format']]);
  });
});
