/*
 * Creates three support conversations for the demo player, one in each status, with messages dated
 * back from the current time. Pictures are real PNG files written to the upload directory, and
 * their descriptions travel with the message they belong to. The player is looked up first, then
 * the directory is made, since picture writes into it. The unread count is recalculated once the
 * conversations are stored.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { encodePng } from '../http/images';
import type { Repositories } from '../db/index';
import { DEMO_PLAYER } from './seed';
import { CONVERSATION_ANSWERED, CONVERSATION_CLOSED, CONVERSATION_OPEN } from '../db/support';

/** A small picture the demo player "took": a gradient in the app's colours, different per seed. */
async function picture(uploadDir: string, hue: number, at: number) {
  // The first channel wraps at 256: with hue 140, x = 58 gives 140 + 116 = 256, which becomes 0.
  // With hue 20 it ends at 210 for x = 95.
  const bytes = encodePng(96, 64, (x, y) => [(hue + x * 2) % 256, (y * 3) % 256, 180]);
  // Sixteen random bytes give 32 hex digits, so pictures made in the same second still get
  // different names.
  const storedName = `${randomBytes(16).toString('hex')}.png`;
  // The wx flag makes the write fail if the file exists instead of overwriting it.
  await writeFile(join(uploadDir, storedName), bytes, { flag: 'wx' });
  // The name is stored without its directory, so a reader has to join it with the upload directory
  // again.
  return { stored_name: storedName, content_type: 'image/png', size_bytes: bytes.length, created_at: at };
}

/**
 * The demo player's requests: one still open with both sides talking and two pictures, one
 * answered and not yet read, one closed.
 */
export async function seedSupport(repos: Repositories, uploadDir: string): Promise<void> {
  const demo = await repos.players.findByEmail(DEMO_PLAYER.email);
  // Leaving before mkdir means no directory is made when there is no demo player.
  if (!demo) return;
  // Needed because writeFile does not create missing directories. With recursive set, an existing
  // directory is no error.
  await mkdir(uploadDir, { recursive: true });
  const now = Math.floor(Date.now() / 1000);
  const hour = 3600;
  const day = 24 * hour;
  // Undefined when the FAQ yields no article; the answered conversation then stores null as its
  // faq_id.
  const article = (await repos.faq.articles(1, { limit: 1, offset: 0 }))[0];

  // In each conversation created_at equals the time of the first message and updated_at that of
  // the last, here two days and one hour ago. Keep them in step when changing messages. Both
  // pictures are written to disk before the conversation is stored.
  await repos.support.seedConversation(
    {
      player_id: demo.id,
      title: 'Coins for an offer did not arrive',
      status_id: CONVERSATION_OPEN,
      order_id: null,
      player_is_read: 1,
      created_at: now - 2 * day,
      updated_at: now - hour,
    },
    [
      {
        author: 'player',
        message: 'I finished the offer yesterday but the coins are not in my balance. Screenshots attached.',
        faq_id: null,
        created_at: now - 2 * day,
        pictures: [await picture(uploadDir, 20, now - 2 * day), await picture(uploadDir, 140, now - 2 * day)],
      },
      {
        author: 'support',
        message: '<p>Thank you! We have asked the offer partner to check your completion. This usually takes up to <b>48 hours</b>.</p>',
        faq_id: null,
        created_at: now - day,
      },
      { author: 'player', message: 'Thanks, I will wait.', faq_id: null, created_at: now - hour },
    ],
  );
  // The one conversation with player_is_read at 0, so it is what the recount at the end should
  // find unread.
  await repos.support.seedConversation(
    {
      player_id: demo.id,
      title: 'How do I link my game account?',
      status_id: CONVERSATION_ANSWERED,
      order_id: null,
      player_is_read: 0,
      created_at: now - 3 * day,
      updated_at: now - 2 * hour,
    },
    [
      { author: 'player', message: 'Where do I enter my player id?', faq_id: null, created_at: now - 3 * day },
      {
        author: 'support',
        message: '<p>Open <i>Profile → Game accounts</i> and choose your game. The article below shows every step.</p>',
        faq_id: article?.id ?? null,
        created_at: now - 2 * hour,
      },
    ],
  );
  await repos.support.seedConversation(
    {
      player_id: demo.id,
      title: 'Change my e-mail address',
      status_id: CONVERSATION_CLOSED,
      order_id: null,
      player_is_read: 1,
      created_at: now - 10 * day,
      updated_at: now - 8 * day,
    },
    [
      { author: 'player', message: 'Can I change the e-mail address of my account?', faq_id: null, created_at: now - 10 * day },
      {
        author: 'support',
        message: '<p>Your account follows your Google account, so its address cannot be changed here.</p>',
        faq_id: null,
        created_at: now - 8 * day,
      },
    ],
  );
  // Runs after the three inserts, because an earlier count would miss conversations added later.
  await repos.support.recountUnread(demo.id);
}
