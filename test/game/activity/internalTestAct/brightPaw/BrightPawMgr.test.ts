/*
 * Checks the gem manager and the pure rules under it without a screen or a server. A helper builds
 * a manager whose seams log requests, tips, panels and scenes and answer from a queue of prepared
 * replies. The tests follow a reply from the wire through the reading rules into the manager's
 * state, then call the bar, remark and reading functions directly.
 */
import { describe, expect, it } from 'vitest';
import { brightPawSeams, BRIGHT_PAW_SCREEN } from '#game/activity/internalTestAct/brightPaw/brightPawSeams';
import { BrightPawMgr, CLAW_SCENE_ID, ClawOper, OUT_OF_TIME_TIP } from '#game/activity/internalTestAct/brightPaw/BrightPawMgr';
import { readClaw, remarkPair, REMARKS, scoreBarWidth } from '#game/activity/internalTestAct/brightPaw/clawRules';
import { mz } from '#mz';

function manager(open = true, replies: Record<string, unknown>[] = []) {
  const calls = { sent: [] as mz.ShiningClawReq[], tips: [] as string[], panels: [] as string[], scenes: [] as number[], warnings: [] as unknown[][] };
  const mgr = new BrightPawMgr({
    ...brightPawSeams,
    isOpen: () => open,
    send: (request) => {
      calls.sent.push(request);
      // Replies are used up in order; once the queue is empty, a request gets a bare success with
      // no claw in it.
      return Promise.resolve(new mz.ShiningClawRsp(replies.shift() ?? { ret: 0 }));
    },
    openPanel: (path) => void calls.panels.push(path),
    gotoScene: (id) => void calls.scenes.push(id),
    showTip: (text) => void calls.tips.push(text),
    log: () => undefined,
    warn: (...parts) => void calls.warnings.push(parts),
  });
  return { mgr, calls };
}

describe('the gem inlay manager', () => {
  it('sends nothing while closed and resolves null with the tip', async () => {
    const { mgr, calls } = manager(false);
    expect(await mgr.reqShiningClaw(ClawOper.INLAY, 3000003, 1)).toBeNull();
    mgr.openActivity();
    // The tip appears twice because the request and the opening each check for themselves that the
    // activity is open.
    expect([calls.sent, calls.tips, calls.panels]).toEqual([[], [OUT_OF_TIME_TIP, OUT_OF_TIME_TIP], []]);
  });

  it.each([
    ['no parameter', undefined, [BRIGHT_PAW_SCREEN], []],
    ['another performer', { id: 10851 }, [BRIGHT_PAW_SCREEN], []],
    ['the performer of row 62', { id: 62 }, [], [CLAW_SCENE_ID]],
  ])('opened with %s', (_name, param, panels, scenes) => {
    const { mgr, calls } = manager();
    mgr.openActivity(param);
    expect([calls.panels, calls.scenes]).toEqual([panels, scenes]);
  });

  it('keeps the last accepted reply, score included, through a refusal', async () => {
    const { mgr } = manager(true, [{ ret: 0, shiningClawInfo: { scoreSum: 3600, itemId: [0, 0, 0] }, score: 3600 }, { ret: 7, shiningClawInfo: { scoreSum: 1, itemId: [3000004, 0, 0] } }]);
    await mgr.reqShiningClaw(ClawOper.INLAY, 3000004, 3);
    // A refusal still reaches the caller with its own code, unlike the closed case, which gives
    // null. Only the state is left alone.
    expect((await mgr.reqShiningClaw(ClawOper.FETCH))?.ret).toBe(7);
    expect([mgr.state.scoreSum, mgr.score, mgr.state.gems]).toEqual([3600, 3600, [0, 0, 0]]);
  });

  it('reads wire entries outside the tables as empty, with a warning', async () => {
    const { mgr, calls } = manager(true, [{ ret: 0, shiningClawInfo: { scoreSum: -20, itemId: [3000006, 999] } }]);
    await mgr.reqShiningClaw(ClawOper.FETCH);
    // The negative score becomes 0, the unknown id 999 becomes an empty position and the absent
    // third entry is filled with 0. One warning covers the whole reply.
    expect([mgr.state.scoreSum, mgr.state.gems, calls.warnings.length]).toEqual([0, [3000006, 0, 0], 1]);
  });
});

describe('the claw rules', () => {
  it.each([
    [0, 5],
    [5000, 151.5],
    [10000, 298],
    [25000, 298],
    [-3, 5],
  ])('a score of %i gives a bar of %f px', (score, width) => expect(scoreBarWidth(score)).toBe(width));

  it.each([0, 0.34, 0.67, 0.9999])('one draw of %f picks the two lines of one pair', (r) => {
    let draws = 0;
    // The callback counts its calls and returns the same value, so a second draw for the second
    // line would be noticed.
    const [first, second] = remarkPair(() => (draws++, r));
    const at = REMARKS.indexOf(first);
    // A pair starts at an even index. A first line that is not in the list gives -1, whose
    // remainder is -1, and fails as well.
    expect([draws, at % 2, REMARKS[at + 1]]).toEqual([1, 0, second]);
  });

  it('compares scores as numbers and reads a missing list as an empty claw', () => {
    expect(readClaw({ scoreSum: 10000 }).scoreSum >= 10000).toBe(true);
    // A score that arrives as text is not converted but read as 0, so a text value cannot get into
    // later comparisons.
    expect(readClaw({ scoreSum: '12000' as unknown as number }).scoreSum).toBe(0);
    expect(readClaw(undefined).gems).toEqual([0, 0, 0]);
  });
});
