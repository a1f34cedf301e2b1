/*
 * Plays the battle screen from opening to close on a controlled clock and checks what it shows,
 * what it sends and in which order. start() puts a screen into the shared variable s; a test then
 * moves time with s.elapse(), settles promises with flushAsync(), and plays the server by calling
 * onRoundStart() or answering a recorded request. Results are read from s.movements() and
 * s.battleOpers(), and from s.trace, one list of text lines in which music, tips, panels and
 * events stand in the order they happened. start() has to run first, since s is empty before it
 * and afterEach disposes whatever s holds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CombatMain } from '#game/features/combat/CombatMain';
import { CombatManager } from '#game/features/combat/CombatManager';
import { CombatMotionLogic } from '#game/features/combat/combatMainLogics/CombatMotionLogic';
import { OperMask } from '#game/features/combat/combatMainLogics/ControlPanelLogic';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { pet } from './combatKit';
import { combatScreen, type CombatScreen, type ScreenOptions } from './combatMainKit';
import { safeArea } from '#framework/ui/safeArea';

/**
 * Overwritten by start(), so a test that opens two screens calls s.dispose() itself before the
 * second start(); afterEach reaches only the latest one.
 */
let s: CombatScreen;

/**
 * Hooks the two combat events into the trace before open(), so that one raised while the screen
 * opens is recorded as well. The callback looks s up when it runs and therefore writes to the
 * screen that is current then.
 */
function start(options: ScreenOptions = {}): CombatMain {
  s = combatScreen(options);
  const center = CallbackCenter.getInstance();
  for (const name of [G_CALLBACKS.EVENTS.COMBAT.COMBAT_EVENT_OVER, G_CALLBACKS.EVENTS.COMBAT.SHOW_COMBAT_CATCH_GET]) {
    center.on(name, null, () => s.trace.push(name));
  }
  return s.open();
}

/** A fresh choice opened by the server. */
function choice(init: object = {}): mz.StartCdBattleNotify {
  // init is spread last, so a test's own values replace these defaults. canSwitch has one entry
  // per side with the player's first; 0 leaves the pet change open, 1 forbids it.
  return new mz.StartCdBattleNotify({ roundNumber: 1, canSwitch: [0, 0], ...init } as never);
}

beforeEach(() => {
  captureConsole();
});
afterEach(() => s.dispose());

describe('CombatMain opening', () => {
  it('greys every operation, enters both pets, slides the bars in under the banner and then asks for the next round', async () => {
    const screen = start();
    // Read before any time passes: the operations must already be greyed when the screen appears,
    // not only once the animation runs.
    expect([screen.controlPanelLogic.mask, screen.canOper, CombatMain.instance]).toEqual([OperMask.NONE, false, screen]);
    expect(s.trace[0]).toBe('music zhandou');
    // isPetDead() is also true for a pet that has not entered yet. At 400 ms the player's pet is
    // in and the opponent's is not; by 1300 ms both are.
    await s.elapse(400);
    expect(screen.combatLayerLogic.isPetDead(0)).toBe(false);
    expect(screen.combatLayerLogic.isPetDead(1)).toBe(true);
    await s.elapse(900);
    expect([screen.combatLayerLogic.isPetDead(1), screen.roundLogic.curRound, screen.boxRound.visible]).toEqual([false, 1, true]);
    // Both pets are in, yet the server has not been asked for a round, because the bars have still
    // to slide in.
    expect(s.battleOpers()).toEqual([]);
    await s.elapse(3000);
    expect(screen.headLogic.opened && screen.controlPanelLogic.opened).toBe(true);
    // 4300 ms have passed, enough for a heart-beat (operation 4) at 3000 ms, so heart-beats are
    // filtered out and the single request for the next round remains.
    expect(s.battleOpers().filter((oper) => oper !== 4)).toEqual([2]);
  });

  it('stops the opening where it stands when the connection drops', async () => {
    const screen = start();
    // The drop comes before the first step of time. In the 4000 ms that follow the opponent's pet
    // would have entered, so its staying out shows that the opening chain halted.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.NET.DISCONNECT);
    await s.elapse(4000);
    expect(screen.combatLayerLogic.isPetDead(1)).toBe(true);
    expect(s.battleOpers().filter((oper) => oper !== 4)).toEqual([]);
    expect(s.trace).toContain('loading 断线了，正在重连');
  });

  it('sends a heart-beat every 3000 ms while open, and none after the end', async () => {
    start({ field: { curStatus: 3 } });
    const beats = () => s.battleOpers().filter((oper) => oper === 4).length;
    // The clock stops at 2950, 3050 and 6050 ms, just short of the first beat, just past it and
    // past the second, which pins both the period and the absence of a beat at opening.
    await s.elapse(2950);
    expect(beats()).toBe(0);
    await s.elapse(100);
    expect(beats()).toBe(1);
    await s.elapse(3000);
    expect(beats()).toBe(2);
    s.screen.motionLogic.event(CombatMotionLogic.EVENT_OVER, 2);
    // 9000 ms would be room for three more beats, so an unchanged count means the timer ended with
    // the battle.
    await s.elapse(9000);
    expect(beats()).toBe(2);
  });
});

/** Skills the player's pet can use, each with PP left. */
const THREE_SKILLS = [1001, 1002, 1003].map((skillId) => ({ skillId, pp: 5 }));

describe('CombatMain choices', () => {
  // Each row holds the player's action, the fields its movement must carry and the countdown left
  // after acceptance. Movement numbers are separate from those in battleOpers(): 4 is a pet change
  // here and a heart-beat there. Medicine and capture need onClick() first to open their page
  // before use() can send.
  it.each([
    ['a skill', (screen: CombatMain) => screen.skillLogic.choose(1), { oper: 0, skillIdx: 1 }, null],
    ['a pet change', (screen: CombatMain) => (screen.petUpLogic.select(1), screen.petUpLogic.send()), { oper: 4, changedPetIdx: 1 }, null],
    ['a medicine', (screen: CombatMain) => (screen.controlPanelLogic.onClick(2), screen.useItemLogic.use()), { oper: 1, itemId: 3001 }, null],
    ['a capture', (screen: CombatMain) => (screen.controlPanelLogic.onClick(3), screen.useItemLogic.use()), { oper: 3, itemId: 2000026 }, null],
    ['an escape, which keeps the countdown', (screen: CombatMain) => screen.controlPanelLogic.onClick(4), { oper: 2 }, 10],
  ])('sends %s as its movement and, accepted, closes the choice', async (_case, act, fields, countdown) => {
    // The opponent has 10 HP left so that the capture row passes the HP rule, and the player has a
    // second pet so that index 1 exists for the change.
    const screen = start({ field: { curStatus: 3, roundNumber: 4, roles: [
      { userId: 10001n, name: '小明', fightPetIdx: 0, petsPack: [pet(6, 30, { skills: THREE_SKILLS }), pet(12)] },
      { userId: 1n, name: '野生精灵', fightPetIdx: 0, petsPack: [pet(9, 10)] },
    ] } });
    await flushAsync();
    screen.onRoundStart(choice({ roundNumber: 4 }));
    expect([screen.canOper, screen.controlPanelLogic.mask, screen.headLogic.countdown]).toEqual([true, OperMask.ALL, 10]);
    act(screen);
    // The newest movement is taken, and its round number must be the 4 of the field and the
    // choice.
    const movement = s.movements().at(-1)!;
    expect(movement).toMatchObject({ battleFieldId: 77n, roundNumber: 4, ...fields });
    s.lastMovement().answer(new mz.BattleMovementRsp({ ret: 0 }));
    await flushAsync();
    // An accepted movement locks the operations in every row. The escape row alone still counts
    // from 10, the others have no countdown left.
    expect([screen.canOper, screen.controlPanelLogic.mask, screen.headLogic.countdown]).toEqual([false, OperMask.NO_ESCAPE, countdown]);
  });

  it('keeps the choice open after a refused movement, with the countdown stopped and the wait box shown', async () => {
    const screen = start({ field: { curStatus: 3, roles: [
      { userId: 10001n, name: '小明', fightPetIdx: 0, petsPack: [pet(6, 30, { skills: THREE_SKILLS })] },
      { userId: 1n, name: '野生精灵', fightPetIdx: 0, petsPack: [pet(9)] },
    ] } });
    await flushAsync();
    screen.onRoundStart(choice());
    screen.skillLogic.choose(0);
    s.lastMovement().answer(new mz.BattleMovementRsp({ ret: 100 }));
    await flushAsync();
    // A refusal leaves a mixed state: the operations stay usable while the countdown is gone and
    // the wait box is up.
    expect([screen.canOper, screen.headLogic.countdown, screen.boxWait.visible, screen.controlPanelLogic.mask]).toEqual([true, null, true, OperMask.ALL]);
    // A second choice proves that the lock is really off: skill 2 goes out after the refused skill
    // 0, giving two movements in all.
    screen.skillLogic.choose(2);
    expect(s.movements().map((movement) => movement.skillIdx)).toEqual([0, 2]);
  });

  // Columns are the changes to the opponent's pet, whether it is a boss, the best level in the
  // combat bag and the tip. 2 HP would satisfy the ordinary half-HP rule but is still above the
  // boss limit, and a bag level of 8 does not reach the target's 9.
  it.each([
    ['above half its HP', { restHp: 20 }, false, null, '敌方精灵血量过高'],
    ['a world boss above 5 %', { restHp: 2 }, true, null, '世界boss生命在5%以下才可捕捉'],
    ['above the best level of the battle pets', { restHp: 5, level: 9 }, false, null, '背包中没有比对方等级高的精灵不可捕捉'],
    ['above the best level of the battle pets and of the combat bag', { restHp: 5, level: 9 }, false, 8, '背包中没有比对方等级高的精灵不可捕捉'],
  ])('refuses a capture of a pet %s with its tip, at the button and at the throw, and sends nothing', (_case, target, isBoss, maxBagLevel, tip) => {
    const screen = start({ maxBagLevel, field: { curStatus: 3, roles: [
      { userId: 10001n, name: '小明', fightPetIdx: 0, petsPack: [pet(6)] },
      { userId: 1n, name: 'boss', isBoss, fightPetIdx: 0, petsPack: [pet(9, 30, target)] },
    ] } });
    screen.onRoundStart(choice());
    screen.controlPanelLogic.onClick(3);
    // Page 0 means that the button did not open the capture page.
    expect([screen.curChoosedPage, s.trace.at(-1)]).toEqual([0, `tip ${tip}`]);
    // onOperateChoosed() opens the page without the button's check, so use() is reached and has to
    // refuse by itself.
    screen.onOperateChoosed(3);
    screen.useItemLogic.use();
    expect(s.movements()).toEqual([]);
    // Two equal tips, one from the button and one from the throw, show that both places apply the
    // rule.
    expect(s.trace.filter((line) => line === `tip ${tip}`)).toHaveLength(2);
  });

  it('refuses medicines in PvP at the button', () => {
    const screen = start({ field: { curStatus: 3, battleType: mz.BattleTypeEnum.BattleTyp_PVP } });
    screen.onRoundStart(choice());
    screen.controlPanelLogic.onClick(2);
    expect([screen.curChoosedPage, s.trace.at(-1)]).toEqual([0, 'tip PVP中不可使用药物辅助哦！']);
  });

  it('asks a recorded battle\'s player for the next round at once when the action is fixed', () => {
    // Overriding playsRecord is all that makes this manager a player of recorded battles; the rest
    // of it behaves as in a live one.
    const screen = start({ field: { curStatus: 3 }, managerClass: class RecordedBattlePlayer extends CombatManager {
      override get playsRecord(): boolean {
        return true;
      }
    } });
    expect(screen.isClinentCombat).toBe(true);
    screen.onRoundStart(choice({ canMove: [1, 0] }));
    // With the action fixed there is nothing to choose, so the screen sends a skill movement with
    // index 0 by itself. The live battle in the next test gets the same canMove and sends nothing.
    expect(s.movements()).toMatchObject([{ oper: 0, skillIdx: 0 }]);
  });

  it('shows only the wait box when the player\'s action is fixed (canMove 1)', () => {
    const screen = start({ field: { curStatus: 3 } });
    screen.onRoundStart(choice({ canMove: [1, 0] }));
    expect([screen.boxWait.visible, screen.controlPanelLogic.mask, screen.canOper, screen.headLogic.countdown]).toEqual([true, OperMask.NO_ESCAPE, false, null]);
    // A direct call goes past the greyed buttons, so the choice itself must be ignored while
    // canOper is false.
    screen.skillLogic.choose(0);
    expect(s.movements()).toEqual([]);
  });

  // In the masks 2 is the bit of the pet change and 16 that of the escape, so ALL - 2 means
  // everything but a change. A pet with 0 HP outranks canSwitch 1, because the player could not go
  // on without a replacement.
  it.each([
    ['a standing pet with canSwitch 1: no change', 30, [1, 0], undefined, OperMask.ALL - 2, false],
    ['a downed pet despite canSwitch 1: the pet page, change allowed', 0, [1, 0], undefined, OperMask.ALL, true],
    ['canRun 1: no escape', 30, [0, 0], [1, 0], OperMask.ALL - 16, false],
  ])('opens the choice for %s', (_case, restHp, canSwitch, canRun, mask, petPage) => {
    const screen = start({ field: { curStatus: 3, roles: [
      { userId: 10001n, name: '小明', fightPetIdx: 0, petsPack: [pet(6, restHp), pet(12)] },
      { userId: 1n, name: '野生精灵', fightPetIdx: 0, petsPack: [pet(9)] },
    ] } });
    // canRun is added only for the row that has one, so the other rows also cover a notification
    // without the field.
    screen.onRoundStart(choice({ canSwitch, ...(canRun ? { canRun } : {}) }));
    expect([screen.controlPanelLogic.mask, screen.petUpLogic.shown]).toEqual([mask, petPage]);
  });

  it('sends nothing when the countdown reaches 0', async () => {
    const screen = start({ field: { curStatus: 3 } });
    await s.elapse(100);
    screen.onRoundStart(choice());
    const before = s.movements().length;
    // The countdown starts at 10, so 11000 ms run past its end. It rests at 0 instead of going
    // negative, and the choice stays open with no movement sent for the player.
    await s.elapse(11000);
    expect([screen.headLogic.countdown, s.movements().length, screen.canOper]).toEqual([0, before, true]);
  });
});

describe('CombatMain end', () => {
  // Result 1 is lost and 2 is won. Each row lists the trace lines in the order they must appear;
  // after a flight the lose screen is skipped and healing comes before the close.
  it.each([
    ['lost', 1, {}, ['combat_event_over', 'open lose', 'queue resume false', 'close']],
    ['lost, the player fled, healing on', 1, { fled: true, autoRecover: true }, ['combat_event_over', 'heal all', 'close']],
    ['won with a caught pet', 2, { caughtPet: new mz.PetDetailInfo({ id: 9 }) }, ['combat_event_over', 'open getElf', 'show_catch', 'queue resume true', 'open win', 'close']],
  ])('plays the end when %s in its order', async (_case, result, extra: { fled?: boolean; autoRecover?: boolean; caughtPet?: mz.PetDetailInfo }, order) => {
    // queueHeld false means the popup queue is still free, so the screen takes hold of it itself
    // and has something to resume at the end.
    const screen = start({ field: { curStatus: 3 }, queueHeld: false, autoRecover: extra.autoRecover, caughtPet: extra.caughtPet });
    if (extra.fled) screen.motionLogic.endOfEscape = true;
    // Remembers the trace length so that the lines of the opening stay out of the comparison.
    const from = s.trace.length;
    screen.motionLogic.event(CombatMotionLogic.EVENT_OVER, result);
    // At 450 ms only the loading indicator has been cleared; the end sequence itself starts within
    // the next 100 ms.
    await s.elapse(450);
    expect(s.trace.slice(from)).toEqual(['loading hide all']);
    await s.elapse(100);
    // Closing one panel lets the chain move on and perhaps open another, so closing and flushing
    // alternate. Three passes suffice, as the longest row opens two panels: getElf, then win.
    for (let k = 0; k < 3; k++) {
      s.results.filter((panel) => !panel.closed).forEach((panel) => panel.close());
      await flushAsync();
    }
    // Turns the real event names into the short ones of the table; a trace line without an entry
    // is kept as it is.
    const names = { [G_CALLBACKS.EVENTS.COMBAT.COMBAT_EVENT_OVER]: 'combat_event_over', [G_CALLBACKS.EVENTS.COMBAT.SHOW_COMBAT_CATCH_GET]: 'show_catch' } as Record<string, string>;
    expect(s.trace.slice(from).filter((line) => !line.startsWith('loading')).map((line) => names[line] ?? line)).toEqual(order);
    expect(s.manager.isWin).toBe(result === 2);
    expect(s.closes()).toBe(1);
  });

  it('releases the held popup queue when the screen goes after the player fled', async () => {
    const screen = start({ field: { curStatus: 3 }, queueHeld: false });
    screen.motionLogic.endOfEscape = true;
    screen.motionLogic.event(CombatMotionLogic.EVENT_OVER, 1);
    await s.elapse(600);
    expect(s.closes()).toBe(1);
    // After a flight the screen asks to be closed but keeps the queue held. The release comes from
    // dispose(), so popups stay back until the screen is really gone.
    expect(s.trace.filter((line) => line.startsWith('queue resume'))).toEqual([]);
    screen.dispose();
    expect(s.trace.filter((line) => line.startsWith('queue resume'))).toEqual(['queue resume false']);
  });

  it('shows "战斗失败" for 2000 ms when the lose screen cannot open, then closes', async () => {
    const screen = start({ field: { curStatus: 3 }, failing: ['lose'] });
    screen.motionLogic.event(CombatMotionLogic.EVENT_OVER, 1);
    // The end starts between 450 and 550 ms, so the 2000 ms of the tip run out between 2450 and
    // 2550. The checks at 2450 and 2650 stand on either side.
    await s.elapse(600);
    expect(s.trace).toContain('tip 战斗失败');
    await s.elapse(1850);
    expect(s.closes()).toBe(0);
    await s.elapse(200);
    expect(s.closes()).toBe(1);
  });

  it.each([
    ['trainer league', mz.BattleSecondTypeEnum.BattleSecondType_TRAINER, 'open league false'],
    ['expedition', mz.BattleSecondTypeEnum.BattleSecondType_EXPEDITION, 'open expedition false'],
  ])('goes on when the %s result cannot open', async (_case, battleSecondType, opened) => {
    // Both panels are made to fail, and each row uses just one of them. A failed attempt is still
    // traced as "open", which is how the test sees that the special result was tried and the
    // ordinary lose screen was not.
    const screen = start({ field: { curStatus: 3, battleSecondType }, failing: ['league false', 'expedition false'] });
    screen.motionLogic.event(CombatMotionLogic.EVENT_OVER, 1);
    await s.elapse(600);
    expect(s.trace).toContain(opened);
    expect(s.trace).not.toContain('open lose');
    expect(s.closes()).toBe(1);
  });
});

describe('CombatMain restore', () => {
  // The seconds are the tick time minus the server time of 5000, limited to 0 through 99: 5004
  // gives 4, 4990 gives -10 and so 0, and 5200 gives 200 and so 99.
  it.each([
    ['4 s left', 5004, 4],
    ['a tick already past', 4990, 0],
    ['more than two digits', 5200, 99],
  ])('restarts the countdown from the field with %s', async (_case, nextTimerTickTime, seconds) => {
    const screen = start({ field: { curStatus: 2, nextTimerTickTime: BigInt(nextTimerTickTime) }, serverSeconds: 5000 });
    await s.elapse(100);
    // A restored choice is open, but in this field it offers neither the pet change (2) nor the
    // escape (16).
    expect([screen.headLogic.countdown, screen.canOper, screen.controlPanelLogic.mask]).toEqual([seconds, true, OperMask.ALL - 2 - 16]);
  });

  it('keeps the player waiting when the last round fixed its action', async () => {
    // The first preMotions entry is the player's, and type 1 fixes the action. Time is still left
    // until the tick, yet no countdown starts, since there is nothing to choose.
    const screen = start({ field: { curStatus: 6, nextTimerTickTime: 5008n, rounds: [{ preMotions: [{ type: 1 }, { type: 0 }] }] } });
    await s.elapse(100);
    expect([screen.canOper, screen.boxWait.visible, screen.headLogic.countdown]).toEqual([false, true, null]);
  });

  it('acts only on the answer of the latest reconnect and hides the indicator once per show', async () => {
    const screen = start({ field: { curStatus: 3 } });
    const center = CallbackCenter.getInstance();
    center.event(CALLBACKS.EVENTS.NET.DISCONNECT);
    center.event(CALLBACKS.EVENTS.NET.RECONNECTED);
    const first = s.sent.at(-1)!;
    center.event(CALLBACKS.EVENTS.NET.DISCONNECT);
    center.event(CALLBACKS.EVENTS.NET.RECONNECTED);
    const second = s.sent.at(-1)!;
    // The older request gets an answer without a field. If it were acted on, the screen would
    // close as lost, so zero closes proves that it was dropped.
    first.answer(new mz.BattleOperRsp({ ret: 0 }));
    await flushAsync();
    expect(s.closes()).toBe(0);
    // The current field is copied and only status and tick time change; 5004 against 5000 leaves
    // the 4 seconds expected below.
    second.answer(new mz.BattleOperRsp({ ret: 0, battleField: { ...s.manager.battleField!, curStatus: 2, nextTimerTickTime: 5004n } }));
    await s.elapse(100);
    expect(screen.headLogic.countdown).toBe(4);
    const loading = s.trace.filter((line) => line.startsWith('loading'));
    // Without the hide lines, two drops and two reconnects leave four. The very last line must be
    // a hide, or the indicator would stay over a battle that goes on.
    expect(loading.filter((line) => line !== 'loading hide' && line !== 'loading hide all')).toHaveLength(4);
    expect(loading.at(-1)).toBe('loading hide all');
  });

  it.each([
    ['no field', null],
    ['a field that is over', 4],
    ['a field not started', 0],
  ])('closes as lost after a reconnect finding %s', async (_case, curStatus) => {
    start({ field: { curStatus: 3 } });
    // Set to true beforehand, so that the false read at the end must come from the restore and not
    // from a starting value.
    s.manager.isWin = true;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.NET.RECONNECTED);
    // In the null row the reply succeeds but carries no battleField; the other rows copy the
    // current field with a new status.
    s.sent.at(-1)!.answer(new mz.BattleOperRsp(curStatus === null ? { ret: 0 } : { ret: 0, battleField: { ...s.manager.battleField!, curStatus } }));
    await flushAsync();
    expect([s.closes(), s.manager.isWin]).toEqual([1, false]);
    expect(s.trace.slice(-2)).toEqual(['loading hide all', 'close']);
  });

  it('does nothing with a restore answer that arrives after the screen closed', async () => {
    start({ field: { curStatus: 3 } });
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.NET.RECONNECTED);
    const restore = s.sent.at(-1)!;
    // Disposes the screen alone, with its request still open, so the late answer meets a screen
    // that has cleaned up.
    s.screen.dispose();
    expect(s.trace.slice(-2)).toEqual(['loading hide all', 'music scene']);
    // The same reply closes a live screen as lost, so zero closes shows that the disposed one no
    // longer listens.
    restore.answer(new mz.BattleOperRsp({ ret: 0 }));
    await flushAsync();
    expect(s.closes()).toBe(0);
  });
});

describe('CombatMain speed', () => {
  it('toggles the speed setting and its picture in PvE, and has no button in PvP', () => {
    const screen = start({ field: { curStatus: 3 } });
    expect(screen.btnSpeed.visible).toBe(true);
    screen.onClickBtnSpeed();
    expect([s.manager.settingCombatSpeed, screen.imgSpeed.skin]).toEqual([2, 'features/combat/font_x2.png']);
    s.dispose();
    const pvp = start({ field: { curStatus: 3, battleType: mz.BattleTypeEnum.BattleTyp_PVP } });
    expect(pvp.btnSpeed.visible).toBe(false);
    // The button is hidden, so the handler is called directly: it must refuse in PvP on its own
    // and leave the setting at 1.
    pvp.onClickBtnSpeed();
    expect(s.manager.settingCombatSpeed).toBe(1);
  });
});

describe('CombatMain layout', () => {
  it('slides the head box in from above the screen and keeps it below the top inset the host reports', async () => {
    // The box starts exactly its own height above the edge, so it is fully out of sight before
    // sliding to 0.
    const screen = start({ field: { curStatus: 3 } });
    expect(screen.boxHead.y).toBe(-screen.boxHead.height);
    await s.elapse(2000);
    expect([screen.headLogic.opened, screen.boxHead.y]).toEqual([true, 0]);
    safeArea.top = 44;
    screen.onResize();
    expect(screen.boxHead.y).toBe(44);
    // safeArea is shared by everything that imports it, so an inset left at 44 would shift the
    // layout of later tests.
    safeArea.top = 0;
  });
});

describe('CombatMain pause', () => {
  it('pauses with movement 6, holding round pushes and the countdown, and resumes with 7, the countdown at 10 and the held round played', async () => {
    const screen = start({ field: { curStatus: 3 } });
    await flushAsync();
    screen.onRoundStart(choice());
    const settled: unknown[] = [];
    s.manager.on('EVENT_ROUND_SETTLE', null, (round: unknown) => settled.push(round));
    // The manager enters pushed rounds in recordData, so an empty record is put in place before
    // one is pushed.
    s.manager.recordData = new mz.client.BattleRecord();
    // The promise is kept and not awaited yet, because it settles only after the server's answer,
    // which the next line gives.
    const paused = screen.reqPauseCombat();
    s.lastMovement().answer(new mz.BattleMovementRsp({ ret: 0 }));
    expect(await paused).toBe(true);
    expect([screen.isPauseCombat, s.manager.holdingBattleRound, screen.headLogic.countdown]).toEqual([true, true, null]);
    const round = new mz.RoundBattleNotify({ battleRound: { number: 1 } });
    s.manager.onRoundBattleNotify(round);
    // The round has arrived but is not passed on; it waits in the manager until the resume is
    // accepted.
    expect(settled).toEqual([]);
    const resumed = screen.reqResumCombat();
    s.lastMovement().answer(new mz.BattleMovementRsp({ ret: 0 }));
    expect(await resumed).toBe(true);
    expect(s.movements().map((movement) => movement.oper)).toEqual([6, 7]);
    // The countdown starts afresh at 10 instead of going on from where it stood, and the held
    // round comes out exactly once.
    expect([screen.isPauseCombat, screen.headLogic.countdown, settled]).toEqual([false, 10, [round]]);
  });

  it('stays running when the server refuses the pause', async () => {
    const screen = start({ field: { curStatus: 3 } });
    const paused = screen.reqPauseCombat();
    s.lastMovement().answer(new mz.BattleMovementRsp({ ret: 100 }));
    expect(await paused).toBe(false);
    // Both flags must stay false: a manager left holding rounds without a pause would stall the
    // battle.
    expect([screen.isPauseCombat, s.manager.holdingBattleRound]).toEqual([false, false]);
  });
});

describe('CombatMain around the battle', () => {
  it('holds the pet popup queue in PvE only, and the speed button answers its tap', () => {
    const screen = start({ field: { curStatus: 3 }, queueHeld: false });
    expect(s.trace).toContain('queue hold');
    // Goes through the click event, not the handler, and so checks that the button is connected to
    // it.
    screen.btnSpeed.event(Event.CLICK);
    expect(s.manager.settingCombatSpeed).toBe(2);
    s.dispose();
    start({ field: { curStatus: 3, battleType: mz.BattleTypeEnum.BattleTyp_PVP }, queueHeld: false });
    expect(s.trace).not.toContain('queue hold');
  });

  it('hides the escape button during the capture guide and tells the guide its steps', () => {
    const steps: [number, boolean][] = [];
    const screen = start({ field: { curStatus: 3 }, captureGuide: { duringPetCaptureGuide: true, checkPetCaptureGuide: (step, last) => steps.push([step, last]) } });
    expect(screen.imgEscape.visible).toBe(false);
    screen.onRoundStart(choice());
    screen.onOperateChoosed(3);
    screen.onRoundStart(choice({ roundNumber: 2 }));
    // The whole list is compared, so order counts: a round start reports step 1 and opening the
    // capture page step 2. The second value is false only in the first report.
    expect(steps).toEqual([[1, false], [2, true], [1, true]]);
  });
});
