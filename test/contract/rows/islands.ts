/*
 * Checks two rune stones and a star egg by setting the role's islands record, sending one operate,
 * and comparing the record and holdings around it. The two stones follow the same rules, so one
 * list of keys produces the same three rows for each. A stone's status moves from 0, whole, to 1,
 * guardian awake, and 2 stands for broken. The egg has a single operate whose effect depends on
 * how full it is and on the starlight in the bag.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { EGG_FULL, EGG_GOLD, STARLIGHT_ITEM } from '../../../tools/peer/game/GameIslands';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const islandsRecord = withHoldings((ctx: RowContext) => ctx.game.islands.of(ctx.me.userId));
const islandsOf = (ctx: RowContext) => ctx.game.islands.of(ctx.me.userId);
/**
 * Adds one stack of the given size to the bag. The sid is fixed, so a second call in the same row
 * would add another stack with the same sid.
 */
const giveStarlight = (ctx: RowContext, count: number) => void ctx.game.holdings.of(ctx.me.userId).bag.push(new mz.ItemBase({ id: STARLIGHT_ITEM, sid: 9_990_301n, count }));

/** The relic plain's and the fairyland's rune stones and the fairyland's star egg. */
export const islandRows = [
  ...(['redStone', 'blueStone'] as const).flatMap((key) => {
    // The key picks the request name here, the message class below, and the field read from both
    // the reply and the record, so all of them must stay in step.
    const request = key === 'redStone' ? 'mz.RedStoneOperateReq' : 'mz.BlueStoneOperateReq';
    const send = () => (key === 'redStone' ? new mz.RedStoneOperateReq({ operate: 0 }) : new mz.BlueStoneOperateReq({ operate: 0 }));
    return [
      row({
        request,
        title: 'wakes the guardian of the whole stone',
        send,
        reply: (reply) => {
          accepted(reply);
          expect((reply as Partial<Record<typeof key, mz.RuneStone>>)[key]?.status).toBe(1);
        },
        record: islandsRecord,
        change: (before, after) => expect([before.face[key].status, after.face[key].status]).toEqual([0, 1]),
      }),
      row({
        request,
        title: 'challenges the guardian out of its stone: the battle starts, the stone stays until it is won',
        // Status 1 is written directly, so the row does not depend on the waking request.
        prepare: (ctx) => void (islandsOf(ctx)[key].status = 1),
        send,
        reply: accepted,
        change: 'none',
      }),
      row({
        request,
        title: 'refuses a broken stone',
        prepare: (ctx) => void (islandsOf(ctx)[key].status = 2),
        send,
        reply: refused,
        change: 'none',
      }),
    ];
  }),
  row({
    request: 'mz.StarEggOperateReq',
    title: 'puts all the starlight of the bag into the egg',
    prepare: (ctx) => giveStarlight(ctx, 3),
    send: () => new mz.StarEggOperateReq({ operate: 0 }),
    reply: accepted,
    record: islandsRecord,
    // All three starlights move in one request: the process goes from 0 to 3 and the bag loses 3.
    change: (before, after) => {
      expect([before.face.starEgg.process, after.face.starEgg.process]).toEqual([0, 3]);
      expect(countOf(after.holdings.bag, STARLIGHT_ITEM)).toBe(countOf(before.holdings.bag, STARLIGHT_ITEM) - 3);
    },
  }),
  row({
    request: 'mz.StarEggOperateReq',
    title: 'claims the full egg: gold into the purse, the egg starts over',
    // Fills the egg without starlight, so the same operate 0 now claims the reward and does not
    // feed the egg.
    prepare: (ctx) => void (islandsOf(ctx).starEgg.process = EGG_FULL),
    send: () => new mz.StarEggOperateReq({ operate: 0 }),
    reply: accepted,
    record: islandsRecord,
    // The process goes back to 0 in the same step that pays the gold.
    change: (before, after) => {
      expect([before.face.starEgg.process, after.face.starEgg.process]).toEqual([EGG_FULL, 0]);
      expect(after.holdings.gold).toBe(before.holdings.gold + EGG_GOLD);
    },
  }),
  row({
    request: 'mz.StarEggOperateReq',
    title: 'refuses an egg not full without starlight',
    // With no prepare, the egg is not full and the bag is expected to hold no starlight, so there
    // is nothing to add and nothing to claim.
    send: () => new mz.StarEggOperateReq({ operate: 0 }),
    reply: refused,
    change: 'none',
  }),
];
