/*
 * Builds a maze monster from a node in a world harness and checks its place, label, size and foot
 * circle for both kinds. The pet table is set before construction, since the label comes from it,
 * and cleared afterwards because it is global.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { NodeType, type MazeNode } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeRules';
import { PetMonster } from '#game/activity/iterates/v_1_1_10/mazeAdventure/units/PetMonster';
import { worldHarness } from '#kit/worldKit';

const sheet = (rows: Record<string, unknown>[]) => ({ ready: () => true, getDesByID: (id: unknown) => rows.find((row) => row.id === Number(id)) ?? null, getRawData: () => rows });
const node = (type: NodeType): MazeNode => ({ nodeId: 5, floorId: 1, type, pos: { x: 640, y: 900 }, triggerRadius: 0, showPetId: 300, showPetLvl: 12 });

let h: ReturnType<typeof worldHarness>;
beforeEach(() => {
  h = worldHarness();
  Managers.globalConfig = { petConf: sheet([{ id: 300, name: '迷宫守卫', rawName: '守卫' }]) } as never;
});
afterEach(() => {
  Managers.globalConfig = null;
  h.dispose();
});

describe('PetMonster', () => {
  // The label uses rawName, not name. An ordinary monster shows its level, while a boss shows a
  // title instead, stands 1.5 times as large and has a circle.
  it.each([
    { type: NodeType.monter, name: 'Lv12守卫', scale: 1, circle: false },
    { type: NodeType.boss, name: '迷宫BOSS守卫', scale: 1.5, circle: true },
  ])('a node of kind $type stands still at its node, named "$name", scaled $scale, untappable', ({ type, name, scale, circle }) => {
    const monster = new PetMonster(node(type));
    expect([monster.x, monster.y, monster.headTop.nameLabel?.text, Math.abs(monster.scaleY), monster.mouseEnabled, monster.footCircle !== null]).toEqual([640, 900, name, scale, false, circle]);
    expect(h.scene.addPet).toHaveBeenCalledWith(monster);
    // A new size must not shift the monster off its node.
    monster.resetSize(90, 120);
    expect([monster.x, monster.y]).toEqual([640, 900]);
    monster.destroy(true);
  });
});
