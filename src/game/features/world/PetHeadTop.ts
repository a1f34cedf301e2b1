import { CdTime } from '#game/features/scene/CdTime';
import { HeadTopBase } from './HeadTopBase';

const SCHEDULE_GAP = 10;

/** A scene pet's head top: the base elements plus an escape count-down, stacked up from the plate. */
export class PetHeadTop extends HeadTopBase {
  cdTime: CdTime | null = null;

  override dispose(): void {
    this.destroyCdTime();
    super.dispose();
  }

  /** Stacks upwards from the plate top: count-down, title, then the progress line with 10 px around it. */
  override adjustPos(x?: number, y?: number): void {
    super.adjustPos(x, y);
    let n = this.plateTop;
    if (this.shown(this.cdTime)) {
      this.cdTime.pos(this.pos.x, n);
      n -= this.cdTime.height;
    }
    if (this.shown(this.titleImg)) {
      this.titleImg.pos(this.pos.x, n);
      n -= this.titleImg.height;
    }
    if (this.shown(this.scheduleTip)) {
      n -= SCHEDULE_GAP;
      this.scheduleTip.pos(this.pos.x, n);
    }
  }

  override elementVisible(visible: boolean): void {
    super.elementVisible(visible);
    if (this.cdTime) this.cdTime.visible = visible;
  }

  /** Counts `seconds` down over the pet ("后逃跑" after the time unless another text is given), then calls `onEnd`. */
  showCdTime(seconds: number, onEnd: (() => void) | null = null, text?: string): void {
    if (!this.cdTime) {
      this.cdTime = new CdTime();
      this.cdTime.pos(this.pos.x, this.pos.y);
      this.track(this.cdTime, 'sky');
      this.cdTime.visible = this.visible;
    }
    this.cdTime.init(seconds, onEnd, text);
  }

  destroyCdTime(): void {
    this.drop(this.cdTime);
    this.cdTime = null;
  }
}
