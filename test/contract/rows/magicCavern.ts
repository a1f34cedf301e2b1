/*
 * Checks the cavern's battles and its chest, which share one request told apart by `operate`: 1
 * challenges a guardian, 2 opens the chest. `openCave` sets the gate, the list of wins and the
 * award flag directly, so no battle has to be fought to reach a state. The length of the wins
 * decides both sides: four close the challenges and open the chest.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { CAVERN_AWARD_GOLD } from '../../../tools/peer/game/GameMagicCavern';
import { row, type RowContext } from '../contractRow';
import { accepted, refused } from './records';

const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const caveOf = (ctx: RowContext) => ctx.game.magicCavern.caveOf(ctx.me.userId);
/** The role's cave as the server holds it: gate, wins, chest, with its gold. */
const caveRecord = (ctx: RowContext) => {
  const cave = caveOf(ctx);
  // The wins are copied, so the snapshot keeps its own list if the cave's list grows.
  return { caveFlag: cave.caveFlag, wins: [...cave.battleClassify], awardFlag: cave.awardFlag, gold: ctx.game.purse.held(GOLD) };
};
/**
 * Always opens the gate; a row that needs it shut must close it afterwards.
 */
const openCave = (wins: number[], awardFlag = 0) => (ctx: RowContext) => void Object.assign(caveOf(ctx), { caveFlag: 1, battleClassify: wins, awardFlag });

/** The cavern's guardians and chest, through the cave request the volcano's stone shares. */
export const magicCavernRows = [
  ...[0, 1, 2].map((battleIdx) =>
    row({
      request: 'mz.MagicCaveBoxReq',
      title: `starts the battle of the guardian of kind ${battleIdx}`,
      prepare: openCave([]),
      // Starting a battle is not winning it, so the wins, the chest and the gold all stay as they
      // were.
      send: () => new mz.MagicCaveBoxReq({ operate: 1, battleIdx }),
      reply: accepted,
      record: caveRecord,
      change: 'none',
    }),
  ),
  ...[
    { title: 'refuses a challenge while the cave is closed', prepare: openCave([]), closed: true, battleIdx: 0 },
    { title: 'refuses a challenge once the four lamps are lit', prepare: openCave([0, 1, 2, 0]), closed: false, battleIdx: 1 },
    { title: 'refuses a challenge of a kind no guardian has', prepare: openCave([]), closed: false, battleIdx: 3 },
  ].map(({ title, prepare, closed, battleIdx }) =>
    row({
      request: 'mz.MagicCaveBoxReq',
      title,
      prepare: (ctx) => {
        prepare(ctx);
        // Has to follow `prepare`, which sets the flag to 1 and would open the cave again.
        if (closed) caveOf(ctx).caveFlag = 0;
      },
      send: () => new mz.MagicCaveBoxReq({ operate: 1, battleIdx }),
      reply: refused,
      record: caveRecord,
      change: 'none',
    }),
  ),
  row({
    request: 'mz.MagicCaveBoxReq',
    title: 'opens the full chest once, paying its gold',
    prepare: openCave([1, 1, 0, 2]),
    // Four wins fill the chest even with kinds repeated, here 1, 1, 0 and 2.
    send: () => new mz.MagicCaveBoxReq({ operate: 2 }),
    reply: (reply) => {
      accepted(reply);
      expect((reply.magicCaveBox as mz.MagicCaveBox).awardFlag).toBe(1);
    },
    record: caveRecord,
    // Spreading `before` pins the gate and the wins as unchanged; just the award flag and the gold
    // may move.
    change: (before, after) => expect(after).toEqual({ ...before, awardFlag: 1, gold: before.gold + BigInt(CAVERN_AWARD_GOLD) }),
  }),
  ...[
    { title: 'refuses the chest before the four lamps are lit', prepare: openCave([1, 1, 0]) },
    { title: 'refuses the chest once its reward was taken today', prepare: openCave([1, 1, 0, 2], 1) },
  ].map(({ title, prepare }) =>
    row({
      request: 'mz.MagicCaveBoxReq',
      title,
      prepare,
      // One row is a win short, with three. The other has all four, but its award flag is already
      // 1.
      send: () => new mz.MagicCaveBoxReq({ operate: 2 }),
      reply: refused,
      record: caveRecord,
      change: 'none',
    }),
  ),
];
