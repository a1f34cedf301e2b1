import { Event } from '#engine/core/Event';
import { Image } from '#engine/ui/Image';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
// The board lives in the mine's own sub-folder, which the registry's walk does not import.
import './main/WarmBoard';

const ART = 'res/sceneActivity/117/main/';
export const LOCKED_DOOR_TIP = '似乎是稀有矿重地，门被锁上了';
export const WARN_BOARD = 'game.features.sceneActivity.undergroundMine.main.WarmBoard';

/** The locked door of the rare ore: it only ever says so. */
export class UDoor extends SceneUnit {
  constructor() {
    super({ x: 777, y: 938 }, 'ground');
    this.showLook({ path: `${ART}img_3.png`, outline: 2, hint: true });
  }

  override onInteract(): void {
    sceneUnits.seams.tip(LOCKED_DOOR_TIP);
  }
}

/** The mine's warning sign: a tap opens its board. */
export class UPai extends SceneUnit {
  constructor() {
    super({ x: 300, y: 1245 }, 'ground');
    this.showLook({ path: `${ART}img_1.png`, outline: 2, hint: true });
  }

  override onInteract(): void {
    sceneUnits.seams.openPanel(WARN_BOARD);
  }
}

export const CART_TIP = '矿工们辛苦劳作的成果，不要顺手牵羊哦~';
const CART_SIZE = 100;

/** The ore cart: a tap on its picture says so, and the player does not walk. */
export class UMain extends SceneUnit {
  constructor() {
    super({ x: 445, y: 365 }, 'ground');
    this.size(CART_SIZE, CART_SIZE);
    const cart = new Image();
    cart.skin = `${ART}img_2.png`;
    cart.on(Event.CLICK, this, () => sceneUnits.seams.tip(CART_TIP));
    this.addChild(cart);
  }

  /** Only the picture takes taps. */
  override onClick(): void {}
}
