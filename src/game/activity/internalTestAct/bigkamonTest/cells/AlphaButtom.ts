import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { HelperBasics } from '#game/utility/HelperBasics';

const PRESSED_ALPHA = 0.8;

/**
 * The picture quiz's answer cell: it dims while pressed. The release is heard on the whole stage, so a
 * finger that slides off still brightens the cell and sounds its click.
 */
export class AlphaButtom extends Image {
  private alphaBeforePress = 1;
  private pressed = false;

  constructor() {
    super();
    this.on(Event.MOUSE_DOWN, this, this.onPress);
  }

  private onPress(): void {
    if (this.pressed) return;
    this.pressed = true;
    this.alphaBeforePress = this.alpha;
    this.alpha = PRESSED_ALPHA;
    Engine.current.stage.once(Event.MOUSE_UP, this, this.onRelease);
  }

  private onRelease(): void {
    this.pressed = false;
    this.alpha = this.alphaBeforePress;
    HelperBasics.onClickPlayEffect();
  }

  dispose(): void {
    this.off(Event.MOUSE_DOWN, this, this.onPress);
    Engine.current.stage.off(Event.MOUSE_UP, this, this.onRelease);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.dispose();
    super.destroy(destroyChildren);
  }
}

// The quiz's scene names its answer cell by the family's path. The cell lives in a folder of its own,
// because once the family folder holds code it must hold every class the family's scenes name.
registerClass('game.activity.internalTestAct.bigkamonTest.AlphaButtom', AlphaButtom);
