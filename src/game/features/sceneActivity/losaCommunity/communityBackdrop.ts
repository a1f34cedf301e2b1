/*
 * Supplies two scenery units that get their pictures differently: the buildings wait for one list
 * load and then build child sprites from the loader's results, while the road sign derives its
 * file name from a tap counter.
 */
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CommunityUnit } from './CommunityUnit';

/**
 * Positions are relative to the unit, as each picture becomes its child; later entries are drawn
 * over earlier ones where they overlap.
 */
const BACKDROP_PARTS = [
  { path: 'res/sceneActivity/23/buiding1.png', x: 196, y: 160 },
  { path: 'res/sceneActivity/23/Shop.png', x: -45, y: 890 },
  { path: 'res/sceneActivity/23/home.png', x: 168, y: 1687 },
  { path: 'res/sceneActivity/23/Egg.png', x: 1762, y: 1625 },
  { path: 'res/sceneActivity/23/building2.png', x: 2058, y: 458 },
  { path: 'res/sceneActivity/23/items1.png', x: 306, y: 2360 },
] as const;

/** The community's buildings on the ground, shown together once all six pictures are in; not tappable. */
export class UBuilding extends CommunityUnit {
  constructor() {
    super({ x: 196, y: 160 });
    this.closeClick();
    this.size(2200, 2500);
    this.resManagedObj.loadResList(
      BACKDROP_PARTS.map((part) => part.path),
      () => this.showParts(),
      (missing) => Debuger.warning('资源加载失败', missing),
    );
  }

  private showParts(): void {
    if (this.destroyed) return;
    for (const part of BACKDROP_PARTS) {
      const content = Engine.current.loader.getRes(part.path);
      // A part whose resource is not a texture is left out, and the rest still appear.
      if (!(content instanceof Texture)) continue;
      const picture = new Sprite();
      picture.texture = content;
      picture.pos(part.x, part.y);
      this.addChild(picture);
    }
  }
}

/** The road sign: each tap turns it the other way. */
export class URoadSign extends CommunityUnit {
  taps = 0;

  constructor() {
    super({ x: 1293, y: 1425 });
    this.showSide();
  }

  override onInteract(): void {
    this.taps += 1;
    this.showSide();
  }

  private showSide(): void {
    // An even count picks the l picture and an odd one r: 0 taps gives a_l, 1 gives a_r, 2 gives
    // a_l again.
    this.showPicture(`res/sceneActivity/23/a_${this.taps % 2 === 0 ? 'l' : 'r'}.png`);
  }
}
