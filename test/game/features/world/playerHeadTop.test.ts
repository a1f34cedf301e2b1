import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { GatherAniType } from '#game/features/scene/GatherAniType';
import { EActorLayer } from '#game/features/world/EActorLayer';
import { ARENA_CHALLENGER_ICON, ARENA_DUEL_ICON, ARENA_HOLDER_ICON, PlayerHeadTop, type HeadTopRole } from '#game/features/world/PlayerHeadTop';
import { Unit } from '#game/features/world/Unit';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

const layers = vi.hoisted(() => ({ actor: new Map<number, unknown>(), sky: null as unknown }));

vi.mock('#game/features/world/sceneSeams', async (original) => ({
  ...(await original<typeof import('#game/features/world/sceneSeams')>()),
  currentSceneContainer: () => ({
    addActorElement: (node: Sprite, layer: number) => (layers.actor.get(layer) as Sprite).addChild(node),
    addSkyDecorationLayer: (node: Sprite) => (layers.sky as Sprite).addChild(node),
  }),
}));

vi.mock('#game/utility/configRow', async (original) => ({
  ...(await original<typeof import('#game/utility/configRow')>()),
  configRow: (slot: string, key: number) => (slot === 'dressUpConf' && key === 7 ? { id: 7, resName: 'gold', nameBgPos: [4, -6] } : null),
}));

class Figure extends Unit implements HeadTopRole {
  roleInfo: { dressupIds: number[] } | null = null;
}

let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
  layers.actor = new Map(Array.from({ length: EActorLayer.MAX }, (_, i) => [i, new Sprite()]));
  layers.sky = new Sprite();
});
afterEach(() => h.dispose());

function playerTop(dressupIds: number[] | null = null): PlayerHeadTop {
  const figure = new Figure();
  figure.roleInfo = dressupIds ? { dressupIds } : null;
  figure.pos(100, 300);
  const top = new PlayerHeadTop(figure);
  top.adjustPos(100, 300);
  return top;
}

describe('PlayerHeadTop name plate', () => {
  it('shows the default plate at the label size until the dressed plate arrives, then 210 x 54 shifted by its row', async () => {
    h.files.put('res/role/nameBg/gold.png', { width: 210, height: 54 });
    const top = playerTop([0, 0, 7]);
    expect(top.getNameBgDressId()).toBe(7);
    top.showNameTxt('小明');
    const label = top.nameLabel!;
    expect([top.isShowSpecialNameBg, top.nameBG!.width, top.nameBG!.height]).toEqual([false, label.width, label.height]);
    await h.run(3);
    expect([top.isShowSpecialNameBg, top.nameBG!.width, top.nameBG!.height, top.nameBG!.skin]).toEqual([true, 210, 54, 'res/role/nameBg/gold.png']);
    expect([top.nameBG!.x, top.nameBG!.y, label.x, label.y]).toEqual([104, 294, 101, 60]);
  });

  it('a move places the plate and its icons over the new head point; the label is placed in the plate only when the plate changes', async () => {
    h.files.put('res/role/nameBg/gold.png', { width: 210, height: 54 });
    const top = playerTop([0, 0, 7]);
    top.showNameTxt('小明');
    top.setVipLevel(2);
    await h.run(3);
    const label = top.nameLabel!;
    const placeLabel = vi.spyOn(label, 'pos');
    for (const [x, y] of [[150, 320], [151, 322], [400, 90]] as const) top.adjustPos(x, y);
    expect(placeLabel).not.toHaveBeenCalled();
    const plate = top.nameBG!;
    const vip = top.vipImg!;
    expect([plate.x, plate.y, label.x, label.y]).toEqual([404, 84, 101, 60]);
    expect([vip.x, vip.y]).toEqual([plate.x - plate.width / 2 - vip.width / 2, plate.y - plate.height / 2]);
    top.showNameTxt('小明明');
    expect(placeLabel).toHaveBeenCalled();
  });

  it.each([
    ['no record', null],
    ['no brand entry', [1]],
    ['an undressed brand', [0, 0, 0]],
  ])('with %s the plate stays the default', async (_, ids) => {
    const top = playerTop(ids);
    top.showNameTxt('小明');
    await h.run(3);
    expect([top.getNameBgDressId(), top.isShowSpecialNameBg, top.nameBG!.x, top.nameBG!.y]).toEqual([0, false, 100, 300]);
  });
});

describe('PlayerHeadTop icons', () => {
  it.each([
    [3, ARENA_DUEL_ICON],
    [1, ARENA_HOLDER_ICON],
    [2, ARENA_CHALLENGER_ICON],
    [5, ARENA_CHALLENGER_ICON],
  ])('arena state %i shows %s on the sky layer', async (kind, skin) => {
    h.files.put(skin, { width: 40, height: 20 });
    const top = playerTop();
    top.setArenaIcon(kind);
    await h.run(2);
    expect([top.arenaIcon!.parent, top.arenaIcon!.skin]).toEqual([layers.sky, skin]);
    top.setArenaIcon(0);
    expect(top.arenaIcon).toBeNull();
  });

  it('membership and dan icons stand either side of the plate; level 0 takes them away', () => {
    const top = playerTop();
    top.showNameTxt('小明');
    top.setVipLevel(3);
    top.setDanLevel(2);
    const plate = top.nameBG!;
    const vip = top.vipImg!;
    const dan = top.danImg!;
    expect([vip.parent, dan.parent]).toEqual([layers.actor.get(EActorLayer.VIP_IMG), layers.actor.get(EActorLayer.VIP_IMG)]);
    expect([vip.x, vip.y, dan.x, dan.y]).toEqual([
      100 - plate.width / 2 - vip.width / 2,
      300 - plate.height / 2,
      100 + plate.width / 2 + dan.width / 2,
      300 - plate.height / 2,
    ]);
    top.setVipLevel(0);
    top.setDanLevel(-1);
    expect([top.vipImg, top.danImg, vip.destroyed, dan.destroyed]).toEqual([null, null, true, true]);
  });

  it('stacks title, arena icon and progress line up from the plate top with 10 px around the last two', () => {
    const top = playerTop();
    top.showNameTxt('小明');
    top.showTitle('res/title/1.png');
    top.titleImg!.size(80, 30);
    top.setArenaIcon(1);
    top.arenaIcon!.size(40, 20);
    top.showScheduleTip(null, '水量 ', '1/1');
    top.adjustPos();
    const plateTop = 300 - top.nameBG!.height;
    expect([top.titleImg!.y, top.arenaIcon!.y, top.scheduleTip!.y]).toEqual([plateTop, plateTop - 30 - 10, plateTop - 30 - 10 - 20 - 10 - 10]);
    top.arenaIcon!.visible = false;
    top.adjustPos();
    expect(top.scheduleTip!.y).toBe(plateTop - 30 - 10);
  });

  it('dispose destroys the icons with the base elements', () => {
    const top = playerTop();
    top.showNameTxt('小明');
    top.setVipLevel(1);
    top.setArenaIcon(3);
    const [vip, arena] = [top.vipImg!, top.arenaIcon!];
    top.dispose();
    expect([vip.destroyed, arena.destroyed, top.nameBG]).toEqual([true, true, null]);
  });
});

describe('PlayerHeadTop gathering ring', () => {
  function gatheringTop(): PlayerHeadTop {
    const top = playerTop();
    top.showNameTxt('小明');
    top.showTitle('res/title/1.png');
    top.titleImg!.size(80, 30);
    top.setArenaIcon(1);
    top.arenaIcon!.size(40, 20);
    return top;
  }

  it('runs on the sky layer for one gather point, stacked between the title and the arena icon', () => {
    const top = gatheringTop();
    const done = vi.fn();
    top.showGatherAni(GatherAniType.handAni, 3, 41, done);
    const ring = top.gatherAni!;
    const plateTop = 300 - top.nameBG!.height;
    expect([ring.parent, ring.visible, ring.labNum.text, ring.imgIcon.skin]).toEqual([layers.sky, true, '3', 'features/scene/bg_shijian_caiji01.png']);
    expect([ring.y, top.arenaIcon!.y]).toEqual([plateTop - 30, plateTop - 30 - 52 - 10 - 10]);
    expect([top.isGathering(41), top.isGathering(42), top.collectSid]).toEqual([true, false, 41]);
  });

  it('ends hidden after its seconds, calls back once and gives its room back', async () => {
    const top = gatheringTop();
    const done = vi.fn();
    top.showGatherAni(GatherAniType.miningAni, 1, 41, done);
    await h.run(70, 16);
    const plateTop = 300 - top.nameBG!.height;
    expect([top.gatherAni!.visible, top.isGathering(41), done.mock.calls.length, top.arenaIcon!.y]).toEqual([false, false, 1, plateTop - 30 - 10]);
    top.hideHeadTop();
    top.showHeadTop();
    expect([top.gatherAni!.visible, top.nameBG!.visible]).toEqual([false, true]);
  });

  it('hideGatherAni hides the ring and frees its place; a new run reuses the view, and a hidden group keeps it hidden until shown', () => {
    const top = gatheringTop();
    top.showGatherAni(undefined, 5, 41);
    const ring = top.gatherAni!;
    expect(ring.imgIcon.skin).toBe('features/scene/bg_shijian_caikuang01.png');
    top.hideGatherAni();
    const plateTop = 300 - top.nameBG!.height;
    expect([ring.visible, top.isGathering(41), top.arenaIcon!.y]).toEqual([false, false, plateTop - 30 - 10]);
    top.showGatherAni(GatherAniType.trap, 5, 43);
    expect([top.gatherAni, ring.visible, top.isGathering(43)]).toEqual([ring, true, true]);
    top.hideHeadTop();
    expect(ring.visible).toBe(false);
    top.showHeadTop();
    expect(ring.visible).toBe(true);
    top.dispose();
    expect([ring.destroyed, top.gatherAni, top.isGathering(43)]).toEqual([true, null, false]);
  });
});
