/*
 * Defines the units of the college that answer a tap, each passing its place, size and hint to
 * PlacedUnit and putting its own action in onInteract. The book, the stairs and the machine also
 * pass a picture with the same outline, while the exit has none. Only the book has a life beyond
 * its taps: once its picture loads, two tweens keep it bobbing until _dispose ends them.
 */
import { Handler } from '#engine/core/Handler';
import { Tween } from '#engine/time/Tween';
import { Texture } from '#engine/display/Texture';
import { Debuger } from '#framework/debug/Debuger';
import { Helper } from '#game/utility/Helper';
import { UIHelper } from '#game/utility/UIHelper';
import { citySeams } from '#game/features/sceneActivity/centerCity/centerCitySeams';
import { CITY_SQUARE } from '#game/features/sceneActivity/centerCity/cityScenes';
import { EXIT_HINT } from '#game/features/sceneActivity/centerCity/CityExit';
import { PlacedUnit } from '#game/features/sceneActivity/centerCity/hospital/PlacedUnit';
import { LosaRecords } from './LosaRecords';

const IN = 'res/sceneActivity/121/';
export const STAIRS_TIP = '精灵综合研究所仍在使用中，暂不对外开放';
export const LESSON_INDEX = '67';
/** Where the college's exit puts the player in the square, in front of its door. */
export const OUT_TO_SQUARE = { x: 773, y: 915 } as const;
const FLOAT_PX = 10;
const FLOAT_MS = 700;
const OUTLINE = 2;

/** The floating book: it opens the history book. */
export class UMBook extends PlacedUnit {
  constructor() {
    super({ at: { x: 275, y: 470 }, layer: 'ground', size: [95, 116], picture: `${IN}book.png`, outline: OUTLINE, hint: true });
    this.resManagedObj.loadRes(
      `${IN}book.png`,
      (content) => {
        // The load can finish after the book is gone; a tween started then would come after
        // _dispose had cleared them, and nothing would stop it.
        if (!this.destroyed && content instanceof Texture) this.floatUp();
      },
      () => Debuger.warning('资源加载失败', `${IN}book.png`),
    );
  }

  override onInteract(): void {
    Helper.openUI(LosaRecords).catch((error: unknown) => Debuger.warning('打开洛萨编年史失败', error));
  }

  /**
   * Hands over to floatDown when done, which hands back here: y goes from 0 to -10 in 700 ms and
   * returns to 0 in another 700, so a full bob takes 1400 ms.
   */
  private floatUp(): void {
    Tween.to(this.bodyView, { y: -FLOAT_PX }, FLOAT_MS, null, Handler.create(this, this.floatDown));
  }

  private floatDown(): void {
    Tween.to(this.bodyView, { y: 0 }, FLOAT_MS, null, Handler.create(this, this.floatUp));
  }

  /**
   * Each finished tween starts the next, so the running one must be cleared to break the chain.
   */
  override _dispose(): void {
    Tween.clearAll(this.bodyView);
    super._dispose();
  }
}

/** The staircase, closed to visitors. */
export class UStairs extends PlacedUnit {
  constructor() {
    super({ at: { x: 595, y: 600 }, layer: 'ground', size: [132, 178], picture: `${IN}stairs.png`, outline: OUTLINE, hint: true });
  }

  override onInteract(): void {
    citySeams.current.tip(STAIRS_TIP);
  }
}

/** The teaching machine: it opens the battle-teaching panel. */
export class UMachine extends PlacedUnit {
  constructor() {
    super({ at: { x: 675, y: 1322 }, layer: 'ground', size: [265, 239], picture: `${IN}machine.png`, outline: OUTLINE, hint: true });
  }

  override onInteract(): void {
    void UIHelper.openUIWithIndex(LESSON_INDEX);
  }
}

/** The way out of the college to the square. */
export class UExit extends PlacedUnit {
  constructor() {
    super({ at: { x: 55, y: 1250 }, layer: 'actor', size: [200, 200], hint: EXIT_HINT, walkTo: { x: 55, y: 1250 } });
  }

  override onInteract(): void {
    // The coordinates are in the square's scene, not in the college's.
    void citySeams.current.goto(CITY_SQUARE, OUT_TO_SQUARE.x, OUT_TO_SQUARE.y);
  }
}
