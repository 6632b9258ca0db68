/*
 * Runs the queries over support conversations, their messages and the messages' attachments.
 * Nothing is cached and no method opens a transaction, so a call belongs to one only when the
 * Kysely handle given to the constructor does. A whole thread takes three steps: the conversation
 * by id, its messages, then the attachments for those message ids. Two methods also write: one
 * stores the unread total on the player row, the other inserts seed data.
 */
import type { Kysely } from 'kysely';
import type { Slice } from './catalogue';
import type { NewRow, Row, Tables } from './tables';

export type SupportConversationRow = Row<'support_conversations'>;
export type SupportMessageRow = Row<'support_messages'>;
export type SupportAttachmentRow = Row<'support_attachments'>;

export const CONVERSATION_OPEN = 1;
export const CONVERSATION_ANSWERED = 2;
export const CONVERSATION_CLOSED = 3;

/** An attachment together with whose conversation it belongs to, for the file route. */
export interface AttachmentOwner extends SupportAttachmentRow {
  /**
   * Comes from the conversation, since an attachment row itself only knows its message.
   */
  player_id: number;
}

/** Reads of the support conversations; writes go through the support service's transactions. */
export class SupportRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  async countForPlayer(playerId: number): Promise<number> {
    const row = await this.db
      .selectFrom('support_conversations')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('player_id', '=', playerId)
      .executeTakeFirstOrThrow();
    // The type argument of countAll is only a compile-time claim, so Number makes the result a
    // number whatever the driver returned.
    return Number(row.n);
  }

  /**
   * Times are whole seconds, so two conversations can share updated_at; the id settles such ties
   * and keeps rows from repeating or going missing between pages. With limit 20 and offset 20 this
   * returns rows 21 to 40.
   */
  pageForPlayer(playerId: number, slice: Slice): Promise<SupportConversationRow[]> {
    return this.db
      .selectFrom('support_conversations')
      .selectAll()
      .where('player_id', '=', playerId)
      .orderBy('updated_at', 'desc')
      .orderBy('id', 'desc')
      .limit(slice.limit)
      .offset(slice.offset)
      .execute();
  }

  /** Every conversation (or one player's), the most recently updated first; for staff. */
  list(playerId?: number): Promise<SupportConversationRow[]> {
    let q = this.db.selectFrom('support_conversations').selectAll();
    if (playerId !== undefined) q = q.where('player_id', '=', playerId);
    // At most 500 rows come back, and older conversations are cut off without any sign to the
    // caller.
    return q.orderBy('updated_at', 'desc').orderBy('id', 'desc').limit(500).execute();
  }

  findById(id: number): Promise<SupportConversationRow | undefined> {
    return this.db.selectFrom('support_conversations').selectAll().where('id', '=', id).executeTakeFirst();
  }

  /**
   * Oldest first, with the id ordering messages written in the same second.
   */
  messages(conversationId: number): Promise<SupportMessageRow[]> {
    return this.db
      .selectFrom('support_messages')
      .selectAll()
      .where('conversation_id', '=', conversationId)
      .orderBy('created_at')
      .orderBy('id')
      .execute();
  }

  attachmentsOf(messageIds: readonly number[]): Promise<SupportAttachmentRow[]> {
    // An empty list would produce "in ()", which PostgreSQL rejects as a syntax error.
    if (messageIds.length === 0) return Promise.resolve([]);
    return this.db.selectFrom('support_attachments').selectAll().where('message_id', 'in', messageIds).orderBy('id').execute();
  }

  attachment(storedName: string): Promise<AttachmentOwner | undefined> {
    return this.db
      .selectFrom('support_attachments as a')
      .innerJoin('support_messages as m', 'm.id', 'a.message_id')
      .innerJoin('support_conversations as c', 'c.id', 'm.conversation_id')
      .selectAll('a')
      .select('c.player_id')
      .where('a.stored_name', '=', storedName)
      .executeTakeFirst();
  }

  /** The articles suggested with answers; staff may have deleted one since. */
  suggestedArticles(ids: readonly number[]): Promise<Row<'faqs'>[]> {
    // Rows come back in no set order and a repeated id gives one row, so match them by id and not
    // by position.
    if (ids.length === 0) return Promise.resolve([]);
    return this.db.selectFrom('faqs').selectAll().where('id', 'in', ids).execute();
  }

  /**
   * The player's number of open conversations holding unread answers, kept on the player row.
   * A closed one never counts, read or not: the app's badge leaves it out too.
   */
  async recountUnread(playerId: number): Promise<number> {
    const row = await this.db
      .selectFrom('support_conversations')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('player_id', '=', playerId)
      .where('player_is_read', '=', 0)
      .where('status_id', '!=', CONVERSATION_CLOSED)
      .executeTakeFirstOrThrow();
    const count = Number(row.n);
    // Writes the full total instead of adding or subtracting one, so repeating the call is
    // harmless and corrects an earlier drift. Three unread conversations, one of them closed,
    // store 2.
    await this.db.updateTable('players').set({ count_unread_support_conv: count }).where('id', '=', playerId).execute();
    return count;
  }

  /** Demo data: a conversation with its messages, as the seed writes it in its own transaction. */
  async seedConversation(
    conversation: NewRow<'support_conversations'>,
    messages: readonly (Omit<NewRow<'support_messages'>, 'conversation_id'> & {
      pictures?: readonly Omit<NewRow<'support_attachments'>, 'message_id'>[];
    })[],
  ): Promise<number> {
    const { id } = await this.db.insertInto('support_conversations').values(conversation).returning('id').executeTakeFirstOrThrow();
    // Pictures are split off because they are not a column of support_messages; they need the
    // message's new id first.
    for (const { pictures, ...m } of messages) {
      const message = await this.db
        .insertInto('support_messages')
        .values({ ...m, conversation_id: id })
        .returning('id')
        .executeTakeFirstOrThrow();
      if (pictures?.length)
        await this.db
          .insertInto('support_attachments')
          .values(pictures.map((p) => ({ ...p, message_id: message.id })))
          .execute();
    }
    return id;
  }

  async countAttachments(): Promise<number> {
    const row = await this.db
      .selectFrom('support_attachments')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }
}
