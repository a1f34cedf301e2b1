/*
 * Checks the login red packet, which may be claimed once per activity day, counted from the start
 * of a time window. The setup moves the windows around the peer's clock instead of moving the
 * clock, writes the days already claimed, and queues the amount the next packet will give. Rows
 * then compare the claimed bits and the diamonds in the purse before and after a claim.
 */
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
  /**
   * The days already claimed, one bit per activity day with the first day at bit 0.
   */
  bits?: number;
  closed?: boolean;
  diamonds?: number;
  /** The public beta's window holds now, the rain's is closed; else the other way round. */
  beta?: boolean;
}

/** The window placed so that now lies in the asked activity day, the other one closed, and the role's record as given. */
const holding = (setup: Setup) => (ctx: RowContext) => {
  const face = ctx.game.loginRedPacket;
  // The extra hour puts now safely inside the asked day and not on its edge. For day 3 the start
  // lies 262,800 seconds back, one hour into the fourth day.
  const start = nowSeconds(ctx) - (setup.day ?? 0) * DAY - 3_600;
  // An open window runs 40 days, so day 32 is still inside it and is refused for lack of a bit,
  // not because the window closed. A closed one ended at start, at least an hour ago.
  const placed = setup.closed ? { startTime: start - 10 * DAY, endTime: start } : { startTime: start, endTime: start + 40 * DAY };
  const closed = { startTime: start - 90 * DAY, endTime: start - 60 * DAY };
  // Both windows are set each time, so the one not under test can't grant the claim by accident.
  [face.window, face.betaWindow] = setup.beta ? [closed, placed] : [placed, closed];
  Object.assign(face.recordOf(ctx.me.userId), { awardBits: setup.bits ?? 0 });
  // Rows that expect a refusal queue no amount, since no packet should be opened.
  if (setup.diamonds !== undefined) face.scriptedDiamonds.push(setup.diamonds);
};
/**
 * The purse balance sits beside the claim record, so one comparison covers both. It is a bigint,
 * hence the 120n in the checks.
 */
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
    prepare: holding({ day: 3, bits: 0b101, diamonds: 66 }),
    send: send(),
    // The fourth day is bit 3, so 0b101 becomes 0b1101 and the earlier claims survive.
    reply: (reply) => expect(recordOf(reply)?.awardBits).toBe(0b1101),
    record: withPacket,
    change: (before, after) => expect([after.diamonds - before.diamonds, after.awardBits]).toEqual([66n, 0b1101]),
  }),
  row<PacketRow>({
    request: REQUEST,
    title: "the public beta's packet counts the days of its own window",
    prepare: holding({ beta: true, day: 1, diamonds: 15 }),
    send: send(),
    // Day 1 of the beta's own window sets bit 1, giving 0b10. The other window ended long ago and
    // plays no part in the count.
    reply: (reply) => expect([reply.gainDiamondNum, recordOf(reply)?.awardBits]).toEqual([15, 0b10]),
    record: withPacket,
    change: (before, after) => expect([after.diamonds - before.diamonds, after.awardBits]).toEqual([15n, 0b10]),
  }),
  ...[
    { title: 'refuses a second packet the same activity day', prepare: holding({ day: 2, bits: 0b100 }) },
    { title: 'refuses a claim after the window closed', prepare: holding({ closed: true }) },
    { title: "refuses a claim after the public beta's window closed", prepare: holding({ beta: true, closed: true }) },
    { title: 'refuses a claim past the 32 days the record holds', prepare: holding({ day: 32 }) },
  ].map(({ title, prepare }) => row<PacketRow>({ request: REQUEST, title, prepare, send: send(), reply: refused, record: withPacket, change: 'none' })),
];
