/** One message of a support conversation as the chat shows it. */
export interface ChatMessage {
  /** HTML from support, plain text from the player. */
  readonly message: string;
  readonly isMyMessage: boolean;
  /** Image URLs, in the order they were sent. */
  readonly files: readonly string[];
  /** Local time on the device. */
  readonly createdAt: Date;
}

type Json = Record<string, unknown>;

function record(raw: unknown, what: string): Json {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new TypeError(`${what} is not an object`);
  return raw as Json;
}

function integer(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${what} is not an integer`);
  return value;
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`);
  return value;
}

function checkArticle(raw: unknown, what: string): Json {
  const article = record(raw, what);
  integer(article.id, `${what}.id`);
  text(article.title, `${what}.title`);
  text(article.webview_url, `${what}.webview_url`);
  return article;
}

/**
 * A suggested article is neither kept nor shown, but one that breaks its types means the
 * answer is not what this app understands, so it fails the whole list.
 */
function checkFaqSuggestion(raw: unknown): void {
  if (raw === undefined || raw === null) return;
  const faq = checkArticle(raw, 'faq');
  if (faq.similars === undefined || faq.similars === null) return;
  if (!Array.isArray(faq.similars)) throw new TypeError('faq.similars is not a list');
  faq.similars.forEach((similar, index) => checkArticle(similar, `faq.similars[${index}]`));
}

/** Reads one element of the answer; throws a TypeError when a field breaks its type. */
export function mapChatMessage(raw: unknown): ChatMessage {
  const element = record(raw, 'message');
  integer(element.id, 'id');
  const message = text(element.message, 'message');
  if (typeof element.is_my_message !== 'boolean') throw new TypeError('is_my_message is not a boolean');
  const createdAt = integer(element.created_at, 'created_at');
  let files: string[] = [];
  if (element.files !== undefined && element.files !== null) {
    if (!Array.isArray(element.files)) throw new TypeError('files is not a list');
    files = element.files.map((file, index) => text(record(file, `files[${index}]`).url, `files[${index}].url`));
  }
  checkFaqSuggestion(element.faq);
  return { message, isMyMessage: element.is_my_message, files, createdAt: new Date(createdAt * 1000) };
}

/** One of the player's support requests as the list reads it. */
export interface SupportConversation {
  id: number;
  title: string;
  status_id: number;
  player_is_read: boolean;
  updated_at: number;
}

/** The status of a conversation support has closed; every other status counts as open. */
export const CLOSED_STATUS = 3;

function field<T>(record: Record<string, unknown>, key: string, check: (v: unknown) => v is T, kind: string): T {
  const value = record[key];
  if (!check(value)) throw new TypeError(`conversation.${key} must be ${kind} (got ${JSON.stringify(value) ?? 'nothing'})`);
  return value;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** Checks every field it reads; a wrong type throws a TypeError, so a bad answer loads nothing. */
export function mapSupportConversation(raw: unknown): SupportConversation {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new TypeError('conversation is not an object');
  const record = raw as Record<string, unknown>;
  return {
    id: field(record, 'id', isInt, 'a whole number'),
    title: field(record, 'title', isText, 'a text'),
    status_id: field(record, 'status_id', isInt, 'a whole number'),
    player_is_read: field(record, 'player_is_read', isBool, 'true or false'),
    updated_at: field(record, 'updated_at', isInt, 'a whole number'),
  };
}

/** One picture to send to support: where it lies on the device and the name it travels under. */
export interface FileUpload {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}
