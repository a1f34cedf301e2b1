/*
 * Restores a battle and reads the upper part of the combat screen: capture chance, names, HP bars,
 * team slots, buff icons and countdown. Most cases go through start, which builds the field with
 * battle, opens the screen into the shared s and runs updateAll; some then change the enemy pet
 * held by s.manager and update again to see the difference. The slot and entry helpers are also
 * called directly on plain data. Cases that depend on time move it with s.elapse, and the teardown
 * disposes the screen and restores any mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import { SoundManager } from '#framework/sound/SoundManager';
import { mz } from '#mz';
import type { CombatMain } from '#game/features/combat/CombatMain';
import { CombatHelper } from '#game/features/combat/CombatHelper';
import { buffEntries, Slot, teamSlots } from '#game/features/combat/combatMainLogics/HeadLogic';
import { captureConsole } from '#kit/captureConsole';
import { pet, PLAYER_ID } from '../combatKit';
import { combatScreen, type CombatScreen } from '../combatMainKit';
import { useLogTables } from './battleLogKit';

const { BattleStatus_SLEEP, BattleStatus_POISONING } = mz.BattleStatusEnum;

let s: CombatScreen;

/**
 * init.field is spread last, so a case can set invalidMovement or battleType, or even replace the
 * roles. The boss flag goes to the opponent only.
 */
function battle(mine: mz.BattlePet[], theirs: mz.BattlePet[], init: { isBoss?: boolean; field?: object } = {}): object {
  return {
    curStatus: 3,
    roles: [
      { userId: PLAYER_ID, name: '小明', fightPetIdx: 0, petsPack: mine },
      { userId: 1n, name: '野生精灵', fightPetIdx: 0, petsPack: theirs, isBoss: init.isBoss ?? false },
    ],
    ...init.field,
  };
}

/** The player's 火猴 against a wild pet of 100 HP with `restHp` left. */
function start(restHp: number, extra: object = {}, init: { isBoss?: boolean; field?: object; enemyId?: number } = {}): CombatMain {
  // extra is spread after baseAttrs, so a case can take the full HP of 100 away again. While it
  // stays, restHp is also the percentage.
  s = combatScreen({ field: battle([pet(6, 30)], [pet(init.enemyId ?? 9, restHp, { baseAttrs: [1, 1, 1, 1, 100, 1], ...extra })], init) });
  const screen = s.open();
  screen.headLogic.updateAll();
  return screen;
}

/**
 * Null stands for a hidden label, which lets one expected value tell "not shown" apart from a
 * shown chance of 0%.
 */
const chanceText = (screen: CombatMain): string | null => (screen.txtCatch.visible ? screen.txtCatch.text : null);

beforeEach(() => {
  captureConsole();
  useLogTables();
});
afterEach(() => {
  s.dispose();
  Managers.globalConfig = null;
  vi.restoreAllMocks();
});

describe('HeadLogic capture chance', () => {
  const asleep = { status: { [BattleStatus_SLEEP]: 1 } };

  // At 40 % HP the chance is 27% without a status, 40% when poisoned and 54% when asleep; a status
  // stored with value 0 counts as none. Above half HP, or above 5 % for a boss, the label stays
  // but reads 0%. It is hidden altogether when the pet is down, when bit 8 of invalidMovement is
  // set and in PvP.
  it.each([
    ['a sleeping pet at 40 % with rate 255', 40, asleep, {}, 1, '捕捉概率54%'],
    ['the same pet at 51 %', 51, asleep, {}, 1, '捕捉概率0%'],
    ['a poisoned pet at 40 %', 40, { status: { [BattleStatus_POISONING]: 2 } }, {}, 1, '捕捉概率40%'],
    ['a status whose value is 0', 40, { status: { [BattleStatus_SLEEP]: 0 } }, {}, 1, '捕捉概率27%'],
    ['a world boss at 6 %', 6, {}, { isBoss: true }, 1, '捕捉概率0%'],
    ['a world boss at 4 %', 4, {}, { isBoss: true }, 1, '捕捉概率43%'],
    ['a capture item of factor 100', 50, {}, {}, 100, '捕捉概率100%'],
    ['a pet table rate of 0, read as 255', 40, {}, { enemyId: 30 }, 1, '捕捉概率27%'],
    ['a pet without a full HP', 10, { baseAttrs: [] }, {}, 1, '捕捉概率0%'],
    ['a pet above its full HP', 150, { baseAttrs: [1, 1, 1, 1, 100, 1] }, {}, 1, '捕捉概率0%'],
    ['a pet that is down', 0, {}, {}, 1, null],
    ['a battle that forbids capture', 40, {}, { field: { invalidMovement: 8 } }, 1, null],
    ['a PvP battle', 40, {}, { field: { battleType: mz.BattleTypeEnum.BattleTyp_PVP } }, 1, null],
  ])('%s', (_, restHp, extra, init, factor, shown) => {
    const screen = start(restHp, extra, init);
    screen.headLogic.updateCatchValue(factor);
    expect(chanceText(screen)).toBe(shown);
    expect(screen.imgCatch.visible).toBe(shown !== null);
  });

  it('keeps the text of a capture round until it has played', () => {
    const screen = start(40, asleep);
    screen.motionLogic.isCatchRound = true;
    // A factor of 100 would change the chance, so the 54% left by start proves that the call was
    // ignored while isCatchRound is set.
    screen.headLogic.updateCatchValue(100);
    expect(chanceText(screen)).toBe('捕捉概率54%');
  });
});

describe('HeadLogic names, HP and classes', () => {
  it('names both pets with their level, shows their classes and HP, and masks each bar from its own side', () => {
    const screen = start(25);
    expect([screen.txtNameMy.text, screen.txtNameEnemy.text]).toEqual(['Lv5 火猴', 'Lv5 水泡泡']);
    expect([screen.txtHpMy.text, screen.txtHpEnemy.text]).toEqual(['30/30', '25/100']);
    // A mask is shifted by the missing share of a 190 px bar. At 25 of 100 HP that is 0.75 × 190 =
    // 142.5 to the right for the opponent; the player's mask moves to the left, so an empty bar of
    // the player stands at -190.
    expect([screen.imgHpMyMask.x, screen.imgHpEnemyMask.x, screen.imgHpTrailEnemyMask.x]).toEqual([0, 142.5, 142.5]);
    expect([screen.imgClassMy1.visible, screen.imgClassMy2.visible, screen.imgClassEnemy1.visible, screen.imgClassEnemy2.visible]).toEqual([true, false, true, true]);
    expect(screen.imgFaceEnemy.skin).toBe('res/elf/face/9.png');
  });

  // The HP is clamped to the range from 0 to the full value: -5 of 30 reads 0/30 and 45 reads
  // 30/30. Without a usable full HP the text is 0/0 and the bar is empty, so no division by zero
  // reaches the mask.
  it.each([
    ['a full HP of 0', { restHp: 10, baseAttrs: [1, 1, 1, 1, 0, 1] }, '0/0', -190],
    ['no full HP', { restHp: 10, baseAttrs: [] }, '0/0', -190],
    ['HP below 0', { restHp: -5 }, '0/30', -190],
    ['HP above full', { restHp: 45 }, '30/30', 0],
  ])('draws %s as a whole bar of its clamped share', (_, own, text, maskX) => {
    s = combatScreen({ field: battle([pet(6, 30, own)], [pet(9, 30)]) });
    const screen = s.open();
    screen.headLogic.updateAll();
    expect([screen.txtHpMy.text, screen.imgHpMyMask.x]).toEqual([text, maskX]);
  });

  it('tweens the main bar at once and the trailing bar after half a second when delayed', async () => {
    const screen = start(100);
    // Changed after the first update, so both bars start from full. Half of the HP gone means a
    // shift of 95: the main bar is there by 400 ms while the trailing one still stands at 0, and
    // it has followed by 900 ms.
    s.manager.enemyCurPet!.restHp = 50;
    screen.headLogic.updateAll(true, true);
    await s.elapse(400);
    expect([screen.imgHpEnemyMask.x, screen.imgHpTrailEnemyMask.x]).toEqual([95, 0]);
    await s.elapse(500);
    expect(screen.imgHpTrailEnemyMask.x).toBe(95);
  });
});

describe('HeadLogic team slots and buff icons', () => {
  it('gives standing, down and empty slots, the opponent’s reversed', () => {
    const role = (petsPack: mz.BattlePet[]) => new mz.BattleRole({ petsPack });
    // There are six places to a side. Both pet(0) and a place past the end of the pack count as
    // empty. The opponent's row is filled from the right, so its first pet comes last in the
    // result.
    expect(teamSlots(role([pet(6), pet(12, 0), pet(0)]), 0)).toEqual([Slot.OWN, Slot.OWN_DOWN, Slot.OWN_EMPTY, 2, 2, 2]);
    expect(teamSlots(role([pet(9), pet(12, 0)]), 1)).toEqual([4, 4, 4, 4, Slot.OPPONENT_DOWN, Slot.OPPONENT]);
  });

  it('draws a down pet’s battery in grey', () => {
    s = combatScreen({ field: battle([pet(6), pet(12, 0)], [pet(9)]) });
    const screen = s.open();
    screen.headLogic.updateAll();
    screen.listSlotMy.refresh();
    const icons = screen.listSlotMy.cells.slice(0, 3).map((cell) => cell.getChildByName('icon') as Image);
    // A standing and a down pet share one skin and differ only in grey, while an empty place has
    // its own skin and is not greyed.
    expect(icons.map((icon) => [icon.skin, icon.gray])).toEqual([
      ['features/combat/icon_dianchi_1.png', false],
      ['features/combat/icon_dianchi_1.png', true],
      ['features/combat/icon_dianchi_2.png', false],
    ]);
  });

  it('lists statuses then buffs, each in ascending id order', () => {
    // A status entry holds only its id, so the value 2 of status 0 is not part of it. A buff entry
    // also carries its level, including the sign.
    expect(buffEntries(pet(9, 30, { status: { 4: 1, 0: 2 }, buffs: { 3: -1, 1: 2 } }))).toEqual(['status|0', 'status|4', 'buff|1|2', 'buff|3|-1']);
  });

  // Icons are 22 px with a gap of 4. Three take 66 + 8 = 74 px and eight fill a row of 204 px. Ten
  // keep that width and add a second row, which makes the height 48.
  it.each([
    [3, 22 * 3 + 2 * 4, 22],
    [8, 22 * 8 + 7 * 4, 22],
    [10, 22 * 8 + 7 * 4, 22 * 2 + 4],
  ])('sizes %i icons at most 8 to a row', (count, width, height) => {
    const buffs = Object.fromEntries(Array.from({ length: count }, (_, id) => [id, 1]));
    const screen = start(30, { buffs });
    expect([screen.listBuffEnemy.width, screen.listBuffEnemy.height, screen.listBuffEnemy.array.length]).toEqual([width, height, count]);
  });

  it('hides the list of a pet without statuses or buffs', () => {
    const screen = start(30, { buffs: { 1: 1 } });
    // start has already shown one icon, so this covers a visible list that must be emptied and
    // hidden again, not one that was never filled.
    s.manager.enemyCurPet!.buffs = {};
    screen.headLogic.updateAll();
    expect([screen.listBuffEnemy.visible, screen.listBuffEnemy.array.length]).toEqual([false, 0]);
  });

  it.each([
    ['status|0', CombatHelper.statusDesc[0]],
    ['buff|0|2', '精灵的攻击值强化到2级'],
    ['buff|4|-1', '精灵的速度值弱化到-1级'],
  ])('opens the tip of %s on a tap, inside the head box, and hides it at the next tap', async (entry, text) => {
    // A status entry has only two parts, which leaves level undefined; it is read only in the buff
    // branch.
    const [kind, id, level] = entry.split('|');
    const screen = start(30, kind === 'status' ? { status: { [Number(id)]: 1 } } : { buffs: { [Number(id)]: Number(level) } });
    screen.listBuffEnemy.refresh();
    const cell = screen.listBuffEnemy.cells[0]!;
    cell.event(Event.CLICK, new Event().setTo(Event.CLICK, cell, cell));
    expect(screen.txtBuffTip.text).toBe(text);
    expect(screen.boxBuffTip.visible).toBe(true);
    expect(screen.boxBuffTip.x + screen.boxBuffTip.width).toBeLessThanOrEqual(screen.boxHead.width);
    // Time passes between the two taps, so the hiding answers the second tap and not the one that
    // opened the tip.
    await s.elapse(100);
    Engine.current.stage.event(Event.CLICK);
    expect(screen.boxBuffTip.visible).toBe(false);
  });
});

describe('HeadLogic slide', () => {
  it('slides the head box above the screen on close and hides it', async () => {
    const screen = start(30);
    await s.elapse(1000);
    void screen.headLogic.close();
    await s.elapse(600);
    // Minus its own height is the position where the bottom edge of the box just meets the top of
    // the screen.
    expect([screen.boxHead.visible, screen.boxHead.y, screen.headLogic.opened]).toEqual([false, -screen.boxHead.height, false]);
  });
});

describe('HeadLogic countdown', () => {
  /** A restored screen whose restore has run (it stops any countdown). */
  async function settled(): Promise<CombatMain> {
    const screen = start(30);
    await s.elapse(1000);
    return screen;
  }

  // Replaces playEffect with a recorder, so nothing is played. Call it after settled, so that
  // sounds made while the screen opens are not counted.
  function sounds(): string[] {
    const played: string[] = [];
    vi.spyOn(SoundManager.getSingle(), 'playEffect').mockImplementation((name: string) => void played.push(name));
    return played;
  }

  it('shows 10 down to 01, ticks from 05 larger and sounding, then ends with "VS" back', async () => {
    const screen = await settled();
    const played = sounds();
    const shown: [string, number, number][] = [];
    screen.headLogic.startCd(10);
    // Each value is read before the wait, so n = 0 sees the state right after startCd and n = 10
    // the state after the last tick. The larger scale starts at index 5, which is "05". The six
    // sounds are those of 05 to 01 plus one for the tick that ends the countdown.
    for (let n = 0; n <= 10; n++) {
      shown.push([screen.fcCountdown.value, screen.fcCountdown.scaleX, played.length]);
      await s.elapse(1000);
    }
    expect(shown.map(([value]) => value)).toEqual(['10', '09', '08', '07', '06', '05', '04', '03', '02', '01', ' ']);
    expect(shown.slice(0, 5).every(([, scale]) => scale === 1.5)).toBe(true);
    expect(shown.slice(5, 10).every(([, scale]) => scale === 2.5)).toBe(true);
    expect(played).toEqual(Array(6).fill('leitaidaojishi'));
    expect([screen.headLogic.countdown, screen.imgVs.visible]).toEqual([0, true]);
  });

  it('hides "VS" while counting and brings it back on stop', async () => {
    const screen = await settled();
    screen.headLogic.startCd(10);
    expect(screen.imgVs.visible).toBe(false);
    screen.headLogic.stopCd();
    // A stopped countdown is null, while one that has run out is 0, so the two endings can be told
    // apart.
    expect([screen.fcCountdown.value, screen.imgVs.visible, screen.headLogic.countdown]).toEqual([' ', true, null]);
  });

  it.each([0, -3])('ends a countdown started at %i at its first tick', async (seconds) => {
    const screen = await settled();
    const played = sounds();
    screen.headLogic.startCd(seconds);
    // No time has passed here: the first tick happens inside startCd itself. A start of -3 ends
    // like 0, with the countdown at 0, "VS" back and one sound.
    expect([screen.headLogic.countdown, screen.fcCountdown.value, screen.imgVs.visible, played.length]).toEqual([0, ' ', true, 1]);
  });
});
