import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { worldDeactived } from '#game/features/world/sceneSeams';
import { skyCity } from './skyCitySeams';

/** The bridge's walk polygons of scene 11's map, piece by piece. */
export const BRIDGE_POLYS: readonly (readonly number[])[] = [[867], [875], [876], [880, 881]];
/** The pieces' pictures and places; the second piece is mirrored. */
export const BRIDGE_PIECES: readonly { path: string; x: number; y: number; mirrored?: boolean }[] = [
  { path: 'res/sceneActivity/11/s1.png', x: 2127, y: 766 },
  { path: 'res/sceneActivity/11/s1.png', x: 828, y: 632, mirrored: true },
  { path: 'res/sceneActivity/11/s3.png', x: 488, y: 2238 },
  { path: 'res/sceneActivity/11/s2.png', x: 1298, y: 2616 },
];
export const BRIDGE_FADE_MS = 500;

/**
 * The sky city's bridge: laid (1) its polygons are walkable and its pictures fade in at the bottom of
 * the ground; otherwise the polygons are forbidden. It is laid for one visit only.
 */
export class SkyBridge {
  stat = 0;
  pictures: Sprite[] = [];
  private readonly res = new ResManagedObj();

  check(stat: number): void {
    this.stat = stat;
    const finder = skyCity.seams.pathFinder();
    for (const id of BRIDGE_POLYS.flat()) {
      const poly = finder.getWalkPoly(id);
      if (poly) poly.flag = stat === 1 ? PolyFlag.walkable : PolyFlag.forbidden;
    }
    finder.buildPolyGraph();
    if (stat === 1 && this.pictures.length === 0) this.lay();
    for (const picture of this.pictures) {
      picture.visible = stat === 1;
      Tween.clearAll(picture);
      picture.alpha = 0;
      Tween.to(picture, { alpha: 1 }, BRIDGE_FADE_MS);
    }
  }

  /** Takes the pictures away; the polygons stay as they are until the next check. */
  remove(): void {
    for (const picture of this.pictures) {
      Tween.clearAll(picture);
      picture.destroy(true);
    }
    this.pictures = [];
    this.stat = 0;
    this.res.reset();
  }

  dispose(): void {
    this.remove();
    this.res.dispose();
  }

  private lay(): void {
    this.pictures = BRIDGE_PIECES.map((piece) => {
      const picture = new Sprite();
      picture.pos(piece.x, piece.y);
      if (piece.mirrored) picture.scale(-1, 1);
      skyCity.seams.addToGroundBottom(picture);
      return picture;
    });
    const paths = [...new Set(BRIDGE_PIECES.map((piece) => piece.path))];
    this.res.loadResList(
      paths,
      () => {
        BRIDGE_PIECES.forEach((piece, index) => {
          const texture = this.res.getRes(piece.path);
          const picture = this.pictures[index];
          if (picture && !picture.destroyed && texture instanceof Texture) picture.texture = texture;
        });
        if (worldDeactived()) this.res.deactive();
      },
      () => Debuger.warning('资源加载失败', paths),
    );
  }
}
