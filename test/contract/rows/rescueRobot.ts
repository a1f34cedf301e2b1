import { expect } from 'vitest';
import { mz } from '#mz';
import { ROBOT_ARM } from '../../../tools/peer/game/GameRescueRobot';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const robotOf = (ctx: RowContext) => ctx.game.rescueRobot.of(ctx.me.userId);
const robotRecord = withHoldings((ctx: RowContext) => ({ coverState: robotOf(ctx).coverState, processStep: robotOf(ctx).processStep }));
const atStep = (processStep: number, arms = 0) => (ctx: RowContext) => {
  Object.assign(robotOf(ctx), { coverState: 1, processStep });
  if (arms > 0) ctx.game.items.creditToRole(ctx.me.userId, ROBOT_ARM, arms);
};
const rescue = (operate: number) => () => new mz.RescueRobotReq({ operate });
const replied = (reply: unknown) => (reply as mz.RescueRobotRsp).rescueRobot;

/** The robot rescue of the mines: the opened cover, the task and its battle, the arm handed over. */
export const rescueRobotRows = [
  row({
    request: 'mz.RescueRobotReq',
    title: 'the opened cover marks the cover and starts the story at step 1',
    send: rescue(0),
    reply: (reply) => {
      accepted(reply as mz.RescueRobotRsp);
      expect([replied(reply)?.coverState, replied(reply)?.processStep]).toEqual([1, 1]);
    },
    record: robotRecord,
    change: (before, after) => expect([before.face, after.face]).toEqual([{ coverState: 0, processStep: 0 }, { coverState: 1, processStep: 1 }]),
  }),
  row({
    request: 'mz.RescueRobotReq',
    title: "the task at step 1 starts the arm's battle and leaves the step until it is won",
    prepare: atStep(1),
    send: rescue(1),
    reply: (reply) => {
      accepted(reply as mz.RescueRobotRsp);
      expect(replied(reply)?.processStep).toBe(1);
    },
    change: 'none',
  }),
  row({
    request: 'mz.RescueRobotReq',
    title: 'the arm handed over at step 3 leaves the bag and moves the story to step 4',
    prepare: atStep(3, 1),
    send: rescue(2),
    reply: (reply) => {
      accepted(reply as mz.RescueRobotRsp);
      expect(replied(reply)?.processStep).toBe(4);
    },
    record: robotRecord,
    change: (before, after) => {
      expect([before.face.processStep, after.face.processStep]).toEqual([3, 4]);
      expect([countOf(before.holdings.bag, ROBOT_ARM), countOf(after.holdings.bag, ROBOT_ARM)]).toEqual([1, 0]);
    },
  }),
  ...([
    ['the task once it was taken', atStep(3), rescue(1)],
    ['the task before the story began', atStep(0), rescue(1)],
    ['the arm handed over without the arm in the bag', atStep(3), rescue(2)],
    ['the arm handed over before it was won', atStep(1, 1), rescue(2)],
    ['an unknown operate', atStep(3, 1), rescue(7)],
  ] as const).map(([what, prepare, send]) =>
    row({
      request: 'mz.RescueRobotReq',
      title: `refuses ${what}`,
      prepare,
      send,
      reply: refused,
      change: 'none',
    }),
  ),
];
