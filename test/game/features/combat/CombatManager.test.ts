/*
 * Runs the combat manager through whole battles, from the server's start push to the finished
 * event, and checks panels, requests, world changes and stored values. harness() supplies a
 * manager whose surroundings are recorded; a test then plays the server with pushes and answers,
 * the loader with t.preloader, the player by closing panels, and time with t.step(). Most steps go
 * on in promises, so flushAsync() has to follow a push, an answer or a close before its effect can
 * be read. One harness is live at a time, held in h and disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from '#engine/Engine';
import { mz } from '#mz';
import { AwardNotifyManager } from '#game/data/AwardNotifyManager';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MapContainer } from '#game/features/combat/catchElf/MapContainer';
import { CombatManager, CombatResult } from '#game/features/combat/CombatManager';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { combatHarness, field, pet, PLAYER_ID, startPush, type CombatHarness, type PanelKind } from './combatKit';
import { battleItemStore } from './combatMainKit';

/**
 * The key under which the manager disables the joystick; the same key must appear in the enable,
 * or the player could not move after the battle.
 */
const KEY = CombatManager.JOYSTICK_KEY;
/**
 * Round number 0 with a skill motion is what the start chain waits for. A higher number or a
 * runaway motion does not count as the opening.
 */
const OPENING_ROUND = new mz.RoundBattleNotify({ battleRound: { number: 0, motions: [{ type: mz.BattleMotionTypeEnum.BattleMotionType_SKILL }] } });

let h: CombatHarness | null = null;

/**
 * Remembers the newest harness for afterEach. A test that needs a second one disposes the first
 * through h beforehand.
 */
function harness(options?: Parameters<typeof combatHarness>[0]): CombatHarness {
  captureConsole();
  h = combatHarness(options);
  return h;
}

afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * Pushes the start and lets the cover and loading panels open; the battle screen is still to come
 * at this point.
 */
async function start(t: CombatHarness, push = startPush()): Promise<void> {
  t.manager.onStartBattleNotify(push);
  await flushAsync();
}

/** Runs a started battle of `curStatus` 0 through to the open battle screen. */
async function reachBattleScreen(t: CombatHarness): Promise<void> {
  // Three things have to come together before the loading panel gives way: the base set, the
  // opening round and 1000 ms of tween.
  t.preloader.finishBase();
  t.manager.onRoundBattleNotify(OPENING_ROUND);
  t.step(1000);
  await flushAsync();
}

describe('CombatManager start chain', () => {
  it('reports ready after the base set, waits for the opening round and brackets the battle with one start and one end', async () => {
    const t = harness();
    let waited = false;
    await start(t);
    // The promise stays open for the whole battle, so it is not awaited here; the flag tells later
    // whether it has settled.
    void t.manager.waitCombatDone().then(() => (waited = true));
    expect(CombatManager.duringCombat).toBe(true);
    expect(t.openKinds()).toEqual(['cover', 'loading']);
    expect(t.world).toEqual([`disable ${KEY}`]);
    // Operation 1 reports the client as ready, so it must not go out before the base set is
    // loaded.
    expect(t.opers()).toEqual([]);
    t.preloader.finishBase();
    expect(t.opers()).toEqual(['mz.BattleOperReq:1']);
    t.manager.onRoundBattleNotify(OPENING_ROUND);
    // One millisecond short of the tween nothing may change; the single step that follows swaps
    // cover and loading for background and battle screen.
    t.step(999);
    await flushAsync();
    expect(t.openKinds()).toEqual(['cover', 'loading']);
    t.step(1);
    await flushAsync();
    expect(t.openKinds()).toEqual(['background', 'main']);
    expect(t.manager.recordData?.rounds).toEqual([OPENING_ROUND]);
    // The result is set by hand because no rounds are fought; the finished event must carry it as
    // true.
    t.manager.isWin = true;
    t.panel('main')!.close();
    await flushAsync();
    expect(t.openKinds()).toEqual([]);
    // Exactly two events, start first: listeners can rely on them as a pair around the battle.
    expect(t.raised).toEqual([[G_CALLBACKS.EVENTS.COMBAT.COMBAT_START], [G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, true, 0]]);
    expect(CombatManager.duringCombat).toBe(false);
    expect(t.world).toEqual([`disable ${KEY}`, `enable ${KEY}`]);
    expect(waited).toBe(true);
  });

  it('sends no ready report for a battle already under way and closes the loading one tween after the base set', async () => {
    const t = harness();
    await start(t, startPush({ curStatus: 2 }));
    // Time alone does not close the loading panel; the tween begins only when the base set is
    // there.
    t.step(5000);
    await flushAsync();
    expect(t.openKinds()).toEqual(['cover', 'loading']);
    t.preloader.finishBase();
    t.step(999);
    await flushAsync();
    expect(t.panel('loading')!.closed).toBe(false);
    t.step(1);
    await flushAsync();
    expect(t.openKinds()).toEqual(['background', 'main']);
    // With status 2 the battle already runs on the server, so neither the ready report nor an
    // opening round is needed.
    expect(t.opers()).toEqual([]);
  });

  // Each row gives the tip shown, the panels that refuse to open and what happens after the start.
  // The first row needs no action, because the loading panel already fails during the start
  // itself.
  const failures: [string, PanelKind[], (t: CombatHarness) => Promise<void> | void][] = [
    ['CombatLoading打开失败', ['loading'], () => undefined],
    ['对方逃跑', [], (t) => {
      // The opponent (role 1) runs away in round 0, where the opening skills were expected, so the
      // start is abandoned at once without waiting for the time limit.
      t.preloader.finishBase();
      t.manager.onRoundBattleNotify(new mz.RoundBattleNotify({ battleRound: { number: 0, motions: [{ type: mz.BattleMotionTypeEnum.BattleMotionType_RUNAWAY, battleRoleIdx: 1 }] } }));
    }],
    ['战斗加载等待超时', [], (t) => {
      t.preloader.finishBase();
      // Round 3 is not the opening round, so the wait goes on and ends at exactly 60000 ms: the
      // panels still stand after 59999 and go with the last one.
      t.manager.onRoundBattleNotify(new mz.RoundBattleNotify({ battleRound: { number: 3 } }));
      t.step(59_999);
      expect(t.openKinds()).toEqual(['cover', 'loading']);
      t.step(1);
    }],
    ['战斗加载等待超时', [], (t) => {
      // A failed load is not reported as ready. Even with the opening round in hand the chain
      // stays put until the limit of 60 seconds runs out.
      t.preloader.event('EVENT_LOADFAIL', new Error('no file'));
      t.manager.onRoundBattleNotify(OPENING_ROUND);
      t.step(60_000);
    }],
    ['CombatBg打开失败', ['background'], reachBattleScreen],
    ['CombatMain打开失败', ['main'], reachBattleScreen],
  ];

  it.each(failures)('ends a failed start with "%s": all closed, the world back, nobody left waiting', async (text, failing, act) => {
    const t = harness({ failing });
    await start(t);
    let waited = false;
    void t.manager.waitCombatDone().then(() => (waited = true));
    // Some rows act synchronously and some return a promise; await covers both.
    await act(t);
    await flushAsync();
    expect(t.tips).toEqual([text]);
    expect(t.openKinds()).toEqual([]);
    // Unlike a battle that ends normally, a failed start adds "show" before the joystick is
    // enabled again.
    expect(t.world).toEqual([`disable ${KEY}`, 'show', `enable ${KEY}`]);
    // The start event has gone out, but no finished event follows, because no battle took place.
    // Code waiting for the end is released through waitCombatDone() instead.
    expect(t.raised).toEqual([[G_CALLBACKS.EVENTS.COMBAT.COMBAT_START]]);
    expect(CombatManager.duringCombat).toBe(false);
    expect(waited).toBe(true);
    // The auto-click check queued at the start waits for the next battle's end.
    expect(t.aftermath.waitCombatArr).toHaveLength(1);
  });

  it('ignores a second start while a battle runs, and a field that is not a battle of two', async () => {
    const t = harness();
    const push = startPush();
    await start(t, push);
    const record = t.manager.recordData;
    await start(t, startPush({ battleFieldId: 99n }));
    // Identity is compared, not content: the second push with id 99 must replace neither the
    // running field nor its record.
    expect(t.manager.battleField).toBe(push.battleField);
    expect(t.manager.recordData).toBe(record);
    // Two panels, cover and loading, from the first start only, and one start event.
    expect(t.opened).toHaveLength(2);
    expect(t.raised).toHaveLength(1);
    // The first battle is still running and duringCombat is read from the class, so this harness
    // goes before the next one is checked.
    h!.dispose();
    const u = harness();
    await start(u, new mz.StartBattleNotify({ battleField: { roles: [{ userId: PLAYER_ID }] } }));
    expect(CombatManager.duringCombat).toBe(false);
    expect(u.opened).toEqual([]);
  });

  it('ignores round pushes before any battle and holds them while asked to', () => {
    const t = harness();
    const settled: unknown[] = [];
    t.manager.on(CombatManager.EVENT_ROUND_SETTLE, null, (round: unknown) => settled.push(round));
    t.manager.onRoundBattleNotify(OPENING_ROUND);
    // Without a battle a round has nowhere to belong and is dropped, not kept for the next start.
    expect(settled).toEqual([]);
    t.manager.onStartBattleNotify(startPush());
    t.manager.holdBattleRound();
    const later = new mz.RoundBattleNotify({ battleRound: { number: 2 } });
    t.manager.onRoundBattleNotify(OPENING_ROUND);
    t.manager.onRoundBattleNotify(later);
    expect(settled).toEqual([]);
    t.manager.resumeBattleRound();
    // Only the newest held round survives: the opening round was pushed first and then replaced by
    // round 2, both for listeners and in the record.
    expect(settled).toEqual([later]);
    expect(t.manager.recordData!.rounds).toEqual([later]);
  });
});

describe('CombatManager end rule', () => {
  // One pet per side, so 0 HP puts the whole side down and the result hangs on this single number.
  const me = (restHp: number) => new mz.BattleRole({ userId: PLAYER_ID, name: '我', fightPetIdx: 0, petsPack: [pet(6, restHp)] });
  const foe = (restHp: number) => new mz.BattleRole({ userId: 1n, name: '敌', fightPetIdx: 0, petsPack: [pet(9, restHp)] });
  // The rows also fix which rule wins. A flight beats HP: the player who fled has lost although
  // the opponent is at 0. A capture beats the player's own last pet falling. At round 99 with both
  // sides standing, the side in roles[0] loses.
  const cases: [string, object, { doneType?: number; catchRes?: number }, CombatResult][] = [
    ['the player down', { roles: [me(0), foe(5)] }, {}, CombatResult.LOST],
    ['the opponent down', { roles: [me(5), foe(0)] }, {}, CombatResult.WON],
    ['both up', { roles: [me(5), foe(5)] }, {}, CombatResult.GOING_ON],
    ['the player fled', { roles: [me(5), foe(0)] }, { doneType: 1 }, CombatResult.LOST],
    ['the opponent fled', { roles: [me(0), foe(5)] }, { doneType: 2 }, CombatResult.WON],
    ['round 99, the player in roles[0]', { roundNumber: 99, roles: [me(5), foe(5)] }, {}, CombatResult.LOST],
    ['round 99, the player in roles[1]', { roundNumber: 99, roles: [foe(5), me(5)] }, {}, CombatResult.WON],
    ['a capture as the last own pet falls', { roles: [me(0), foe(5)] }, { catchRes: 1 }, CombatResult.WON],
  ];

  it.each(cases)('%s', (_case, init, marks, result) => {
    const t = harness();
    t.manager.battleField = field(init);
    // The order matters: the field is set before reset() and the marks after it, so
    // getCombatResult() reads the marks of the row and not what the reset leaves behind.
    t.manager.reset();
    t.manager.doneType = marks.doneType ?? 0;
    t.manager.catchRes = marks.catchRes ?? null;
    expect(t.manager.getCombatResult()).toBe(result);
  });
});

describe('CombatManager speed', () => {
  it('plays PvE rounds at the setting, choices and PvP at 1, and keeps the setting across battles', async () => {
    const t = harness();
    const updates: number[] = [];
    t.manager.on(CombatManager.EVENT_UPDATE_SPEED, null, () => updates.push(t.manager.combatSpeed));
    await start(t);
    t.manager.changeSettingCombatSpeed();
    // Changing the setting takes effect with the next round, not during a choice, so the speed is
    // still 1 here.
    expect(t.manager.combatSpeed).toBe(1);
    t.manager.onRoundBattleNotify(OPENING_ROUND);
    expect(t.manager.combatSpeed).toBe(2);
    t.manager.onStartCdBattleNotify(new mz.StartCdBattleNotify({ roundNumber: 1 }));
    expect(t.manager.combatSpeed).toBe(1);
    // The push that opens a choice also moves the field on to its round number.
    expect(t.manager.battleField!.roundNumber).toBe(1);
    await reachBattleScreen(t);
    t.panel('main')!.close();
    await flushAsync();
    await start(t, startPush({ battleType: mz.BattleTypeEnum.BattleTyp_PVP }));
    t.manager.onRoundBattleNotify(OPENING_ROUND);
    expect(t.manager.combatSpeed).toBe(1);
    // Closing the loading panel by hand leads to the battle screen without running the tween.
    t.panel('loading')!.close();
    await flushAsync();
    t.panel('main')!.close();
    await flushAsync();
    // The setting is not changed again, so a speed of 2 in this third battle proves that it
    // outlived both the second battle and its PvP speed of 1.
    await start(t);
    t.manager.onRoundBattleNotify(OPENING_ROUND);
    expect(t.manager.combatSpeed).toBe(2);
    // Only real changes are announced: 2 for a round, 1 for the choice, 2 for the next round, 1 on
    // the way to the PvP battle and 2 in the last one. The PvP round adds nothing, as it stays at
    // 1.
    expect(updates).toEqual([2, 1, 2, 1, 2]);
  });
});

describe('CombatManager restore and cancel', () => {
  // Only a successful reply with a field that is still running starts a battle. The other rows
  // each break one condition: no field, ret 5, or status 4.
  it.each([
    ['a running battle is started again from its field', { ret: 0, battleField: field({ curStatus: 2, rounds: [{ passiveChange: 4 }] }) }, true],
    ['a reply without a field restores nothing', { ret: 0 }, false],
    ['a refused reply restores nothing', { ret: 5, battleField: field({ curStatus: 2 }) }, false],
    ['a battle that is over restores nothing', { ret: 0, battleField: field({ curStatus: 4 }) }, false],
  ])('after login %s', async (_case, reply, restored) => {
    const t = harness({ loginBattleId: 77n });
    let finished = false;
    void t.manager.checkNeedBattleRestore().then(() => (finished = true));
    // Operation 3 asks for the field of the battle id known from login.
    expect(t.opers()).toEqual(['mz.BattleOperReq:3']);
    expect((t.sent[0]!.request as mz.BattleOperReq).battleFieldId).toBe(77n);
    t.sent[0]!.answer(new mz.BattleOperRsp(reply));
    await flushAsync();
    expect(CombatManager.duringCombat).toBe(restored);
    // If nothing is restored the check is done at once; otherwise it stays open until the restored
    // battle has ended, so whatever waits on it does not start in the middle of a fight.
    expect(finished).toBe(!restored);
    if (!restored) return;
    // Taken from the round stored in the field, since no push will repeat it.
    expect(t.manager.passiveChange).toBe(4);
    // The restored field has status 2, so the base set and the tween are enough and no opening
    // round is pushed.
    t.preloader.finishBase();
    t.step(1000);
    await flushAsync();
    t.panel('main')!.close();
    await flushAsync();
    expect(finished).toBe(true);
  });

  it('finishes the restore act at once without a battle id at login', async () => {
    const t = harness();
    await t.manager.checkNeedBattleRestore();
    expect(t.sent).toEqual([]);
  });

  it('closes the battle screen as not won when the server cancelled the battle', async () => {
    const t = harness();
    await start(t);
    await reachBattleScreen(t);
    // Starts from true, so that the false in the finished event must come from the cancellation.
    t.manager.isWin = true;
    const replies: number[] = [];
    t.manager.battleMovement(0, 1, (rsp) => replies.push(rsp.ret));
    const request = t.sent.at(-1)!.request as mz.BattleMovementReq;
    expect([request.oper, request.skillIdx, request.battleFieldId]).toEqual([0, 1, 77n]);
    // This code stands for a cancelled battle. The manager shows the tip and closes the screen,
    // and the caller's callback still receives the reply.
    t.sent.at(-1)!.answer(new mz.BattleMovementRsp({ ret: 200213 }));
    await flushAsync();
    expect(t.tips).toEqual(['本次战斗超时，已被取消！']);
    expect(replies).toEqual([200213]);
    expect(t.raised.at(-1)).toEqual([G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE, false, 0]);
  });
});

describe('CombatManager award act', () => {
  // Builds an award manager with an optional after-fight record. Its popup function is replaced by
  // one that notes the record and resolves with the given panel, where null stands for a popup
  // that could not open.
  function awardsWith(record: mz.AwardNotifyInfo | null, panel: unknown) {
    const awards = new AwardNotifyManager();
    if (record) awards.awardCache.set(AwardNotifyManager.modelNameAfterFight, record);
    const shown: mz.AwardNotifyInfo[] = [];
    awards.showAwardTip = (shownRecord) => {
      shown.push(shownRecord);
      return Promise.resolve(panel);
    };
    return { awards, shown };
  }
  const award = () => new mz.AwardNotifyInfo({ actionArr: [{ type: 1, params: [1n, 5n] }] });

  it('shows a won battle\'s award as a single-award popup and finishes when it closes', async () => {
    const t = harness();
    const { awards, shown } = awardsWith(award(), {});
    t.setAwards(awards);
    let finished = false;
    void t.manager.checkCombatAward(true).then(() => (finished = true));
    await flushAsync();
    // award() sets no showType, so the 2 for a single award is filled in on the way to the popup.
    expect(shown[0]?.awardModule?.showType).toBe(2);
    // The record leaves the cache when it is shown, so the same award cannot appear again after
    // the next battle.
    expect(awards.getAwardCache(AwardNotifyManager.modelNameAfterFight)).toBeUndefined();
    // The popup is open but not closed; only the close event below lets the check finish.
    expect(finished).toBe(false);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.COMMON_GET_SINGLE_CLOSE);
    await flushAsync();
    expect(finished).toBe(true);
    expect(t.manager.lastAwardInfo).toBe(shown[0]);
  });

  // Each row takes away one condition for waiting. The lost battle has a good record and a working
  // popup, so there it is the result alone that skips the award.
  it.each([
    ['a record without actions', new mz.AwardNotifyInfo(), {}, true],
    ['a popup that cannot open', award(), null, true],
    ['no record', null, {}, true],
    ['a lost battle', award(), {}, false],
  ])('finishes at once with %s', async (_case, record, panel, isWin) => {
    const t = harness();
    t.setAwards(awardsWith(record, panel).awards);
    let finished = false;
    void t.manager.checkCombatAward(isWin).then(() => (finished = true));
    await flushAsync();
    expect(finished).toBe(true);
  });

  it('a battle starts without the after-fight award or the caught pet that arrived after the last one', async () => {
    const t = harness();
    const { awards } = awardsWith(award(), {});
    awards.elfCatchedInfo = new mz.PetDetailInfo({ sid: 9901n });
    awards.awardCache.set('捕捉', award());
    t.setAwards(awards);
    await start(t);
    // The clearing is narrow: the after-fight record and the caught pet go, while the cache entry
    // under another name stays.
    expect([awards.getAwardCache(AwardNotifyManager.modelNameAfterFight), awards.elfCatchedInfo, awards.awardCache.has('捕捉')]).toEqual([undefined, null, true]);
  });
});

describe('CombatManager auto-click counting', () => {
  const LAST = 'antiAutoClicker_LastCheckTime2';
  const COUNT = 'antiAutoClicker_CombatTimes';

  // Columns are the stored values, the settings, whether the puzzle opens and the storage
  // afterwards. With the server time at 2000000, a last check at 1999995 is 5 into a period of 10
  // and nothing happens, while one at 1 has run out. A count of 3 meets a limit of 3, a count of 2
  // does not. The text '10' still works as a period, since the row resets; the -1 counts as
  // missing.
  it.each([
    ['without the check period nothing acts', { [LAST]: '1', [COUNT]: '9' }, { antiAutoClicker_combatTimes: 1 }, false, { [LAST]: '1', [COUNT]: '9' }],
    ['without the battle count every run-out period resets', { [LAST]: '1', [COUNT]: '9' }, { antiAutoClicker_checkTime: 10 }, false, { [LAST]: '2000000', [COUNT]: '0' }],
    ['a period not run out does nothing', { [LAST]: '1999995', [COUNT]: '9' }, { antiAutoClicker_checkTime: 10, antiAutoClicker_combatTimes: 1 }, false, { [LAST]: '1999995', [COUNT]: '9' }],
    ['too few battles start a new period', { [LAST]: '1', [COUNT]: '2' }, { antiAutoClicker_checkTime: 10, antiAutoClicker_combatTimes: 3 }, false, { [LAST]: '2000000', [COUNT]: '0' }],
    ['a due check opens the puzzle and resets when it closes', { [LAST]: '1', [COUNT]: '3' }, { antiAutoClicker_checkTime: 10, antiAutoClicker_combatTimes: 3 }, true, { [LAST]: '2000000', [COUNT]: '0' }],
    ['a stored count that is no whole number counts as none', { [LAST]: '1', [COUNT]: 'NaN' }, { antiAutoClicker_checkTime: 10, antiAutoClicker_combatTimes: 1 }, false, { [LAST]: '2000000', [COUNT]: '0' }],
    ['a setting that is no whole number counts as missing', { [LAST]: '1', [COUNT]: '5' }, { antiAutoClicker_checkTime: '10', antiAutoClicker_combatTimes: -1 }, false, { [LAST]: '2000000', [COUNT]: '0' }],
    ['a missing last check starts the period now', {}, { antiAutoClicker_checkTime: 10, antiAutoClicker_combatTimes: 0 }, false, { [LAST]: '2000000' }],
  ])('%s', async (_case, stored, config, puzzle, after) => {
    const t = harness({ storage: stored, config });
    t.setServerTime(2_000_000);
    // Not awaited yet, because in the puzzle row the check ends only when the panel is closed
    // below.
    const check = t.manager.antiAutoClicker_check();
    await flushAsync();
    expect(t.panel('puzzle') !== null).toBe(puzzle);
    t.panel('puzzle')?.close();
    await check;
    // The whole storage is compared, so a stray write shows up too. In the last row the battle
    // count must not appear at all.
    expect(Object.fromEntries(t.storage)).toEqual(after);
  });

  it('finishes when the puzzle cannot open, and without remote settings', async () => {
    const t = harness({ failing: ['puzzle'], storage: { [LAST]: '1', [COUNT]: '3' }, config: { antiAutoClicker_checkTime: 10, antiAutoClicker_combatTimes: 3 } });
    t.setServerTime(2_000_000);
    await t.manager.antiAutoClicker_check();
    // A puzzle that never opened was not solved, so the count stays at 3 and the check remains
    // due.
    expect(t.storage.get(COUNT)).toBe('3');
    h!.dispose();
    const u = harness({ storage: { [LAST]: '1', [COUNT]: '3' }, config: null });
    await u.manager.antiAutoClicker_check();
    expect(u.storage.get(COUNT)).toBe('3');
  });

  it('counts every PvE start, and not a PvP one', async () => {
    // A stored text that is no number counts as 0, so the first start writes 1 instead of failing
    // or storing NaN.
    const t = harness({ storage: { [COUNT]: 'x' } });
    await start(t);
    expect(t.storage.get(COUNT)).toBe('1');
    // The first battle has to be brought to its end, since a start push during a running battle is
    // ignored and would prove nothing about PvP.
    t.panel('loading')!.close();
    await flushAsync();
    t.panel('main')!.close();
    await flushAsync();
    await start(t, startPush({ battleType: mz.BattleTypeEnum.BattleTyp_PVP }));
    expect(t.storage.get(COUNT)).toBe('1');
  });
});

describe('CombatManager init', () => {
  it('sizes the capture mini-game map two stages wide and one high', () => {
    // Creating the manager is what sets the map size, so the harness itself is not used further.
    harness();
    const { width, height } = Engine.current.stage;
    expect([MapContainer.mapWidth, MapContainer.mapHeight]).toEqual([width * 2, height]);
    // With a stage of width 0 the comparison above would hold for an unset size as well.
    expect(width).toBeGreaterThan(0);
  });
});

describe('CombatManager battle items', () => {
  const { SubItemType_ADD_HP, SubItemType_ADD_PP, SubItemType_CAPTURE_WATCH } = mz.SubItemTypeEnum;

  it('lists the battle items of the asked sub types once per id with the count held, from the item store', () => {
    const items = battleItemStore([
      { id: 2000001, subType: SubItemType_ADD_HP, count: 4 },
      { id: 2000002, subType: SubItemType_ADD_PP, count: 1 },
      { id: 2000026, subType: SubItemType_CAPTURE_WATCH, count: 9 },
    ]);
    const manager = harness({ items }).manager;
    // The asked sub types are merged into one list, and each entry is cut down to id and count;
    // the capture item stays out until its own type is asked for.
    expect(manager.getItemListByClass([SubItemType_ADD_HP, SubItemType_ADD_PP])).toEqual([
      { id: 2000001, count: 4 },
      { id: 2000002, count: 1 },
    ]);
    expect(manager.getItemListByClass([SubItemType_CAPTURE_WATCH])).toEqual([{ id: 2000026, count: 9 }]);
  });

  it('lists nothing without an item store', () => {
    // A missing store gives an empty list and no error, so callers can go through the result
    // without a check.
    expect(harness().manager.getItemListByClass([SubItemType_ADD_HP])).toEqual([]);
  });
});
