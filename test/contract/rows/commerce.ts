import { expect } from 'vitest';
import { mz } from '#mz';
import { TRIAL_SECONDS } from '../../../tools/peer/game/GameCommerce';
import { PROMOTED_GAMES } from '../../../tools/peer/game/GamePromotion';
import { row, type RowContext } from '../contractRow';
import { accepted, refused } from './records';

/** The membership's reward bits and its video trial, as the server keeps them for the role. */
interface Membership {
  vipAwardBits: number;
  trialVideos: number;
  trialEnd: number;
}

const membershipOf = (ctx: RowContext): Membership => {
  const record = ctx.game.commerce.recordOf(ctx.me.userId);
  return { vipAwardBits: record.awards.vipAwardBits, trialVideos: record.trial?.witchVideoCounts ?? 0, trialEnd: record.trial?.vipExpireTime ?? 0 };
};
const nowSeconds = (ctx: RowContext): number => ctx.game.calendar.seconds();

/** The membership's reward claims, its one-day trial for a video, and the promoted games. */
export const commerceRows = [
  row<Membership>({
    request: 'mz.VipAwardReq',
    title: 'a member claims the weekly gift once',
    prepare: (ctx) => void (ctx.game.commerce.recordOf(ctx.me.userId).vipExpireTime = nowSeconds(ctx) + 86_400),
    send: () => new mz.VipAwardReq({ operate: 0 }),
    reply: accepted,
    record: membershipOf,
    change: (before, after) => {
      expect(after.vipAwardBits).not.toBe(before.vipAwardBits);
      expect(after.vipAwardBits & before.vipAwardBits).toBe(before.vipAwardBits);
    },
  }),
  row<Membership>({
    request: 'mz.VipAwardReq',
    title: 'refuses the weekly gift to a role that is no member',
    send: () => new mz.VipAwardReq({ operate: 0 }),
    reply: refused,
    record: membershipOf,
    change: 'none',
  }),
  row<Membership>({
    request: 'mz.TempVipReq',
    title: 'a watched video gives one more day of the trial, once',
    send: () => new mz.TempVipReq({}),
    reply: accepted,
    record: membershipOf,
    change: (before, after) => {
      expect(after.trialVideos).toBe(before.trialVideos + 1);
      expect(after.trialEnd).toBeGreaterThanOrEqual(before.trialEnd + TRIAL_SECONDS);
    },
  }),
  row<readonly number[]>({
    request: 'mz.GetCooperativeGameReq',
    title: 'lists the promoted games of every channel, a read that changes nothing',
    send: () => new mz.GetCooperativeGameReq({}),
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, cooperativeGame: PROMOTED_GAMES.map((game) => expect.objectContaining({ id: game.id })) }),
    record: (ctx) => ctx.game.promotion.pool.map((game) => game.id),
    change: 'none',
  }),
];
