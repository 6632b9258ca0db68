import { GraphQLError } from 'graphql';
import type { SupportConversationRow, SupportMessageRow } from '../db/support';
import { MESSAGE_MAX, SupportError, TITLE_MAX, fileUrl, type IncomingFile } from '../domain/support';
import type { MutationResolvers, QueryResolvers } from './generated/resolvers';
import { paged } from './paging';
import { absolute, invalid, type GraphQLContext } from './context';

const NOT_FOUND = 'Support conversation not found.';

function conversation(row: SupportConversationRow) {
  return {
    id: row.id,
    title: row.title,
    status_id: row.status_id,
    player_is_read: row.player_is_read === 1,
    order_id: row.order_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/** Messages with their pictures' addresses and suggested articles: three reads, whatever the count. */
async function messages(ctx: GraphQLContext, rows: readonly SupportMessageRow[]) {
  const { support } = ctx.repos;
  const ids = rows.map((m) => m.id);
  const faqIds = [...new Set(rows.flatMap((m) => (m.faq_id === null ? [] : [m.faq_id])))];
  const [attachments, articles] = await Promise.all([support.attachmentsOf(ids), support.suggestedArticles(faqIds)]);
  const secret = attachments.length > 0 ? await ctx.supportFileSecret() : '';
  const byId = new Map(articles.map((a) => [a.id, { id: a.id, title: a.title, webview_url: absolute(ctx.origin, a.webview_url) }]));
  return rows.map((m) => ({
    id: m.id,
    message: m.message,
    is_my_message: m.author === 'player',
    created_at: m.created_at,
    files: attachments
      .filter((a) => a.message_id === m.id)
      .map((a) => ({ url: fileUrl(ctx.origin, secret, a.stored_name, ctx.player.id) })),
    faq: m.faq_id === null ? null : (byId.get(m.faq_id) ?? null),
  }));
}

/** A refusal whose sentence stands on its own, for the player to read. */
const refusal = (field: string, message: string) => new GraphQLError(message, { extensions: { category: 'validation', field } });

/** The service's refusals are the player's to read; anything else is ours. */
async function refusing<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await matters: without it a rejected promise would leave the function past the catch,
    // and refusals would not be translated.
    return await work();
  } catch (e) {
    if (e instanceof SupportError) throw refusal(e.field, e.message);
    throw e;
  }
}

/**
 * Null and undefined count as empty, and trimming comes before both checks, so a required text of
 * spaces is refused and outer spaces do not use up the limit.
 */
function text(value: string | null | undefined, field: string, max: number, required: boolean): string {
  const trimmed = (value ?? '').trim();
  if (required && trimmed === '') throw invalid(field, 'must not be empty');
  if (trimmed.length > max) throw invalid(field, `must be at most ${max} characters`);
  return trimmed;
}

/** Ids are 32-bit integers in both databases; a longer number cannot be one. */
const MAX_ID = 2_147_483_647;

/**
 * The order a request's title names: one of the player's own orders, written as the app writes
 * it. Any other title, digits or not, is a general request; another player's order reads
 * exactly like one that does not exist.
 */
async function orderNamedBy(ctx: GraphQLContext, title: string): Promise<number | null> {
  const id = Number(title);
  if (!/^\d+$/.test(title) || String(id) !== title || id > MAX_ID) return null;
  const order = await ctx.repos.orders.findById(id);
  return order?.player_id === ctx.player.id ? order.id : null;
}

const filesOf = (files: readonly IncomingFile[] | null | undefined): readonly IncomingFile[] => files ?? [];

export const supportQueries = {
  meSupportConversations: (_p, { page, first }, ctx) => {
    const { support } = ctx.repos;
    return paged(
      page,
      first,
      () => support.countForPlayer(ctx.player.id),
      async (slice) => (await support.pageForPlayer(ctx.player.id, slice)).map(conversation),
      { refuseAbove: true },
    );
  },

  supportConvMessages: async (_p, { support_conv_id }, ctx) => {
    const found = await ctx.repos.support.findById(support_conv_id);
    // Someone else's conversation reads exactly like one that does not exist.
    if (found?.player_id !== ctx.player.id) throw refusal('support_conv_id', NOT_FOUND);
    const rows = await ctx.repos.support.messages(found.id);
    // Marked only after the messages were read, so a failed read leaves the conversation unread,
    // and one already read costs no write.
    if (found.player_is_read === 0) await ctx.support.markRead(ctx.player.id, found.id);
    return messages(ctx, rows);
  },
} satisfies QueryResolvers;

export const supportMutations = {
  supportConvMessageSend: async (_p, { support_conv_id, message, files }, ctx) => {
    // The text is optional here because pictures alone make a message; the check below refuses
    // only when both are absent.
    const body = text(message, 'message', MESSAGE_MAX, false);
    const pictures = filesOf(files);
    if (body === '' && pictures.length === 0) throw invalid('message', 'must not be empty without pictures');
    const row = await refusing(() => ctx.support.send(ctx.player.id, support_conv_id, body, pictures));
    const [shown] = await messages(ctx, [row]);
    if (!shown) throw new Error('the message just written is missing');
    return shown;
  },

  supportConvCreate: async (_p, { title, message, files }, ctx) => {
    const subject = text(title, 'title', TITLE_MAX, true);
    const body = text(message, 'message', MESSAGE_MAX, true);
    const orderId = await orderNamedBy(ctx, subject);
    return conversation(await refusing(() => ctx.support.create(ctx.player.id, { title: subject, orderId }, body, filesOf(files))));
  },
} satisfies MutationResolvers;
