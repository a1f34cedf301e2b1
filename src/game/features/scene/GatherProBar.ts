import { registerClass } from '#engine/core/ClassRegistry';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { GatherProBarUI } from '#game/ui/features/scene/GatherProBarUI';

const BAR_WIDTH = 72;
const LIGHT_WIDE = 25;
const LIGHT_NARROW = 16;
/** Below this bar width the bright tip narrows so it does not overhang the bar. */
const LIGHT_WIDE_FROM = 17;
const POP_SCALE = 1.6;
const POP_GROW_MS = 150;
const POP_SHRINK_MS = 200;

/** A small bar over a scene object: uses left ("N次"), a percentage, or a seconds count-down. */
export class GatherProBar extends GatherProBarUI {
  /** Uses left as last shown; undefined before the first `showTimes`. */
  curCount: number | undefined = undefined;
  durationTime = 0;
  curTime = 0;

  /** Uses left of `total`; a drop pops the label to its new count. */
  showTimes(done: number, total: number): void {
    this.imgPro.width = BAR_WIDTH;
    const left = total - done;
    if (this.curCount !== undefined && left < this.curCount) this.txtAni(left);
    else this.labPro.text = `${left}次`;
    this.curCount = left;
    this.showPro((done / total) * 100);
  }

  showProNum(percent: number): void {
    this.imgPro.width = BAR_WIDTH;
    this.labPro.text = `${percent}%`;
    this.showPro(percent);
  }

  showCdTime(seconds: number): void {
    this.durationTime = seconds;
    this.curTime = seconds;
    this.labPro.text = `${Math.floor(seconds)}秒`;
    this.showPro(100);
    Engine.current.timer.frameLoop(1, this, this.countDown);
  }

  showPro(percent: number): void {
    this.imgLight.visible = percent < 100;
    this.imgPro.scaleX = 1 - percent / 100;
    this.imgLight.width = this.imgPro.width * this.imgPro.scaleX >= LIGHT_WIDE_FROM ? LIGHT_WIDE : LIGHT_NARROW;
  }

  txtAni(count: number): void {
    Tween.clearAll(this.labPro);
    Tween.to(
      this.labPro,
      { scaleX: POP_SCALE, scaleY: POP_SCALE },
      POP_GROW_MS,
      Ease.circIn,
      Handler.create(this, () => {
        this.labPro.text = `${count}次`;
        Tween.to(this.labPro, { scaleX: 1, scaleY: 1 }, POP_SHRINK_MS, Ease.circOut);
      }),
    );
  }

  override destroy(destroyChild = true): void {
    Tween.clearAll(this.labPro);
    Engine.current.timer.clear(this, this.countDown);
    super.destroy(destroyChild);
  }

  private countDown(): void {
    this.curTime -= Engine.current.timer.delta / 1000;
    if (this.curTime <= 0) {
      Engine.current.timer.clear(this, this.countDown);
      this.visible = false;
      return;
    }
    this.labPro.text = `${Math.ceil(this.curTime)}秒`;
    this.showPro(Math.floor((this.curTime / this.durationTime) * 100));
  }
}

registerClass('game.features.scene.GatherProBar', GatherProBar);
