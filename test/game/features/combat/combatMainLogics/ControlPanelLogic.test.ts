/*
 * Opens a real combat screen for each case and judges the control panel by what it leaves behind:
 * grey buttons, raised operation indices, tips in the trace, log lines and the position of its
 * box. A test calls start, which puts the screen into the shared s, then acts through panel or
 * clicks a button, and reads the result through greys, chosen or log. Console capture and log
 * tables are set up before each test. The teardown disposes the screen held in s and clears the
 * global config, so nothing carries over into the next case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import type { CombatMain } from '#game/features/combat/CombatMain';
import { ControlPanelLogic, MAX_LOG_LINES, OperMask } from '#game/features/combat/combatMainLogics/ControlPanelLogic';
import { captureConsole, type ConsoleCapture } from '#kit/captureConsole';
import { pet, PLAYER_ID } from '../combatKit';
import { combatScreen, type CombatScreen, type ScreenOptions } from '../combatMainKit';
import { runsOf, textOf, useLogTables } from './battleLogKit';

const { BattlePetEffectType_BLOOD_GENE, BattlePetEffectType_PRICK_GENE } = mz.BattlePetEffectTypeEnum;
/**
 * A name that would draw red text if parsed as markup, and the form the log must show: the angle
 * brackets become full-width ones, so every character stays readable but no tag is formed.
 */
const NICKNAME = '<span style=color:red>x</span>';
const SHOWN_NICKNAME = '＜span style=color:red＞x＜/span＞';

let s: CombatScreen;
let out: ConsoleCapture;

/** The player's 火猴 (level 5, gene 1) and 草苗苗 against a wild 水泡泡 (gene 2); restored, so the log starts empty. */
function start(fieldInit: object = {}, options: ScreenOptions = {}): CombatMain {
  // fieldInit is spread after curStatus, so a case can override it. The field built here replaces
  // one passed in options, so battle data belongs in fieldInit.
  s = combatScreen({ ...options, field: { curStatus: 3, ...fieldInit } });
  return s.open();
}

/**
 * The player comes first and the opponent second, matching sides 0 and 1 of the record calls. The
 * enemy object is spread last, so it can add isBoss or replace the opponent's name.
 */
function roles(mine: mz.BattlePet[], theirs: mz.BattlePet[], enemy: object = {}): object {
  return {
    roles: [
      { userId: PLAYER_ID, name: '小明', fightPetIdx: 0, petsPack: mine },
      { userId: 1n, name: '野生精灵', fightPetIdx: 0, petsPack: theirs, ...enemy },
    ],
  };
}

const panel = (screen: CombatMain): ControlPanelLogic => screen.controlPanelLogic;
/**
 * The order carries meaning: position n is bit n of invalidMovement and also the index that
 * onClick takes, so capture is bit 8 and index 3.
 */
const greys = (screen: CombatMain): boolean[] => [screen.btnSkills, screen.btnPets, screen.btnItems, screen.btnCatch, screen.imgEscape].map((button) => button.gray);
const log = (screen: CombatMain): string[] => panel(screen).logLines.map(textOf);

/**
 * Call this before the click under test, because the array only collects choices raised after the
 * listener is attached.
 */
function chosen(screen: CombatMain): number[] {
  const picks: number[] = [];
  panel(screen).on(ControlPanelLogic.EVENT_OPERATE_CHOOSED, null, (index: number) => picks.push(index));
  return picks;
}

beforeEach(() => {
  out = captureConsole();
  useLogTables();
});
afterEach(() => {
  s.dispose();
  Managers.globalConfig = null;
});

describe('ControlPanelLogic operation masks', () => {
  // A button is open only when its bit is set in the mask and clear in invalidMovement. For 8 | 2
  // with NO_ESCAPE, the battle takes pets and capture, the mask takes escape, and skills and items
  // stay open.
  it.each([
    [0, OperMask.NONE, [true, true, true, true, true]],
    [0, OperMask.NO_ESCAPE, [false, false, false, false, true]],
    [0, OperMask.ALL, [false, false, false, false, false]],
    [8, OperMask.ALL, [false, false, false, true, false]],
    [8 | 2, OperMask.NO_ESCAPE, [false, true, false, true, true]],
    [31, OperMask.ALL, [true, true, true, true, true]],
  ])('invalidMovement %i with mask %i greys exactly the buttons whose bit is left clear', (invalidMovement, mask, grey) => {
    const screen = start({ invalidMovement });
    panel(screen).activeBtns(mask);
    expect(greys(screen)).toEqual(grey);
    // validOper depends on the battle alone, not on the mask: invalidMovement 10 gives 255 & ~10 =
    // 245, although the mask also closes escape.
    expect(panel(screen).validOper).toBe(255 & ~invalidMovement);
  });

  it('answers the items button of a PvP battle with its tip whatever its grey state, and opens nothing', () => {
    const screen = start({ battleType: mz.BattleTypeEnum.BattleTyp_PVP });
    const picks = chosen(screen);
    // NONE greys the button and ALL is the widest mask, so one tip from each pass shows that the
    // PvP answer does not depend on the mask.
    for (const mask of [OperMask.NONE, OperMask.ALL]) {
      panel(screen).activeBtns(mask);
      screen.btnItems.event('click');
    }
    expect(s.trace.filter((line) => line.startsWith('tip'))).toEqual(['tip PVP中不可使用药物辅助哦！', 'tip PVP中不可使用药物辅助哦！']);
    expect(picks).toEqual([]);
  });

  it('lets a grey button do nothing and an open one raise its index, sliding the pointer beside it', async () => {
    const screen = start();
    const picks = chosen(screen);
    panel(screen).activeBtns(OperMask.NO_ESCAPE);
    // Escape is grey under NO_ESCAPE, so this direct call must add nothing to picks. The single 1
    // expected below comes from the pets button.
    panel(screen).onClick(4);
    screen.btnPets.event('click');
    // Read after the click but before time passes, so it is the pointer's starting point. The
    // slide must then cover exactly the gap between the skills and pets buttons.
    const pointerStart = screen.imgPointer.y;
    await s.elapse(150);
    expect(picks).toEqual([1]);
    expect(screen.imgPointer.y - pointerStart).toBe(screen.btnPets.y - screen.btnSkills.y);
  });
});

describe('ControlPanelLogic capture checks', () => {
  // The entry at index 4 of baseAttrs is the full HP. Setting it to 100 makes restHp read directly
  // as a percentage.
  const full = (restHp: number, level = 5) => pet(9, restHp, { level, baseAttrs: [1, 1, 1, 1, 100, 1] });

  // Both HP limits are inclusive: a boss passes at 5 of 100 and a wild pet at 50. The level limit
  // is the higher of the best battle pet and maxBagLevel. With battle pets at 5 and 3 and a bag at
  // 7, level 7 passes and 8 is refused; with no bag the limit is 5, so 6 is refused; a bag at 4
  // does not lower it.
  it.each([
    ['a world boss above 5 %', full(6), { isBoss: true }, null, ['tip 世界boss生命在5%以下才可捕捉']],
    ['a world boss at 5 %', full(5), { isBoss: true }, null, []],
    ['a wild pet above half', full(51), {}, null, ['tip 敌方精灵血量过高']],
    ['a wild pet at half', full(50), {}, null, []],
    ['a pet above every battle pet, no combat bag', full(40, 6), {}, null, ['tip 背包中没有比对方等级高的精灵不可捕捉']],
    ['a pet above both the battle pets and the combat bag', full(40, 8), {}, 7, ['tip 背包中没有比对方等级高的精灵不可捕捉']],
    ['a pet above the battle pets, at the best of the combat bag', full(40, 7), {}, 7, []],
    ['a pet above the best of the combat bag, at the best battle pet', full(40, 5), {}, 4, []],
  ])('%s', (_, target, enemy, maxBagLevel, tips) => {
    const screen = start({ ...roles([pet(6, 30, { level: 5 }), pet(12, 30, { level: 3 })], [target], enemy) }, { maxBagLevel });
    const picks = chosen(screen);
    // With every button open, a refusal can only come from the capture checks and not from a grey
    // button.
    panel(screen).activeBtns(OperMask.ALL);
    panel(screen).onClick(3);
    expect(s.trace.filter((line) => line.startsWith('tip'))).toEqual(tips);
    expect(picks).toEqual(tips.length === 0 ? [3] : []);
  });

  it('refuses a capture against a pet whose full HP is missing unless it is down', () => {
    // Empty baseAttrs leave no full HP to measure the remaining 10 against, and the check must
    // then answer false instead of letting the capture through.
    const screen = start(roles([pet(6)], [pet(9, 10, { baseAttrs: [] })]));
    expect(panel(screen).judgeCatchHp()).toBe(false);
  });
});

describe('ControlPanelLogic battle log', () => {
  // Both pets carry a gene so that the gene sentences have a name to print, whichever side they
  // take it from.
  const battle = () => roles([pet(6, 30, { geneId: 1 }), pet(12)], [pet(9, 30, { geneId: 2 })]);

  // The first argument is the side the sentence is about. For recordSkillsInfluence that is the
  // affected side, so 1 makes 火猴 the source and 水泡泡 the target. The last argument of recordStatus
  // and recordBuff is 0 for coming on or rising and 1 for the reverse. HP losses arrive negative
  // and are written without the sign: -7 becomes 7.
  it.each([
    ['a summon', (p: ControlPanelLogic) => p.recordChangePet(0, 1), '【小明】召唤了【草苗苗】！'],
    ['the opponent’s summon', (p: ControlPanelLogic) => p.recordChangePet(1, 0), '【野生精灵】召唤了【水泡泡】！'],
    ['a skill', (p: ControlPanelLogic) => p.recordSkill(0, 1001, 3), '【火猴】使用了【火苗】，暴击了！'],
    ['a skill that missed', (p: ControlPanelLogic) => p.recordSkill(1, 1001, 6), '【水泡泡】使用了【火苗】，可惜没有命中！'],
    ['a status coming on', (p: ControlPanelLogic) => p.recordStatus(1, 0, 0), '【水泡泡】睡着了'],
    ['a status going off', (p: ControlPanelLogic) => p.recordStatus(1, 4, 1), '【水泡泡】解了毒'],
    ['a buff raised', (p: ControlPanelLogic) => p.recordBuff(0, 0, 0), '【火猴】攻击上升了'],
    ['a buff lowered', (p: ControlPanelLogic) => p.recordBuff(1, 4, 1), '【水泡泡】速度下降了'],
    ['an HP medicine', (p: ControlPanelLogic) => p.recordItemUse(0, 3001), '【火猴】使用了【伤药】，HP值增加了！'],
    ['a PP medicine', (p: ControlPanelLogic) => p.recordItemUse(0, 3002), '【火猴】使用了【PP药】，PP值增加了！'],
    ['another medicine', (p: ControlPanelLogic) => p.recordItemUse(0, 3003), '【火猴】使用了【解毒药】'],
    ['a defeat', (p: ControlPanelLogic) => p.recordDie(1), '【水泡泡】战败了！'],
    ['a capture', (p: ControlPanelLogic) => p.recordCatchRes(true), '【小明】捕捉【水泡泡】成功！'],
    ['a failed capture', (p: ControlPanelLogic) => p.recordCatchRes(false), '【小明】捕捉【水泡泡】失败！'],
    ['a gene heal', (p: ControlPanelLogic) => p.recordGeneChangeHp(0, 12, true, BattlePetEffectType_BLOOD_GENE), '【火猴】因【嗜血基因】恢复12点生命值!'],
    ['a gene loss', (p: ControlPanelLogic) => p.recordGeneChangeHp(0, -7, false, BattlePetEffectType_BLOOD_GENE), '【火猴】因【嗜血基因】损失7点生命值!'],
    ['a thorn gene, the other side’s', (p: ControlPanelLogic) => p.recordGeneChangeHp(0, -5, false, BattlePetEffectType_PRICK_GENE), '【火猴】被对方的【荆棘基因】反弹了5点伤害!'],
    ['the last-stand gene', (p: ControlPanelLogic) => p.recordSkillGene(1), '【水泡泡】因【不屈基因】保留了1点生命值!'],
    ['the cleansing gene', (p: ControlPanelLogic) => p.recordClearStateGene(0), '【火猴】的【清灵基因】生效，消除了负面效果!'],
    ['a skill’s influence', (p: ControlPanelLogic) => p.recordSkillsInfluence(1, 1002), '【火猴】的【寄生种子】让【水泡泡】被寄生了'],
  ])('writes %s', (_, write, line) => {
    const screen = start(battle());
    write(panel(screen));
    expect(log(screen)).toEqual([line]);
  });

  it('colours pets, roles, skills and items by side and kind, the rest white', () => {
    const screen = start(battle());
    panel(screen).recordChangePet(1, 0);
    panel(screen).recordSkill(0, 1001, 0);
    panel(screen).recordItemUse(1, 3001);
    // Each run is one colour with its text. A pet's colour follows its side, green for the
    // player's and red for the opponent's, while skill and item names keep a colour of their own
    // kind.
    expect(panel(screen).logLines.map(runsOf)).toEqual([
      ['#dd46e4 【野生精灵】', '#ffffff 召唤了', '#ff4b54 【水泡泡】', '#ffffff ！'],
      ['#43e47f 【火猴】', '#ffffff 使用了', '#fff840 【火苗】', '#ffffff ！'],
      ['#ff4b54 【水泡泡】', '#ffffff 使用了', '#61c4ff 【伤药】', '#ffffff ，HP值增加了！'],
    ]);
  });

  it.each([
    ['a missing skill row', (p: ControlPanelLogic) => p.recordSkill(0, 999, 0)],
    ['a missing item row', (p: ControlPanelLogic) => p.recordItemUse(0, 999)],
    ['a pet without a gene row', (p: ControlPanelLogic) => p.recordGeneChangeHp(1, 3, true, BattlePetEffectType_PRICK_GENE)],
    ['an empty influence text', (p: ControlPanelLogic) => p.recordSkillsInfluence(0, 1003)],
  ])('writes nothing for %s', (_, write) => {
    // With geneId 0 on both pets, the gene case finds no row on its own side or on the other, so
    // the thorn effect cannot borrow the opponent's gene.
    const screen = start(roles([pet(6, 30, { geneId: 0 })], [pet(9, 30, { geneId: 0 })]));
    write(panel(screen));
    expect(log(screen)).toEqual([]);
  });

  it('logs the error of an influence whose skill row is missing', () => {
    const screen = start(battle());
    panel(screen).recordSkillsInfluence(0, 999);
    expect(log(screen)).toEqual([]);
    // An empty log alone would not tell this case from an empty influence text, which is also
    // dropped, so the console error is checked too. The error texts are joined because the message
    // may stand in any of them.
    expect(out.lines.filter((line) => line.level === 'error').map((line) => line.text).join(' ')).toContain('技能效果战报--不存在技能，skillId =');
  });

  it('shows nicknames and role names that look like markup as their text, in every writer', () => {
    const screen = start(roles([pet(6, 30, { name: NICKNAME })], [pet(9, 30, { name: NICKNAME })], { name: `<b>${NICKNAME}</b>` }));
    const p = panel(screen);
    p.recordChangePet(1, 0);
    p.recordSkill(0, 1001, 0);
    p.recordSkillsInfluence(1, 1002);
    expect(log(screen)).toEqual([
      `【＜b＞${SHOWN_NICKNAME}＜/b＞】召唤了【${SHOWN_NICKNAME}】！`,
      `【${SHOWN_NICKNAME}】使用了【火苗】！`,
      `【${SHOWN_NICKNAME}】的【寄生种子】让【${SHOWN_NICKNAME}】被寄生了`,
    ]);
    // The nickname asks for red. A word in that colour would mean that the name was parsed as
    // markup and not shown as text.
    expect(p.logLines.flatMap((line) => line.words).some((word) => word.color === '#ff0000')).toBe(false);
  });

  it('keeps the latest 20 lines, the 21st pushing the first out, stacked 2 px apart', () => {
    const screen = start(battle());
    // The loop runs from 0 to 20 inclusive, one record more than the log holds. Neighbouring
    // records use different buff ids, so the first remaining line shows that n = 0 (攻击) went and n
    // = 1 (防御) now leads.
    for (let n = 0; n <= MAX_LOG_LINES; n++) panel(screen).recordBuff(0, n % 7, 0);
    const lines = panel(screen).logLines;
    expect(lines).toHaveLength(MAX_LOG_LINES);
    expect(textOf(lines[0]!)).toBe('【火猴】防御上升了');
    expect([screen.panelLog.content.numChildren, screen.panelLog.content.parent]).toEqual([MAX_LOG_LINES, screen.panelLog]);
    // Dropping the oldest line must also restack the rest: the new first line sits at 0, and each
    // later one starts 2 px below the bottom of its predecessor.
    expect(lines.every((line, n) => n === 0 ? line.y === 0 : line.y === lines[n - 1]!.y + lines[n - 1]!.height + 2)).toBe(true);
  });

  it('writes exactly one line once a side has no standing pet', () => {
    const screen = start(battle());
    panel(screen).recordSkill(0, 1001, 0);
    // From here on side 1 has no standing pet. The defeat takes the one remaining line, and the
    // later records are dropped even though they concern the player's living pet.
    s.manager.enemyCurPet!.restHp = 0;
    panel(screen).recordDie(1);
    panel(screen).recordStatus(0, 0, 0);
    panel(screen).recordBuff(0, 0, 0);
    expect(log(screen)).toEqual(['【火猴】使用了【火苗】！', '【水泡泡】战败了！']);
  });
});

describe('ControlPanelLogic slide', () => {
  it('starts hidden below the screen, slides in on open and out on close', async () => {
    const screen = start();
    const box = screen.boxControl;
    await s.elapse(1000);
    expect([box.visible, panel(screen).opened]).toEqual([true, true]);
    // Taken once the opening slide is over, this is the resting position. Closing must end exactly
    // one box height below it, and reopening must return to it.
    const shown = box.y;
    void panel(screen).close();
    await s.elapse(600);
    expect([box.visible, box.y]).toEqual([false, shown + box.height]);
    void panel(screen).open(200);
    await s.elapse(250);
    expect([box.visible, box.y, panel(screen).opened]).toEqual([true, shown, true]);
  });
});
