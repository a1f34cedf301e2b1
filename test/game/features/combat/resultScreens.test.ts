import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { CombatLoseV2, LOSE_TEXT } from '#game/features/combat/CombatLoseV2';
import { CombatResult, HEALED_TIP, RESULT_ICON } from '#game/features/combat/CombatResult';
import { CombatWinV2, GX_EXP_TIP, sortExpRecords } from '#game/features/combat/CombatWinV2';
import { defaultCombatResultSeams } from '#game/features/combat/combatResultSeams';
import type { ExpAddRecord } from '#game/features/elfBag/uiQueueEntries';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';
import { flushAsync } from '#kit/flushAsync';
import { resultWorld, type ResultWorld } from './resultScreenKit';

const { BattleSecondType_MAZE } = mz.BattleSecondTypeEnum;

let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
  ElfDataManager.petLvConf = { getDesByID: () => ({ needCostNum: [100] }), getRawData: () => [] } as never;
});
afterEach(() => {
  for (const screen of [CombatLoseV2, CombatWinV2, CombatResult]) screen.seams = defaultCombatResultSeams();
  ElfDataManager.petLvConf = null;
  h.dispose();
});

type Screen = CombatLoseV2 | CombatWinV2 | CombatResult;

function opened<T extends Screen>(Panel: { new (): T; seams: CombatLoseV2['seams'] }, world: ResultWorld, data?: unknown) {
  const env = resultWorld(world);
  Panel.seams = env.seams;
  const panel = new Panel();
  const close = vi.fn();
  panel.close = close;
  panel.init(data);
  panel.onOpening();
  panel.onOpened();
  return { ...env, panel, close };
}

/** Steps the clock in 100 ms frames. */
async function elapse(ms: number): Promise<void> {
  await h.run(ms / 100, 100);
}

function record(part: Partial<ExpAddRecord>): ExpAddRecord {
  return { petId: 6, lvFrom: 5, lvTo: 5, expFrom: 0, expTo: 0, baseExp: 10, vipExp: 0, doubleExp: 0, cardExp: 0, spaceTimeExpr: 0, suitExp: 0, activityExp: 0, isTeam: 0, ...part };
}

describe('CombatLoseV2', () => {
  it.each([
    ['a member', { vip: true }, LOSE_TEXT.vip, [true, false]],
    ['a non-member', { vip: false }, LOSE_TEXT.notVip, [false, true]],
    ['a non-member in PvP', { vip: false, isPVP: true }, LOSE_TEXT.notVip, [true, false]],
  ] as const)('shows %s the text and box of the membership state', (_, world, text, [vipBox, notVipBox]) => {
    const { panel, trace } = opened(CombatLoseV2, world);
    expect([panel.txtContent.text, panel.boxVip.visible, panel.boxNotVip.visible, panel.txtCloseTip.visible]).toEqual([text, vipBox, notVipBox, true]);
    expect(trace).toContain('sound zhandoushibai');
  });

  it("turns to the member's text and heal box when the membership starts while it is open", () => {
    const { panel, world } = opened(CombatLoseV2, { vip: false });
    world.vip = true;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE);
    expect([panel.txtContent.text, panel.boxVip.visible, panel.boxNotVip.visible]).toEqual([LOSE_TEXT.vip, true, false]);
    panel.dispose();
    world.vip = false;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE);
  });

  it('heals once under automatic healing, hides the buttons and stays open', async () => {
    const { panel, operations, close, lead } = opened(CombatLoseV2, { vip: true, autoRecover: true });
    await flushAsync();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE);
    await flushAsync();
    expect(panel.txtContent.text).toBe(LOSE_TEXT.autoHealed);
    expect([panel.boxVip.visible, panel.boxNotVip.visible, panel.boxTouchBlock.visible]).toEqual([false, false, false]);
    expect(operations).toEqual([{ oper: 14, petSid: lead.sid }]);
    expect(close).not.toHaveBeenCalled();
  });

  it('heals a member by the button, spends the button and closes; a refused heal keeps it', async () => {
    const healed = opened(CombatLoseV2, { vip: true });
    healed.panel.btnRecover.event(Event.CLICK);
    await flushAsync();
    expect([healed.operations.length, healed.panel.btnRecover.disabled, healed.panel.btnRecover.gray, healed.close.mock.calls.length]).toEqual([1, true, true, 1]);
    const refused = opened(CombatLoseV2, { vip: true, healRet: 3 });
    await refused.panel.doVipHeal();
    expect([refused.panel.btnRecover.disabled, refused.close.mock.calls.length]).toEqual([false, 0]);
  });

  it('tells a non-member to join instead of healing, and offers the membership', async () => {
    const { panel, operations, trace } = opened(CombatLoseV2, { vip: false });
    await panel.doVipHeal();
    panel.btnVip.event(Event.CLICK);
    expect(operations).toEqual([]);
    expect(trace).toEqual(expect.arrayContaining(['tip 您还未开通洛萨助手哦', 'vip offer']));
  });

  it('says only that the pets lost in a maze battle and never closes by itself', async () => {
    const { panel, close, operations } = opened(CombatLoseV2, { secondType: BattleSecondType_MAZE, isPVP: true, vip: true, autoRecover: true });
    expect([panel.txtContent.text, panel.txtAutoClose.visible, panel.boxVip.visible, panel.boxNotVip.visible]).toEqual([LOSE_TEXT.maze, false, false, false]);
    await elapse(20000);
    expect([close.mock.calls.length, operations.length]).toEqual([0, 0]);
  });

  it('counts down from 10 in PvP and closes 10 s after opening', async () => {
    const { panel, close } = opened(CombatLoseV2, { isPVP: true });
    expect(panel.txtAutoClose.text).toBe('10秒后自动关闭');
    await elapse(9900);
    expect([panel.txtAutoClose.text, close.mock.calls.length]).toEqual(['1秒后自动关闭', 0]);
    await elapse(200);
    expect(close).toHaveBeenCalledTimes(1);
    await elapse(3000);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows no countdown outside PvP', async () => {
    const { panel, close } = opened(CombatLoseV2, {});
    await elapse(12000);
    expect([panel.txtAutoClose.text, close.mock.calls.length]).toEqual(['', 0]);
  });
});

describe('CombatWinV2', () => {
  it('orders the records: isTeam 0 first, within it the levelled pets first', () => {
    const team = record({ petId: 1, isTeam: 1, lvTo: 6 });
    const plain = record({ petId: 2, isTeam: 0 });
    const levelled = record({ petId: 3, lvTo: 7 });
    expect(sortExpRecords([team, plain, levelled]).map((r) => r.petId)).toEqual([3, 2, 1]);
  });

  it('stacks one experience line per record in that order, with a bottom spacer', () => {
    const { panel } = opened(CombatWinV2, {}, [record({ petId: 1, isTeam: 1, lvTo: 6 }), record({ petId: 2 }), record({ petId: 3, lvTo: 7 })]);
    expect(panel.lines.map((line) => line.record?.petId)).toEqual([3, 2, 1]);
    const height = panel.lines[0]!.height;
    expect(panel.lines.map((line) => line.y)).toEqual([10, height + 14, 2 * (height + 4) + 10]);
    expect([panel.winImg.visible, panel.boxExpAdd.visible, panel.boxGxExp.visible]).toEqual([false, true, true]);
  });

  it.each([
    ['without records its blank centre', true, []],
    ['with records the experience lines in its centre', false, [record({})]],
  ])('"点击空白处关闭": a tap on %s closes it: %s', async (_where, closes, records) => {
    class BareWin extends CombatWinV2 {
      static override declareRes: Readonly<Record<string, number>> = {};
    }
    BareWin.seams = resultWorld({}).seams;
    // The panel manager logs each opening.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const opening = h.panelManager.openUI(BareWin, records);
    let panel: BareWin | null = null;
    void opening.then((opened) => (panel = opened));
    // Its scale-in plays to the end before the opening resolves.
    for (let frame = 0; frame < 100 && !panel; frame++) await h.step(100);
    h.input.pointerDown(360, 640);
    h.input.pointerUp(360, 640);
    expect([panel!.txtCloseTip.text, panel!.closing]).toEqual(['点击空白处关闭', closes]);
    log.mockRestore();
  });

  it('shows the plain victory picture without records', () => {
    const { panel, trace } = opened(CombatWinV2, {});
    expect([panel.winImg.visible, panel.boxExpAdd.visible, panel.boxGxExp.visible, panel.lines.length]).toEqual([true, false, false, 0]);
    expect(trace).toContain('sound zhandouchenggong');
  });

  it.each([
    [{ vip: false }, '+20%', true, `tip ${GX_EXP_TIP.notVip}`],
    [{ vip: true }, '+40%', false, `tip ${GX_EXP_TIP.vip}`],
    [{ vip: true, yearVip: true }, '+60%', false, undefined],
  ])('shows the shared-experience share for %o', (world, text, gray, tip) => {
    const { panel, trace } = opened(CombatWinV2, world, [record({})]);
    panel.boxGxExp.event(Event.CLICK);
    expect([panel.lbGxExp.text, panel.boxGxExp.gray, trace.find((line) => line.startsWith('tip'))]).toEqual([text, gray, tip]);
  });

  it.each([
    [1060, true],
    [1000, false],
    [0, false],
  ])('shows the double-experience card expiring at %i (server at 1000 s): %s', (cardExpiry, shown) => {
    const { panel } = opened(CombatWinV2, { cardExpiry, serverSeconds: 1000 }, [record({})]);
    expect(panel.boxDoubleExp.visible).toBe(shown);
    if (shown) expect(panel.doubleExpLab.text).toBe('60秒');
  });

  it('closes by itself 10 s after opening in PvP', async () => {
    const { panel, close } = opened(CombatWinV2, { isPVP: true }, [record({})]);
    expect(panel.txtAutoClose.text).toBe('10秒后自动关闭');
    await elapse(9900);
    expect(close).not.toHaveBeenCalled();
    await elapse(200);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('sends one heal-all under automatic healing, none in a maze battle', async () => {
    const healed = opened(CombatWinV2, { vip: true, autoRecover: true }, [record({})]);
    const maze = opened(CombatWinV2, { vip: true, autoRecover: true, secondType: BattleSecondType_MAZE }, [record({})]);
    await flushAsync();
    expect([healed.operations.map((o) => o.oper), maze.operations.length, healed.close.mock.calls.length]).toEqual([[14], 0, 0]);
  });

  it('plays its lines once opened and stops them when it is disposed', async () => {
    const { panel } = opened(CombatWinV2, {}, [record({ expFrom: 20, baseExp: 30 })]);
    await elapse(500);
    const line = panel.lines[0]!;
    expect(line.expBaseCur).toBeGreaterThan(20);
    panel.dispose();
    expect(line.destroyed).toBe(true);
    await elapse(1000);
  });
});

describe('CombatResult', () => {
  it('shows a win with the after-fight awards taken out of the cache', () => {
    const award = new mz.AwardNotifyInfo({ actionArr: [new mz.Action({ type: 103, params: [5n, 2n] })] });
    const { panel, trace, world } = opened(CombatResult, { award }, true);
    expect([panel.imgResult.skin, panel.listAward.array.length, panel.txtOk.text, world.award]).toEqual([RESULT_ICON.win, 1, '确定', null]);
    expect(trace).toContain('sound zhandouchenggong');
  });

  it('shows a loss without the award list and counts its button down in PvP', async () => {
    const { panel, close } = opened(CombatResult, { isPVP: true }, false);
    expect([panel.imgResult.skin, panel.listAward.visible, panel.txtOk.text]).toEqual([RESULT_ICON.lose, false, '确定(10S)']);
    await elapse(10100);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('slides its background up to 170 under the bottom', async () => {
    const { panel } = opened(CombatResult, {}, true);
    expect([panel.bgImg.height, panel.bgImg.bottom]).toEqual([1014, -1014]);
    await elapse(300);
    expect(panel.bgImg.bottom).toBe(-170);
  });

  it('heals members with a tip and spends the button', async () => {
    const { panel, trace } = opened(CombatResult, { vip: true }, false);
    await panel.doVipHeal();
    expect([trace.at(-1), panel.btnVipHeal.disabled]).toEqual([`tip ${HEALED_TIP}`, true]);
  });
});
