/*
 * Exercises the steam engine by operation: 0 reads the record, 1 raises the level, 2 settles a
 * game and 3 buys a play. `holding` puts bag, diamonds and engine record into a known state, and
 * the rows then check the reply's record together with the bag and currencies. Levels are stored
 * from zero while the titles count from one, so stored level 4 is the level 5 that cannot be
 * raised. The refusals share one mapping and expect no change.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { ORE_IDS } from '#game/activity/iterates/v_1_1_5/steamEngine/steamEngineRules';
import { row, type RowContext } from '../contractRow';
import { countOf, refused, withHoldings } from './records';

/**
 * The cast only tells the compiler that there are four ids; nothing checks it at run time.
 */
const [ORE_1, ORE_2, ORE_3, ORE_4] = ORE_IDS as [number, number, number, number];
const REQUEST = 'mz.SteamEngineReq';

/** The given items in the bag, the engine at `level` (0 the first), `played` plays used today, and the day's ores handed out. */
const holding = (items: Readonly<Record<number, number>>, { level = 0, played = 0, diamonds = 100n } = {}) => (ctx: RowContext) => {
  // Replaces the whole bag. Object keys arrive as strings, hence Number(id), and adding the index
  // gives each stack its own sid.
  ctx.game.items.bag = Object.entries(items).map(([id, count], i) => new mz.ItemBase({ id: Number(id), sid: 9_420_600n + BigInt(i), count }));
  ctx.game.purse.set(mz.DigitItemIDEnum.DigitItemID_DIAMOND, diamonds);
  // Marking the day's ores as given keeps the daily handout from adding to the counts a row is
  // about to compare.
  Object.assign(ctx.game.steamEngine.recordOf(ctx.me.userId), { level, todayPlayTimes: played, oresGivenToday: true });
};
/**
 * The spread copies the record's fields; without it the before reading would be the same live
 * object that the request goes on to change.
 */
const withRecord = withHoldings((ctx) => ({ ...ctx.game.steamEngine.recordOf(ctx.me.userId) }));
/**
 * A reply without a record gives undefined, which the optional chains turn into a failed
 * comparison.
 */
const recordOf = (reply: Record<string, unknown>) => reply.steamEngine as mz.SteamEngine | undefined;
/**
 * `material` holds one flag per ore, and `award` one count per node of the level's pool.
 */
const settle = (material: number[], award: number[]) => () => new mz.SteamEngineReq({ operate: 2, material, award });

/** The steam engine: the record with the day's ores, the level-up's costs, the settled game's pool counts, the bought play, and the refusals. */
export const steamEngineRows = [
  row({
    request: REQUEST,
    title: 'the first reading of a day hands out one of each ore',
    // Does not use `holding`, which would mark the ores as already given. The empty bag makes the
    // later counts exactly the handout.
    prepare: (ctx) => {
      ctx.game.items.bag = [];
    },
    send: () => new mz.SteamEngineReq({ operate: 0 }),
    reply: (reply) => expect([reply.ret, recordOf(reply)?.level, recordOf(reply)?.todayPlayTimes]).toEqual([0, 0, 0]),
    record: withRecord,
    change: (_before, after) => expect(ORE_IDS.map((id) => countOf(after.holdings.bag, id))).toEqual([1, 1, 1, 1]),
  }),
  row({
    request: REQUEST,
    title: 'raising the engine to level 5 takes 5 and 5 ores and 50000 gold',
    prepare: holding({ [ORE_1]: 6, [ORE_4]: 5 }, { level: 3 }),
    send: () => new mz.SteamEngineReq({ operate: 1 }),
    reply: (reply) => expect([reply.ret, recordOf(reply)?.level]).toEqual([0, 4]),
    record: withRecord,
    // 6 - 5 leaves one of the first ore and 5 - 5 none of the fourth.
    change: (before, after) => {
      expect([countOf(after.holdings.bag, ORE_1), countOf(after.holdings.bag, ORE_4)]).toEqual([1, 0]);
      expect(after.holdings.gold).toBe(before.holdings.gold - 50_000n);
    },
  }),
  row({
    request: REQUEST,
    title: 'settling takes one of each chosen ore, grants the counted pool nodes and counts a play',
    prepare: holding({ [ORE_2]: 1, [ORE_3]: 1 }),
    // Level 1's pool: 500 gold, one ore 1051002, one ore 1051003.
    send: settle([0, 1, 1, 0], [2, 0, 3]),
    reply: (reply) => expect([reply.ret, recordOf(reply)?.todayPlayTimes]).toEqual([0, 1]),
    record: withRecord,
    // The flags take one of the second and one of the third ore. The counts 2, 0, 3 then pay 2 *
    // 500 = 1000 gold and three of the second ore: 1 - 1 + 3 = 3, while the third ends at 1 - 1 +
    // 0 = 0.
    change: (before, after) => {
      expect([ORE_1, ORE_2, ORE_3].map((id) => countOf(after.holdings.bag, id))).toEqual([0, 3, 0]);
      expect(after.holdings.gold).toBe(before.holdings.gold + 1000n);
    },
  }),
  row({
    request: REQUEST,
    title: 'buying a play takes 30 diamonds and gives one play back',
    prepare: holding({}, { played: 5, diamonds: 31n }),
    send: () => new mz.SteamEngineReq({ operate: 3 }),
    reply: (reply) => expect([reply.ret, recordOf(reply)?.todayPlayTimes]).toEqual([0, 4]),
    record: withRecord,
    // 31 - 30 leaves 1 diamond, while the plays used drop from 5 to 4 in the reply.
    change: (before, after) => expect([before.holdings.diamonds, after.holdings.diamonds]).toEqual([31n, 1n]),
  }),
  ...[
    { title: 'refuses a level-up at level 5', prepare: holding({ [ORE_1]: 9, [ORE_4]: 9 }, { level: 4 }), send: () => new mz.SteamEngineReq({ operate: 1 }) },
    { title: 'refuses a level-up with 4 of the 5 ores', prepare: holding({ [ORE_1]: 5, [ORE_4]: 4 }, { level: 3 }), send: () => new mz.SteamEngineReq({ operate: 1 }) },
    { title: 'refuses a settlement of three flags', prepare: holding({ [ORE_1]: 1 }), send: settle([1, 0, 0], [0, 0, 0]) },
    { title: 'refuses a settlement without any ore', prepare: holding({}), send: settle([0, 0, 0, 0], [0, 0, 0]) },
    { title: 'refuses a settlement of an ore not owned', prepare: holding({ [ORE_1]: 1 }), send: settle([1, 0, 0, 1], [0, 0, 0]) },
    { title: 'refuses counts not of the pool length', prepare: holding({ [ORE_1]: 1 }), send: settle([1, 0, 0, 0], [1, 0]) },
    { title: 'refuses a negative count', prepare: holding({ [ORE_1]: 1 }), send: settle([1, 0, 0, 0], [2, -1, 0]) },
    { title: 'refuses a sixth play of the day', prepare: holding({ [ORE_1]: 1 }, { played: 5 }), send: settle([1, 0, 0, 0], [0, 0, 0]) },
    { title: 'refuses a bought play with 29 diamonds', prepare: holding({}, { played: 5, diamonds: 29n }), send: () => new mz.SteamEngineReq({ operate: 3 }) },
    { title: 'refuses an operation there is none of', prepare: holding({}), send: () => new mz.SteamEngineReq({ operate: 4 }) },
  ].map(({ title, prepare, send }) => row({ request: REQUEST, title, prepare, send, reply: refused, record: withRecord, change: 'none' })),
];
