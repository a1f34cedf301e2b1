import { expect } from 'vitest';
import { mz } from '#mz';
import { MAGIC_CRYSTAL, MAGIC_STORY_BATTLE } from '../../../tools/samples/magicSamples';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const SHEEP = 4;
const STAR = 1;
const ENLARGE = 2;
const TREASURE = 7;
const RAIN = 10;
const RAIN_POINT = new mz.MagicPos({ x: 700, y: 800 });
const bit = (magicId: number): number => 1 << (magicId - 1);

/** The role has learned the enlarge, whose casts take a crystal each, and holds `crystals` of them. */
function enlargeWithCrystals(crystals: number) {
  return (ctx: RowContext): void => {
    ctx.game.magic.setLearned(ctx.me.userId, [STAR, ENLARGE]);
    const holdings = ctx.game.holdings.of(ctx.me.userId);
    holdings.bag = holdings.bag.filter((item) => item.id !== MAGIC_CRYSTAL);
    if (crystals > 0) holdings.bag.push(new mz.ItemBase({ id: MAGIC_CRYSTAL, sid: 9_000_002n, count: crystals }));
  };
}
const enlargeSelf = (ctx: RowContext): mz.MagicOperateReq => new mz.MagicOperateReq({ operate: 1, magicId: ENLARGE, objectUser: ctx.me.userId });

/** The role's magic record, what a cast leaves standing in its scene, and whether it fights. */
const magicRecord = withHoldings((ctx: RowContext) => {
  const info = ctx.game.magic.info(ctx.me.userId);
  return {
    magicBits: info.magicBits,
    treasureScene: [...info.treasureScene],
    using: { ...info.usingMagics },
    fighting: ctx.game.battles.fieldOf(ctx.me.userId) !== null,
  };
});

export const magicRows = [
  row({
    request: 'mz.MagicOperateReq',
    title: 'learns the sheep, which the record then holds',
    send: () => new mz.MagicOperateReq({ operate: 0, magicId: SHEEP }),
    reply: (reply) => {
      accepted(reply);
      expect(((reply.magicInfo as mz.UserMagicInfo).magicBits & bit(SHEEP)) !== 0).toBe(true);
    },
    record: magicRecord,
    change: (before, after) => expect(after.face).toEqual({ ...before.face, magicBits: before.face.magicBits | bit(SHEEP) }),
  }),
  row({
    request: 'mz.MagicOperateReq',
    title: 'refuses to learn a magic there is none of',
    send: () => new mz.MagicOperateReq({ operate: 0, magicId: 40 }),
    reply: refused,
    record: magicRecord,
    change: 'none',
  }),
  row({
    request: 'mz.MagicOperateReq',
    title: 'refuses a cast of a magic not learned',
    send: () => new mz.MagicOperateReq({ operate: 1, magicId: SHEEP }),
    reply: refused,
    record: magicRecord,
    change: 'none',
  }),
  row({
    request: 'mz.MagicOperateReq',
    title: 'a cast of a magic with an item takes one of it',
    prepare: enlargeWithCrystals(2),
    send: enlargeSelf,
    reply: accepted,
    record: magicRecord,
    change: (before, after) => expect(countOf(after.holdings.bag, MAGIC_CRYSTAL)).toBe(countOf(before.holdings.bag, MAGIC_CRYSTAL) - 1),
  }),
  row({
    request: 'mz.MagicOperateReq',
    title: 'refuses a cast of a magic whose item the bag lacks',
    prepare: enlargeWithCrystals(0),
    send: enlargeSelf,
    reply: refused,
    record: magicRecord,
    change: 'none',
  }),
  row({
    request: 'mz.MagicOperateReq',
    title: 'casts the stars at a point and shows the cast to its caster',
    send: () => new mz.MagicOperateReq({ operate: 1, magicId: STAR, pos: new mz.MagicPos({ x: 600, y: 700 }) }),
    reply: (reply, ctx) => {
      accepted(reply);
      expect(reply.magicShowInfo).toMatchObject({ userId: ctx.me.userId, magicId: STAR, pos: { x: 600, y: 700 } });
    },
    record: magicRecord,
    change: 'none',
  }),
  row({
    request: 'mz.MagicOperateReq',
    title: 'a rain prayer stands until its expiry',
    send: () => new mz.MagicOperateReq({ operate: 1, magicId: RAIN, pos: RAIN_POINT }),
    reply: (reply) => {
      accepted(reply);
      expect((reply.magicShowInfo as mz.MagicShowInfo).expireTime).toBeGreaterThan(0);
    },
    record: (ctx) => ctx.game.magic.standingIn(ctx.game.world.players.sceneOfUser(ctx.me.userId)).length,
    change: (before, after) => expect(after).toBe(before + 1),
  }),
  row({
    request: 'mz.MagicOperateReq',
    title: 'a dig records the scene\'s treasure as found',
    send: () => new mz.MagicOperateReq({ operate: 1, magicId: TREASURE, pos: new mz.MagicPos({ x: 500, y: 600 }), digTreasure: 1 }),
    reply: accepted,
    record: magicRecord,
    change: (before, after) => expect(after.face.treasureScene).toHaveLength(before.face.treasureScene.length + 1),
  }),
  row({
    request: 'mz.MagicOperateReq',
    title: 'starts the story battle',
    send: () => new mz.MagicOperateReq({ operate: 2, pveId: MAGIC_STORY_BATTLE }),
    reply: accepted,
    record: magicRecord,
    change: (before, after) => expect([before.face.fighting, after.face.fighting]).toEqual([false, true]),
  }),
];
