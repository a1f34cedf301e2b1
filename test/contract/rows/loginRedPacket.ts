import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, nowSeconds, refused } from './records';

const REQUEST = 'mz.LoginSuperRedPacketReq';
const DAY = 86_400;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

interface Setup {
  /** Whole activity days (and an hour) since the window's start. */
  day?: number;
  bits?: number;
  closed?: boolean;
  diamonds?: number;
}

/** The window placed so that now lies in the asked activity day, and the role's record as given. */
const holding = (setup: Setup) => (ctx: RowContext) => {
  const face = ctx.game.loginRedPacket;
  const start = nowSeconds(ctx) - (setup.day ?? 0) * DAY - 3_600;
  face.window = setup.closed ? { startTime: start - 10 * DAY, endTime: start } : { startTime: start, endTime: start + 40 * DAY };
  Object.assign(face.recordOf(ctx.me.userId), { awardBits: setup.bits ?? 0 });
  if (setup.diamonds !== undefined) face.scriptedDiamonds.push(setup.diamonds);
};
const withPacket = (ctx: RowContext) => ({ ...ctx.game.loginRedPacket.recordOf(ctx.me.userId), diamonds: ctx.game.purse.held(DIAMOND) });
type PacketRow = ReturnType<typeof withPacket>;
const send = () => () => new mz.LoginSuperRedPacketReq();
const recordOf = (reply: Reply) => reply.loginSuperRedPacket as mz.LoginSuperRedPacket | undefined;

/** The login red packet: one claim per activity day, its diamonds credited, and the refusals. */
export const loginRedPacketRows = [
  row<PacketRow>({
    request: REQUEST,
    title: "the first day's packet credits its diamonds and sets bit 0",
    prepare: holding({ diamonds: 120 }),
    send: send(),
    reply: (reply) => {
      accepted(reply as { ret: number });
      expect([reply.gainDiamondNum, recordOf(reply)?.awardBits, recordOf(reply)?.todayGainDiamondNum]).toEqual([120, 1, 120]);
    },
    record: withPacket,
    change: (before, after) => expect([after.diamonds - before.diamonds, after.awardBits]).toEqual([120n, 1]),
  }),
  row<PacketRow>({
    request: REQUEST,
    title: "the fourth day's packet sets bit 3 beside the days already claimed",
    prepare: holding({ day: 3, bits: 0b101 }),
    send: send(),
    reply: (reply) => expect(recordOf(reply)?.awardBits).toBe(0b1101),
    record: withPacket,
    change: (before, after) => expect([after.diamonds - before.diamonds, after.awardBits]).toEqual([66n, 0b1101]),
  }),
  ...[
    { title: 'refuses a second packet the same activity day', prepare: holding({ day: 2, bits: 0b100 }) },
    { title: 'refuses a claim after the window closed', prepare: holding({ closed: true }) },
    { title: 'refuses a claim past the 32 days the record holds', prepare: holding({ day: 32 }) },
  ].map(({ title, prepare }) => row<PacketRow>({ request: REQUEST, title, prepare, send: send(), reply: refused, record: withPacket, change: 'none' })),
];
