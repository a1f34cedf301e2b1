/*
 * Exercises the operations 0 to 5 of `mz.ShadowCombinationReq`: fetch, challenge, fusion, quiz,
 * post and page, plus one number outside them. Conditions are set up first, by a real scene change
 * for the challenges and by a direct call for the commentator role. The rows then check the reply
 * and, where something should change, the battle, the role's record or the top of the shared
 * board.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { SHADOW_SCENE_ID } from '../../../tools/samples/shadowCombinationSamples';
import { SHADOW_BOARD_SEED_COUNT } from '../../../tools/peer/game/shadowBoardSeed';
import { row, type RowContext } from '../contractRow';
import { accepted, refused } from './records';

/**
 * The scene change is itself a request and must be awaited and accepted. Otherwise a refused move
 * could pass for a refused challenge.
 */
const standIn = async (ctx: RowContext, sceneId: number) => accepted(await ctx.me.request(new mz.ChangeSceneReq({ sceneId })));
const shadowRecord = (ctx: RowContext) => ctx.game.shadowCombination.recordOf(ctx.me.userId);

/** The shadow combination's operations. */
export const shadowCombinationRows = [
  row({
    request: 'mz.ShadowCombinationReq',
    title: 'a fetch answers the record and changes nothing',
    send: () => new mz.ShadowCombinationReq({ operate: 0 }),
    reply: (reply) => {
      accepted(reply);
      expect(reply.shadowCombination).toBeDefined();
    },
    change: 'none',
  }),
  row({
    request: 'mz.ShadowCombinationReq',
    title: 'a challenge of a guardian in scene 208 starts its battle',
    prepare: (ctx) => standIn(ctx, SHADOW_SCENE_ID),
    send: () => new mz.ShadowCombinationReq({ operate: 1, refreshId: 1 }),
    reply: accepted,
    // Reduced to a yes or no, since the row only asks whether a battle exists, not which one.
    record: (ctx) => ctx.game.battles.fieldOf(ctx.me.userId) !== null,
    change: (before, after) => expect([before, after]).toEqual([false, true]),
  }),
  row({
    request: 'mz.ShadowCombinationReq',
    title: 'refuses a challenge from outside scene 208',
    // Sends the same challenge as the row above from scene 3, so the scene is the one thing that
    // differs.
    prepare: (ctx) => standIn(ctx, 3),
    send: () => new mz.ShadowCombinationReq({ operate: 1, refreshId: 1 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.ShadowCombinationReq',
    title: 'refuses a fusion of pets the role does not hold',
    send: () => new mz.ShadowCombinationReq({ operate: 2, petSids: [1n, 2n, 3n] }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.ShadowCombinationReq',
    title: 'a passed quiz makes the role a commentator and counts the answer',
    send: () => new mz.ShadowCombinationReq({ operate: 3, answerResult: 1 }),
    reply: accepted,
    record: shadowRecord,
    // One quiz request does both: it grants the role and counts the answer.
    change: (_before, after) => expect([after.isReviewer, after.answersNum]).toEqual([1, 1]),
  }),
  row({
    request: 'mz.ShadowCombinationReq',
    title: 'a commentator\'s post is stored as revised, counted, and put first on the board',
    // Grants the role without the quiz, so this row does not depend on operation 3.
    prepare: (ctx) => ctx.game.shadowCombination.makeCommentator(ctx.me.userId),
    // The padding is there to be trimmed. The reply must lose the two spaces at each end and keep
    // the tags as they are.
    send: () => new mz.ShadowCombinationReq({ operate: 4, comments: '  <b>好</b>  ' }),
    reply: (reply) => {
      accepted(reply);
      expect(reply.reviseComments).toBe('<b>好</b>');
    },
    // Pairs the role's own count with the first comment of the board, so one comparison covers
    // both places a post reaches.
    record: (ctx) => [shadowRecord(ctx).commentsNum, ctx.game.shadowCombination.boardComments()[0]?.comments],
    // Only the count is checked beforehand, because the board's first comment at that point is
    // whatever was already there.
    change: (before, after) => expect([before[0], after]).toEqual([0, [1, '<b>好</b>']]),
  }),
  row({
    request: 'mz.ShadowCombinationReq',
    title: 'refuses a post from a role that is no commentator',
    send: () => new mz.ShadowCombinationReq({ operate: 4, comments: '好' }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.ShadowCombinationReq',
    title: 'a page answers 50 comments of the board and its total, and changes nothing',
    send: () => new mz.ShadowCombinationReq({ operate: 5, commentPage: 1 }),
    reply: (reply) => {
      accepted(reply);
      // The generic reply is cast to the response type to reach its typed comment list and total.
      const page = reply as unknown as mz.ShadowCombinationRsp;
      expect(page.comments).toHaveLength(50);
      // A lower bound, so comments posted on top of the seeded ones do not break the row.
      expect(page.totalCommentsNum).toBeGreaterThanOrEqual(SHADOW_BOARD_SEED_COUNT);
    },
    change: 'none',
  }),
  row({
    request: 'mz.ShadowCombinationReq',
    title: 'refuses a page of a negative index',
    send: () => new mz.ShadowCombinationReq({ operate: 5, commentPage: -1 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.ShadowCombinationReq',
    title: 'refuses an operation there is none of',
    send: () => new mz.ShadowCombinationReq({ operate: 9 }),
    reply: refused,
    change: 'none',
  }),
];
