import type { PlayerGiftRow } from '../db/catalogue';
import { DEMO_PLAYER, SECOND_PLAYER, STEAM_PLAYER } from './seed';
import type { Repositories } from '../db/index';
import type { SeededLottery } from '../db/lotteries';

const DAY = 86_400;

/**
 * Demo lotteries: four ongoing (one a single stake short of its target, one whose gift has a
 * long description) and 30 completed ones with winners among the demo players, enough for more
 * than one page of 25. Their stakes are history: no coins move and no prize orders are made,
 * so the demo balances stay as documented.
 */
export async function seedLotteries({ catalogue, players, lotteries }: Repositories): Promise<void> {
  const [demo, second, steam] = await Promise.all([DEMO_PLAYER, SECOND_PLAYER, STEAM_PLAYER].map((p) => players.findByEmail(p.email)));
  if (!demo || !second || !steam) return;
  const categories = await catalogue.categories({ limit: 100, offset: 0 });
  const gifts: PlayerGiftRow[] = [];
  for (const c of categories.slice(0, 12)) gifts.push(...(await catalogue.gifts(c.id, demo.id, { limit: 4, offset: 0 })));
  if (gifts.length === 0) return;
  const long = gifts.find((g) => g.description.includes('<ol>')) ?? gifts[0];
  const giftAt = (i: number) => gifts[i % gifts.length] ?? gifts[0];
  if (!long || !giftAt(0)) return;
  const now = Math.floor(Date.now() / 1000);

  const ongoing: Omit<SeededLottery, 'status_id' | 'winner_id' | 'start_at'>[] = [
    // 50 short of its target: one stake by the demo player fills it and the draw follows.
    {
      gift_id: giftAt(1)?.id ?? long.id,
      coins: 1000,
      stop_at: now + 3 * DAY,
      stakes: [
        { player_id: second.id, coins: 600 },
        { player_id: steam.id, coins: 350 },
      ],
    },
    { gift_id: long.id, coins: 5000, stop_at: now + 5 * DAY, stakes: [{ player_id: steam.id, coins: 1200 }] },
    {
      gift_id: giftAt(5)?.id ?? long.id,
      coins: 2000,
      stop_at: now + 6 * DAY,
      stakes: [
        { player_id: demo.id, coins: 200 },
        { player_id: second.id, coins: 300 },
      ],
    },
    { gift_id: giftAt(9)?.id ?? long.id, coins: 20_000, stop_at: now + 10 * DAY, stakes: [] },
  ];
  for (const l of ongoing) await lotteries.seed({ ...l, status_id: 2, winner_id: null, start_at: now - DAY });

  const ids = [demo.id, second.id, steam.id];
  for (let i = 0; i < 30; i++) {
    const stopAt = now - (i + 1) * DAY;
    const target = 500 + (i % 6) * 250;
    // Most filled their target; every seventh ended at its stop time short of it.
    const short = i % 7 === 3;
    const first = Math.floor(target * (0.2 + (i % 5) * 0.1));
    const rest = (short ? Math.floor(target * 0.8) : target) - first;
    const a = ids[i % 3] ?? demo.id;
    const b = ids[(i + 1) % 3] ?? second.id;
    await lotteries.seed({
      gift_id: giftAt(i + 2)?.id ?? long.id,
      coins: target,
      start_at: stopAt - 4 * DAY,
      stop_at: stopAt,
      status_id: 3,
      stakes: [
        { player_id: a, coins: first },
        { player_id: b, coins: rest },
      ],
      winner_id: i % 2 === 0 ? a : b,
    });
  }
}
