import { registerClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import { GatherAniUI } from '#game/ui/features/scene/GatherAniUI';
import { GATHER_ANI_PICTURES, type GatherAniType } from './GatherAniType';

const PICTURE_FOLDER = 'features/scene/bg_shijian_';
const PICTURE_SWITCH_MS = 200;
const RING_END_ANGLE = 50;
const RING_RADIUS = 30;
const RING_CENTRE = 26;

/**
 * A circular timer over a head: the tool picture of its type alternating, the seconds left and a
 * ring that empties as they run out. The owner places, shows and destroys it.
 */
export class GatherAni extends GatherAniUI {
  idx = 0;
  nameTab: readonly string[] = [];
  durationTime = 0;
  curTime = 0;
  cb: (() => void) | null = null;

  /** Takes the pictures of the type (an unknown type keeps the ones it had) and alternates them. */
  changeType(type: GatherAniType | number): void {
    this.nameTab = GATHER_ANI_PICTURES[type as GatherAniType] ?? this.nameTab;
    this.switchPicture();
    Engine.current.timer.loop(PICTURE_SWITCH_MS, this, this.switchPicture);
  }

  showCdTime(seconds: number, onDone: (() => void) | null = null): void {
    this.cb = onDone;
    this.durationTime = seconds;
    this.curTime = seconds;
    this.labNum.text = String(Math.floor(seconds));
    this.showPro(100);
    Engine.current.timer.frameLoop(1, this, this.countDown);
  }

  /** Redraws the ring's mask so the shown part is `percent` of the ring, ending at the same angle. */
  showPro(percent: number): void {
    const shown = percent === 100 ? 99 : percent;
    const start = Math.round((360 - (shown / 100) * 360 + RING_END_ANGLE) % 360);
    const end = RING_END_ANGLE < start ? RING_END_ANGLE + 360 : RING_END_ANGLE;
    this.spMask.graphics.clear();
    this.spMask.graphics.drawPie(RING_CENTRE, RING_CENTRE, RING_RADIUS, start, end, '#ffffff');
  }

  override destroy(destroyChild = true): void {
    this.cb = null;
    Engine.current.timer.clear(this, this.switchPicture);
    Engine.current.timer.clear(this, this.countDown);
    super.destroy(destroyChild);
  }

  private countDown(): void {
    this.curTime -= Engine.current.timer.delta / 1000;
    if (this.curTime <= 0) {
      Engine.current.timer.clear(this, this.countDown);
      this.visible = false;
      const done = this.cb;
      this.cb = null;
      done?.();
      return;
    }
    this.labNum.text = String(Math.ceil(this.curTime));
    this.showPro(Math.floor((this.curTime / this.durationTime) * 100));
  }

  private switchPicture(): void {
    const name = this.nameTab[this.idx];
    if (name === undefined) {
      this.imgIcon.skin = '';
      return;
    }
    this.imgIcon.skin = `${PICTURE_FOLDER}${name}.png`;
    this.idx = (this.idx + 1) % this.nameTab.length;
  }
}

registerClass('game.features.scene.GatherAni', GatherAni);
