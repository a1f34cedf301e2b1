/*
 * Checks a visit to the hidden scene, whose request has no parameters. Since the visit itself
 * cannot say how it should end, each row scripts the outcome on the game beforehand: the scene
 * stays open, closes or the visit is refused. The reply of an accepted visit and the stored record
 * are both checked against that script.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { HIDDEN_SCENE_CLOSED } from '../../../tools/peer/game/GameMagicArray';
import { row, type RowContext } from '../contractRow';
import { accepted, refused } from './records';

const state = (ctx: RowContext) => ctx.game.magicArray.recordOf(ctx.me.userId).hiddenSceneState;
const stateOf = (reply: Record<string, unknown>) => (reply.magicFigureInfo as mz.MagicFigureInfo).hiddenSceneState;
const closingOnVisit = (on: boolean) => (ctx: RowContext) => void (ctx.game.magicArray.closeOnVisit = on);

/** The magic array's visit of its hidden scene. */
export const magicArrayRows = [
  row({
    request: 'mz.MagicFigureReq',
    title: 'answers a visit of the hidden scene with the record, the scene still open',
    prepare: closingOnVisit(false),
    send: () => new mz.MagicFigureReq(),
    reply: (reply) => {
      accepted(reply);
      expect(stateOf(reply)).toBe(0);
    },
    record: state,
    change: 'none',
  }),
  row({
    request: 'mz.MagicFigureReq',
    title: 'closes the hidden scene for the day when a visit does, as scripted',
    prepare: closingOnVisit(true),
    send: () => new mz.MagicFigureReq(),
    reply: (reply) => {
      accepted(reply);
      expect(stateOf(reply)).toBe(HIDDEN_SCENE_CLOSED);
    },
    record: state,
    // Also pins the state before the visit to 0, so a scene that was closed already cannot pass
    // for one closed by this visit.
    change: (before, after) => expect([before, after]).toEqual([0, HIDDEN_SCENE_CLOSED]),
  }),
  row({
    request: 'mz.MagicFigureReq',
    title: 'refuses a visit as scripted, changing nothing',
    prepare: (ctx) => {
      // Closing is scripted along with the refusal, so a visit that was carried out despite being
      // refused would change the state and fail the row.
      closingOnVisit(true)(ctx);
      ctx.game.magicArray.refuse();
    },
    send: () => new mz.MagicFigureReq(),
    reply: refused,
    record: state,
    change: 'none',
  }),
];
