import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdir, rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileTypeFromBuffer } from 'file-type';
import type { Database, Tx } from '../db/index';
import type { DbKind } from '../db/migrations';
import {
  CONVERSATION_ANSWERED,
  CONVERSATION_CLOSED,
  CONVERSATION_OPEN,
  SupportRepository,
  type SupportConversationRow,
  type SupportMessageRow,
} from '../db/support';
import type { BalanceEvents } from '../realtime/BalanceEvents';

/** What one message may carry. */
export const UPLOAD_LIMITS = {
  files: 5,
  /** Per file, inclusive: a picture of exactly this size passes. */
  fileBytes: 10 * 1024 * 1024,
  /** The whole multipart body: the files at their limit plus room for the document and the form's framing. */
  bodyBytes: 5 * 10 * 1024 * 1024 + 256 * 1024,
} as const;

/** Kinds of picture kept, by what the bytes are; a name or a declared type says nothing. */
const PICTURE_TYPES: ReadonlyMap<string, string> = new Map([
  ['image/png', 'png'],
  ['image/jpeg', 'jpg'],
  ['image/gif', 'gif'],
  ['image/webp', 'webp'],
]);

export const TITLE_MAX = 120;
export const MESSAGE_MAX = 5000;

/** A refusal with a sentence for the player; nothing was stored. */
export class SupportError extends Error {
  constructor(
    message: string,
    readonly field: string,
  ) {
    super(message);
  }
}

/** The part of a multipart file the service needs (yoga hands a web File). */
export interface IncomingFile {
  readonly name: string;
  readonly size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

interface CheckedPicture {
  bytes: Buffer;
  contentType: string;
  extension: string;
}

const now = () => Math.floor(Date.now() / 1000);

/** A random name: nothing about the player, the file or the order can be read from it. */
const randomName = (extension: string) => `${randomBytes(16).toString('hex')}.${extension}`;

/** Checks every file before anything is written, so one bad file refuses the whole message. */
export async function checkPictures(files: readonly IncomingFile[]): Promise<CheckedPicture[]> {
  if (files.length > UPLOAD_LIMITS.files) {
    throw new SupportError(`At most ${UPLOAD_LIMITS.files} pictures per message, got ${files.length}.`, 'files');
  }
  const checked: CheckedPicture[] = [];
  for (const [i, file] of files.entries()) {
    if (file.size > UPLOAD_LIMITS.fileBytes) throw new SupportError(`Picture ${i + 1} is larger than 10 MB.`, 'files');
    const bytes = Buffer.from(await file.arrayBuffer());
    if (bytes.length > UPLOAD_LIMITS.fileBytes) throw new SupportError(`Picture ${i + 1} is larger than 10 MB.`, 'files');
    if (bytes.length === 0) throw new SupportError(`Picture ${i + 1} is empty.`, 'files');
    const sniffed = await fileTypeFromBuffer(bytes);
    const extension = sniffed === undefined ? undefined : PICTURE_TYPES.get(sniffed.mime);
    if (sniffed === undefined || extension === undefined) {
      throw new SupportError(`Picture ${i + 1} is not a PNG, JPEG, GIF or WebP image.`, 'files');
    }
    checked.push({ bytes, contentType: sniffed.mime, extension });
  }
  return checked;
}

export interface NewConversation {
  title: string;
  orderId: number | null;
}

export interface SupportServiceDeps {
  database: Database;
  events: BalanceEvents;
  uploadDir: string;
}

/**
 * Conversations and their messages. A message and its pictures are one transaction; the files
 * are written under temporary names first and take their final names inside it, and every file
 * is removed again when anything fails, so a refusal leaves neither a row nor a file behind.
 */
export class SupportService {
  constructor(private readonly deps: SupportServiceDeps) {}

  /**
   * A new conversation with its first message. A request about an order that already has an open
   * conversation goes on in that one instead, so an order never has two threads at once.
   */
  async create(
    playerId: number,
    conversation: NewConversation,
    message: string,
    files: readonly IncomingFile[],
  ): Promise<SupportConversationRow> {
    const pictures = await checkPictures(files);
    return this.withFiles(pictures, async (trx, names) => {
      const at = now();
      const open =
        conversation.orderId === null
          ? undefined
          : await openConversationOfOrder(trx, this.deps.database.kind, playerId, conversation.orderId);
      if (open) {
        const row = await trx
          .updateTable('support_conversations')
          .set({ status_id: CONVERSATION_OPEN, updated_at: at })
          .where('id', '=', open.id)
          .returningAll()
          .executeTakeFirstOrThrow();
        await this.insertMessage(trx, row.id, 'player', message, pictures, names, at);
        return row;
      }
      const row = await trx
        .insertInto('support_conversations')
        .values({
          player_id: playerId,
          title: conversation.title,
          order_id: conversation.orderId,
          status_id: CONVERSATION_OPEN,
          created_at: at,
          updated_at: at,
        })
        .returningAll()
        .executeTakeFirstOrThrow();
      await this.insertMessage(trx, row.id, 'player', message, pictures, names, at);
      return row;
    });
  }

  /** The player's message; the conversation must be theirs and not closed. */
  async send(playerId: number, conversationId: number, message: string, files: readonly IncomingFile[]): Promise<SupportMessageRow> {
    const pictures = await checkPictures(files);
    return this.withFiles(pictures, async (trx, names) => {
      const conversation = await trx.selectFrom('support_conversations').selectAll().where('id', '=', conversationId).executeTakeFirst();
      if (conversation?.player_id !== playerId) throw new SupportError('Support conversation not found.', 'support_conv_id');
      if (conversation.status_id === CONVERSATION_CLOSED) throw new SupportError('This conversation is closed.', 'support_conv_id');
      const at = now();
      await trx
        .updateTable('support_conversations')
        .set({ status_id: CONVERSATION_OPEN, updated_at: at })
        .where('id', '=', conversationId)
        .execute();
      return this.insertMessage(trx, conversationId, 'player', message, pictures, names, at);
    });
  }

  /**
   * Support's answer: marks the conversation answered and unread for its player, then tells the
   * player's app (after the commit, so it never hears of an answer that was rolled back).
   */
  async answer(
    conversationId: number,
    html: string,
    files: readonly IncomingFile[],
    faqId: number | null = null,
  ): Promise<SupportMessageRow> {
    const pictures = await checkPictures(files);
    const { message, playerId, count } = await this.withFiles(pictures, async (trx, names) => {
      const conversation = await trx.selectFrom('support_conversations').selectAll().where('id', '=', conversationId).executeTakeFirst();
      if (!conversation) throw new SupportError(`No support conversation ${conversationId}.`, 'conversation');
      if (conversation.status_id === CONVERSATION_CLOSED) throw new SupportError('This conversation is closed.', 'conversation');
      const at = now();
      await trx
        .updateTable('support_conversations')
        .set({ status_id: CONVERSATION_ANSWERED, player_is_read: 0, updated_at: at })
        .where('id', '=', conversationId)
        .execute();
      const inserted = await this.insertMessage(trx, conversationId, 'support', html, pictures, names, at, faqId);
      return { message: inserted, playerId: conversation.player_id, count: await recountUnread(trx, conversation.player_id) };
    });
    this.deps.events.supportMessage(playerId, conversationId, count);
    return message;
  }

  async close(conversationId: number): Promise<SupportConversationRow> {
    const { row, count } = await this.deps.database.transaction(async (trx) => {
      const updated = await trx
        .updateTable('support_conversations')
        .set({ status_id: CONVERSATION_CLOSED, updated_at: now() })
        .where('id', '=', conversationId)
        .returningAll()
        .executeTakeFirst();
      if (!updated) throw new SupportError(`No support conversation ${conversationId}.`, 'conversation');
      return { row: updated, count: await recountUnread(trx, updated.player_id) };
    });
    this.deps.events.countSupport(row.player_id, count);
    return row;
  }

  /** The player read the conversation: its answers are no longer unread. */
  async markRead(playerId: number, conversationId: number): Promise<void> {
    const changed = await this.deps.database.transaction(async (trx) => {
      const result = await trx
        .updateTable('support_conversations')
        .set({ player_is_read: 1 })
        .where('id', '=', conversationId)
        .where('player_id', '=', playerId)
        .where('player_is_read', '=', 0)
        .executeTakeFirst();
      if (Number(result.numUpdatedRows) === 0) return undefined;
      return recountUnread(trx, playerId);
    });
    if (changed !== undefined) this.deps.events.countSupport(playerId, changed);
  }

  private async insertMessage(
    trx: Tx,
    conversationId: number,
    author: 'player' | 'support',
    message: string,
    pictures: readonly CheckedPicture[],
    names: readonly string[],
    at: number,
    faqId: number | null = null,
  ): Promise<SupportMessageRow> {
    const row = await trx
      .insertInto('support_messages')
      .values({ conversation_id: conversationId, author, message, faq_id: faqId, created_at: at })
      .returningAll()
      .executeTakeFirstOrThrow();
    if (pictures.length > 0) {
      await trx
        .insertInto('support_attachments')
        .values(
          pictures.map((p, i) => ({
            message_id: row.id,
            stored_name: names[i] ?? '',
            content_type: p.contentType,
            size_bytes: p.bytes.length,
            created_at: at,
          })),
        )
        .execute();
    }
    return row;
  }

  private async withFiles<T>(pictures: readonly CheckedPicture[], work: (trx: Tx, names: readonly string[]) => Promise<T>): Promise<T> {
    const { uploadDir } = this.deps;
    const names = pictures.map((p) => randomName(p.extension));
    const temporary = names.map((n) => join(uploadDir, `.partial-${n}`));
    const final = names.map((n) => join(uploadDir, n));
    try {
      if (pictures.length > 0) await mkdir(uploadDir, { recursive: true });
      await Promise.all(pictures.map((p, i) => writeFile(temporary[i] ?? '', p.bytes, { flag: 'wx' })));
      return await this.deps.database.transaction(async (trx) => {
        const result = await work(trx, names);
        await Promise.all(temporary.map((t, i) => rename(t, final[i] ?? '')));
        return result;
      });
    } catch (e) {
      await Promise.all([...temporary, ...final].map((f) => unlink(f).catch(() => undefined)));
      throw e;
    }
  }
}

const recountUnread = (trx: Tx, playerId: number) => new SupportRepository(trx).recountUnread(playerId);

/**
 * The player's conversation about the order that is not closed, if there is one. On PostgreSQL
 * the order's row stays locked to the end of the transaction, so two requests about one order at
 * the same moment meet in one conversation; SQLite runs one writing transaction at a time anyway.
 */
export async function openConversationOfOrder(
  trx: Tx,
  kind: DbKind,
  playerId: number,
  orderId: number,
): Promise<SupportConversationRow | undefined> {
  if (kind === 'postgres') await trx.selectFrom('orders').select('id').where('id', '=', orderId).forUpdate().execute();
  return trx
    .selectFrom('support_conversations')
    .selectAll()
    .where('player_id', '=', playerId)
    .where('order_id', '=', orderId)
    .where('status_id', '!=', CONVERSATION_CLOSED)
    .orderBy('id', 'desc')
    .executeTakeFirst();
}

/**
 * A message of the player's about an order, written by the server on their behalf inside the
 * caller's transaction: into the order's open conversation, which waits for support again, or
 * into a new one titled with the order's id as the app writes it.
 */
export async function postOrderNoteWithin(
  trx: Tx,
  kind: DbKind,
  playerId: number,
  orderId: number,
  message: string,
  at: number,
): Promise<{ conversationId: number; messageId: number }> {
  const open = await openConversationOfOrder(trx, kind, playerId, orderId);
  const conversationId = open
    ? (
        await trx
          .updateTable('support_conversations')
          .set({ status_id: CONVERSATION_OPEN, updated_at: at })
          .where('id', '=', open.id)
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id
    : (
        await trx
          .insertInto('support_conversations')
          .values({
            player_id: playerId,
            title: String(orderId),
            order_id: orderId,
            status_id: CONVERSATION_OPEN,
            created_at: at,
            updated_at: at,
          })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id;
  const { id } = await trx
    .insertInto('support_messages')
    .values({ conversation_id: conversationId, author: 'player', message, created_at: at })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { conversationId, messageId: id };
}

export const FILE_ROUTE = '/api/support/files/';
/** How long a picture's address works; the chat asks for fresh ones each time it loads. */
export const FILE_LINK_SECONDS = 6 * 60 * 60;
const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

export const isStoredName = (name: string) => STORED_NAME.test(name);

function fileSignature(secret: string, storedName: string, playerId: number, expires: number): string {
  return createHmac('sha256', secret).update(`support-file:${storedName}:${playerId}:${expires}`).digest('base64url');
}

/**
 * The address of a picture for one player: an <img> cannot send the bearer token, so the
 * address carries its own proof, bound to the file, the player and an expiry.
 */
export function fileUrl(origin: string, secret: string, storedName: string, playerId: number, nowSeconds = now()): string {
  const expires = nowSeconds + FILE_LINK_SECONDS;
  const token = `${playerId}.${expires}.${fileSignature(secret, storedName, playerId, expires)}`;
  return `${origin.replace(/\/+$/, '')}${FILE_ROUTE}${storedName}?token=${token}`;
}

/** Whom a picture's token was made for, and when. */
export interface FileGrant {
  playerId: number;
  /** When the link was made, in seconds: the player's sign-in must be at least as old. */
  issuedAt: number;
}

/** Whom a picture's token was made for, when it is genuine and has not expired. */
export function fileTokenGrant(secret: string, storedName: string, token: string, nowSeconds = now()): FileGrant | undefined {
  const m = /^([1-9]\d{0,15})\.(\d{1,12})\.([A-Za-z0-9_-]{43})$/.exec(token);
  if (!m?.[1] || !m[2] || !m[3]) return undefined;
  const playerId = Number(m[1]);
  const expires = Number(m[2]);
  if (expires < nowSeconds) return undefined;
  const expected = Buffer.from(fileSignature(secret, storedName, playerId, expires));
  const given = Buffer.from(m[3]);
  return expected.length === given.length && timingSafeEqual(expected, given)
    ? { playerId, issuedAt: expires - FILE_LINK_SECONDS }
    : undefined;
}
