import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { TileCamera } from '#framework/display/tile/TileCamera';
import { EActorLayer } from '#game/features/world/EActorLayer';
import { PetHeadTop } from '#game/features/world/PetHeadTop';
import { SceneCamera } from '#game/features/world/SceneCamera';
import type { ChatPopUI } from '#game/ui/features/scene/ChatPopUI';
import { Unit } from '#game/features/world/Unit';
import { MapContainer } from '#kit/tileKit';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

const layers = vi.hoisted(() => ({ actor: new Map<number, unknown>(), sky: null as unknown, camera: null as unknown }));

vi.mock('#game/features/world/sceneSeams', async (original) => ({
  ...(await original<typeof import('#game/features/world/sceneSeams')>()),
  currentSceneContainer: () => ({
    addActorElement: (node: Sprite, layer: number) => (layers.actor.get(layer) as Sprite).addChild(node),
    addSkyDecorationLayer: (node: Sprite) => (layers.sky as Sprite).addChild(node),
  }),
  currentSceneCamera: () => layers.camera,
}));

let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
  layers.actor = new Map(Array.from({ length: EActorLayer.MAX }, (_, i) => [i, new Sprite()]));
  layers.sky = new Sprite();
  layers.camera = null;
});
afterEach(() => h.dispose());

const actorLayer = (layer: EActorLayer): Sprite => layers.actor.get(layer) as Sprite;
const sky = (): Sprite => layers.sky as Sprite;

function headTopAt(x: number, y: number): PetHeadTop {
  const unit = new Unit();
  unit.pos(x, y);
  const top = new PetHeadTop(unit);
  top.adjustPos(x, y);
  return top;
}

describe('HeadTopBase elements', () => {
  it('makes nothing until shown, then puts the plate on the name layer owned by the unit', () => {
    const top = headTopAt(100, 200);
    expect([top.nameBG, top.bubbleTxt, top.titleImg, top.scheduleTip, top.amazingView, top.cdTime]).toEqual([null, null, null, null, null, null]);
    top.showNameTxt('<b>小明</b>', '#ff0000');
    const plate = top.nameBG!;
    expect([plate.parent, plate.owner, plate.x, plate.y]).toEqual([actorLayer(EActorLayer.NAME_BG), top.master, 100, 200]);
    // A name is plain text: the markup a player typed shows as typed.
    expect([top.nameLabel!.text, top.nameLabel!.color, top.nameLabel!.parent]).toEqual(['<b>小明</b>', '#ff0000', plate]);
    expect([plate.width, plate.height]).toEqual([top.nameLabel!.width, top.nameLabel!.height]);
    expect([top.nameLabel!.x, top.nameLabel!.y]).toEqual([plate.width / 2, plate.height]);
  });

  it.each([
    ['a 300 px line wraps at 200 px on a 216 px bubble', '一'.repeat(15), 200, 216],
    ['a 20 px line keeps the 79 px least bubble', '一', 20, 79],
  ])('%s', (_, text, wordWidth, bgWidth) => {
    const top = headTopAt(0, 0);
    const bubble = top.showBubbleTxt(text);
    expect([bubble.parent, bubble.txtWord.width, bubble.bg.width, bubble.bg.height]).toEqual([sky(), wordWidth, bgWidth, bubble.txtWord.height + 44]);
    expect(bubble.txtWord.x).toBe((bgWidth - wordWidth) / 2);
  });

  describe('a talk bubble near the edge of the view', () => {
    // The sky drawn as a camera at zoom 1.1 would: scene x 1000 lies at the stage's left edge.
    beforeEach(() => {
      h.mainContainer.addChild(sky());
      sky().scale(1.1, 1.1);
      sky().pos(-1100, 0);
    });

    /** The bubble's picture on the stage once it has popped to full size: [left, right]. */
    function onStage(x: number): [number, number] {
      const bubble = headTopAt(x, 600).showBubbleTxt('草丛里藏着好多精灵哦~');
      bubble.scale(1, 1);
      const area = bubble.bg.getBounds();
      const left = bubble.localToGlobal(new Point(area.x, 0), true).x;
      const right = bubble.localToGlobal(new Point(area.right, 0), true).x;
      return [Math.round(left), Math.round(right)];
    }

    it.each([
      ['the right edge', 1620],
      ['the left edge', 1010],
      ['the middle', 1300],
    ])('at %s lies wholly on the stage', (_where, x) => {
      const [left, right] = onStage(x);
      expect([left >= 0, right <= h.stage.width]).toEqual([true, true]);
    });

    it.each([
      ['in the middle', 1300],
      ['beyond the right edge, out of view', 1800],
      ['beyond the left edge, out of view', 900],
    ])('%s stays over the head as laid out', (_where, x) => {
      const bubble = headTopAt(x, 600).showBubbleTxt('你好');
      expect(bubble.x).toBe(x);
    });
  });

  describe('a talk bubble under a moving camera', () => {
    const HEAD = { x: 1300, y: 600 } as const;
    let camera: SceneCamera;
    // The sky on a 3000 x 1600 map that the camera shows, the head in the middle of the view.
    beforeEach(() => {
      const map = new MapContainer();
      map.size(3000, 1600);
      map.addChild(sky());
      camera = new SceneCamera();
      camera.size(h.stage.width, h.stage.height);
      camera.init(map);
      h.mainContainer.addChild(camera);
      layers.camera = camera;
      moveCamera(HEAD.x);
    });

    function moveCamera(x: number): void {
      camera.cameraX = x;
      camera.updateCameraXYZ();
    }

    /** The bubble's picture on the stage at full size: [left, right]. */
    function onStage(bubble: ChatPopUI): [number, number] {
      const area = bubble.bg.getBounds();
      return [bubble.localToGlobal(new Point(area.x, 0), true).x, bubble.localToGlobal(new Point(area.right, 0), true).x];
    }

    /** Moves the camera so that the head stands `fromLeft` of the stage's width from its left edge. */
    function headAt(fromLeft: number): void {
      moveCamera(HEAD.x + h.stage.width / 2 - fromLeft * h.stage.width);
    }

    it.each([
      ['the right edge', 0.97],
      ['the left edge', 0.03],
    ])('is placed again when only the camera brings its head near %s, and stays whole on the stage', async (_edge, fromLeft) => {
      const bubble = headTopAt(HEAD.x, HEAD.y).showBubbleTxt('草丛里藏着好多精灵哦~');
      await h.run(30, 10);
      headAt(fromLeft);
      const [left, right] = onStage(bubble);
      expect([left >= 0, right <= h.stage.width]).toEqual([true, true]);
    });

    it('is left to the unit once it has shrunk away', async () => {
      const bubble = headTopAt(HEAD.x, HEAD.y).showBubbleTxt('你好', 500);
      await h.run(120, 10);
      expect(bubble.scaleX).toBe(0);
      let moves = 0;
      camera.on(TileCamera.EVENT_CAMERA_MOVED, null, () => moves++);
      headAt(0.97);
      expect([moves, bubble.x]).toEqual([1, HEAD.x]);
    });
  });

  it('pops a bubble past full size, settles it, and shrinks it away after the hold', async () => {
    const bubble = headTopAt(0, 0).showBubbleTxt('你好', 1000);
    const scales: number[] = [bubble.scaleX];
    for (const ms of [150, 150, 500, 650]) {
      await h.run(Math.ceil(ms / 10), 10);
      scales.push(Math.round(bubble.scaleX * 100) / 100);
    }
    expect(scales).toEqual([0, 1.2, 1, 1, 0]);
  });

  it('a talk line given while the group is hidden is shown; the hidden plate stays hidden', () => {
    const top = headTopAt(0, 0);
    top.showNameTxt('阿土');
    top.hideHeadTop();
    const bubble = top.showBubbleTxt('看这里');
    expect([top.nameBG!.visible, bubble.visible]).toEqual([false, true]);
    top.showHeadTop();
    expect(top.nameBG!.visible).toBe(true);
  });

  it('showAmazing twice leaves one text; the replaced one completes at once, the last after 2000 ms', async () => {
    const top = headTopAt(0, 100);
    const completes: string[] = [];
    const first = top.showAmazing('一');
    first.once(Event.COMPLETE, null, () => completes.push('first'));
    const second = top.showAmazing('二');
    second.once(Event.COMPLETE, null, () => completes.push('second'));
    expect([completes, first.destroyed, sky().numChildren, second.y]).toEqual([['first'], true, 1, 46]);
    await h.step(1999);
    expect(completes).toEqual(['first']);
    await h.step(2);
    expect([completes, second.destroyed, top.amazingView]).toEqual([['first', 'second'], true, null]);
  });

  it('leaving the map keeps the elements and coming back puts them on their layers again', () => {
    const top = headTopAt(0, 0);
    top.showNameTxt('阿土');
    top.showTitle('res/title/1.png');
    top.removeFromMap();
    expect([top.nameBG!.parent, top.titleImg!.parent, top.nameBG!.destroyed]).toEqual([null, null, false]);
    top.addToMap();
    expect([top.nameBG!.parent, top.titleImg!.parent]).toEqual([actorLayer(EActorLayer.NAME_BG), actorLayer(EActorLayer.TITLE)]);
  });

  it('dispose destroys every element and cancels the animated text', async () => {
    const top = headTopAt(0, 0);
    top.showNameTxt('阿土');
    const amazing = top.showAmazing('哇');
    const cd = (top.showCdTime(5), top.cdTime!);
    top.dispose();
    expect([top.nameBG, top.cdTime, cd.destroyed, amazing.destroyed, sky().numChildren]).toEqual([null, null, true, true, 0]);
    await expect(h.step(2100)).resolves.toBeUndefined();
  });

  it('a unit moving carries its head top; the unit disposing it takes its elements away', () => {
    const unit = new Unit();
    unit.resetSize(60, 90);
    unit.headTop.showNameTxt('阿土');
    unit.pos(300, 400);
    expect([unit.headTop.nameBG!.x, unit.headTop.nameBG!.y]).toEqual([300, 320]);
    const plate = unit.headTop.nameBG!;
    unit.destroy();
    expect(plate.destroyed).toBe(true);
  });
});

describe('PetHeadTop', () => {
  it('stacks count-down, title and progress line up from the plate top, 10 px before the line', () => {
    const top = headTopAt(100, 300);
    top.showNameTxt('水蓝蓝');
    top.showCdTime(30);
    top.showTitle('res/title/1.png');
    top.titleImg!.size(80, 30);
    top.showScheduleTip(null, '水量 ', '1/1', 'common/bucket.png');
    top.adjustPos();
    const plateTop = 300 - top.nameBG!.height;
    const cdHeight = top.cdTime!.height;
    expect([top.cdTime!.y, top.titleImg!.y, top.scheduleTip!.y]).toEqual([plateTop, plateTop - cdHeight, plateTop - cdHeight - 30 - 10]);
    expect([top.scheduleTip!.t1.text, top.scheduleTip!.t2.text, top.scheduleTip!.img.skin]).toEqual(['水量 ', '1/1', 'common/bucket.png']);
  });

  it('a hidden count-down takes no room, and one made while the group is hidden starts hidden', () => {
    const top = headTopAt(100, 300);
    top.hideHeadTop();
    top.showCdTime(30, null, '后消失');
    top.showTitle('res/title/1.png');
    top.adjustPos();
    expect([top.cdTime!.visible, top.titleImg!.visible, top.cdTime!.labTxt.text]).toEqual([false, true, '后消失']);
    expect(top.titleImg!.y).toBe(300);
  });

  it('an ended count-down removed is made anew by the next one', () => {
    const top = headTopAt(0, 0);
    top.showCdTime(1);
    const first = top.cdTime!;
    top.destroyCdTime();
    top.showCdTime(4);
    expect([first.destroyed, top.cdTime === first, top.cdTime!.labTime.text]).toEqual([true, false, '00:04']);
  });
});
