import { Image } from '#engine/ui/Image';
import { LIGHT_SIZES, type LightSpec } from './yolkRules';

const FOLDER = 'activity/iterates/v_1_1_1/rotateDoubleYolk/';
const SKINS = ['bg_l_h', 'bg_h_h'] as const;

/**
 * One light of the game: a short light or a light bar of one of the ring's two colours, its pivot at
 * its centre. Finished lights wait in a pool shared by the game's lights.
 */
export class LightImg extends Image {
  private static pool: LightImg[] = [];

  type = 0;
  color = 0;
  isFade = false;

  /** A pooled light, or a new one, made the given kind and colour. */
  static getLightImg(type: number, color: number): LightImg {
    const light = LightImg.pool.pop() ?? new LightImg();
    light.type = type;
    light.color = color;
    light.skin = `${FOLDER}${SKINS[color]!}.png`;
    light.sizeGrid = '12,20,12,20';
    const [width, height] = LIGHT_SIZES[type]!;
    light.size(width, height);
    light.pivot(width / 2, height / 2);
    return light;
  }

  /** Puts a finished light back in the pool, looking as a new one. */
  static recover(light: LightImg): void {
    light.removeSelf();
    light.alpha = 1;
    light.scale(1, 1);
    light.isFade = false;
    LightImg.pool.push(light);
  }

  static clearPool(): void {
    for (const light of LightImg.pool.splice(0)) light.destroy(true);
  }

  static get pooled(): number {
    return LightImg.pool.length;
  }

  /** The light as the rules read it. */
  get spec(): LightSpec {
    return { type: this.type, color: this.color, x: this.x, y: this.y, rotation: this.rotation };
  }
}
