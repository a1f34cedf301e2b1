import { afterEach, beforeEach } from 'vitest';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Point } from '#engine/core/Point';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import type { CombatMain } from '#game/features/combat/CombatMain';
import { captureConsole } from '#kit/captureConsole';
import { pet } from '../combatKit';
import { combatScreen, type CombatScreen, type ScreenOptions } from '../combatMainKit';

function sheet(rows: Record<number, object>) {
  return { getDesByID: (key: number) => rows[key] ?? null, getRawData: () => Object.values(rows), ready: () => true };
}

const FIRE = 2;
const WATER = 3;
const GRASS = 5;
const NEUTRAL = Array.from({ length: 17 }, () => 10000);
/** Fire is weak against water, grass doubles against it. */
const factors = (changes: Record<number, number>) => NEUTRAL.map((value, k) => changes[k + 1] ?? value);

export const SKILL = { fire: 101, grass: 102, normal: 103, status: 104, noRow: 999 } as const;
export const GENE = { id: 7, name: '专注基因' } as const;

/** The tables the pages read: skills of four kinds, the restraints of fire and grass, one gene, the battle items. */
export function pageTables(): void {
  Managers.globalConfig = {
    petSkillConf: sheet({
      [SKILL.fire]: { name: '火苗', power: 40, pp: 20, tempHurtType: 2, skillClasses: [FIRE], speedLevel: 1 },
      [SKILL.grass]: { name: '飞叶', power: 40, pp: 0, tempHurtType: 1, skillClasses: [GRASS] },
      [SKILL.normal]: { name: '撞击', power: 35, pp: 30, tempHurtType: 1, skillClasses: [1], speedLevel: -2 },
      [SKILL.status]: { name: '聚精会神', power: 0, pp: 10, tempHurtType: 3, skillClasses: [GRASS] },
    }),
    petClassConf: sheet({ [FIRE]: { restrictValues: factors({ [WATER]: 5000, [GRASS]: 20000 }) }, [GRASS]: { restrictValues: factors({ [WATER]: 20000, [FIRE]: 5000 }) } }),
    petGeneConf: sheet({ [GENE.id]: { id: GENE.id, name: GENE.name } }),
    petConf: sheet({ 6: { id: 6, rawName: '火猴', classes: [FIRE] }, 7: { id: 7, rawName: '烈焰猴', classes: [FIRE, 7] }, 9: { id: 9, rawName: '水泡泡', classes: [WATER] } }),
    itemConf: sheet({
      3001: { id: 3001, name: '生命药剂', desc: '恢复生命' },
      2000026: { id: 2000026, name: '普通捕捉表', desc: '捕捉野生精灵' },
      2000028: { id: 2000028, name: '高级捕捉表', desc: '两倍几率' },
      2000030: { id: 2000030, name: '大师捕捉表', desc: '必定成功' },
      2000031: { id: 2000031, name: '传说精灵捕捉表', desc: '必定成功' },
    }),
  } as never;
}

/** The player's pets as a field's roles: `mine` against one water bubble. */
export function rolesOf(mine: mz.BattlePet[], fightPetIdx = 0): object[] {
  return [
    { userId: 10001n, name: '小明', fightPetIdx, petsPack: mine },
    { userId: 1n, name: '野生精灵', fightPetIdx: 0, petsPack: [pet(9, 10)] },
  ];
}

export const skills = (...entries: [number, number][]) => entries.map(([skillId, pp]) => new mz.PetSkillInfo({ skillId, pp }));

/** A fresh choice opened by the server. */
export function choice(): mz.StartCdBattleNotify {
  return new mz.StartCdBattleNotify({ roundNumber: 1, canSwitch: [0, 0] } as never);
}

/** The battle screen between rounds with the page tables; `open` opens it with the choice open. */
export function usePagesScreen() {
  let s: CombatScreen | null = null;
  beforeEach(() => {
    captureConsole();
    pageTables();
  });
  afterEach(() => {
    s?.dispose();
    s = null;
    Managers.globalConfig = null;
  });
  return {
    async open(options: ScreenOptions = {}): Promise<CombatMain> {
      s = combatScreen({ ...options, field: { curStatus: 3, ...options.field } });
      const screen = s.open();
      // The restore of a field between rounds settles first and closes the choice it finds.
      await s.elapse(200);
      screen.onRoundStart(choice());
      return screen;
    },
    get s(): CombatScreen {
      return s!;
    },
  };
}

/** Presses and releases the pointer over the middle of a control, as a finger would. */
export function tap(control: Sprite): void {
  const middle = control.localToGlobal(new Point(control.width / 2, control.height / 2));
  Engine.current.input.pointerDown(middle.x, middle.y);
  Engine.current.input.pointerUp(middle.x, middle.y);
}
