import { Engine } from '#engine/Engine';
import { Unit } from '#game/features/world/Unit';
import { CureState, type CureStateHolder } from './cureHost';
import { LAMP_AT, UBlue } from './UBlue';

const AT = { x: 150, y: 210 } as const;
const STEP_MS = 300;

/**
 * The lamp ring around the machine: while the hospital is idle one lamp after the other flashes, one
 * every 300 ms; while it cures every lamp is lit.
 */
export class UBlueLight extends Unit {
  readonly imgArr: UBlue[];
  nextIndex = 0;
  flashing = false;
  /** The owner of the chase's timers, apart from the unit's own. */
  private readonly ring = {};

  constructor(private readonly mgr: CureStateHolder) {
    super();
    this.closeClick();
    this.size(260, 180);
    this.pos(AT.x, AT.y);
    this.imgArr = LAMP_AT.map((_, index) => new UBlue(index));
    this.playTween1();
  }

  /** Starts the chase again from the first lamp, dark otherwise. */
  playTween1(): void {
    this.clearRing();
    this.nextIndex = 0;
    this.flashing = false;
    for (const lamp of this.imgArr) lamp.stopePlay1();
    Engine.current.timer.frameLoop(1, this.ring, () => this.chase());
  }

  /** Stops the chase; outside the idle state every lamp is lit. */
  play2(): void {
    this.clearRing();
    if (this.mgr.zlStateNum === CureState.IDLE) return;
    for (const lamp of this.imgArr) lamp.play2(1);
  }

  override _dispose(): void {
    this.clearRing();
    for (const lamp of this.imgArr) if (!lamp.destroyed) lamp.destroy(true);
    super._dispose();
  }

  private chase(): void {
    if (this.flashing || this.mgr.zlStateNum !== CureState.IDLE) return;
    this.flashing = true;
    this.imgArr[this.nextIndex]?.play1();
    Engine.current.timer.once(STEP_MS, this.ring, () => this.advance(), null, false);
  }

  private advance(): void {
    this.nextIndex = (this.nextIndex + 1) % this.imgArr.length;
    this.flashing = false;
  }

  private clearRing(): void {
    Engine.current.timer.clearAll(this.ring);
  }
}
