import { Engine } from '#engine/Engine';
import { StuckPointUI as StuckPointView } from '#game/ui/features/sceneActivity/ballsBattle/StuckPointUI';
import { BallsSpine } from './ballsSpine';

/** The side a point's thin line runs to. */
export const DirType = { LEFT: 0, RIGHT: 1 } as const;
const LINE_OFFSET = 210;
export const BOMB_MS = 400;

/** A point of the play screen: the target the ball hops through and the thin line beside it. */
export class StuckPointUI extends StuckPointView {
  static readonly TOP_Y = 23;
  static readonly BOTTOM_Y = 23;

  uiIndex = 0;
  dir: number = DirType.LEFT;
  isBombed = false;
  private readonly bomb: BallsSpine;
  private bombWait: ((value: void) => void) | null = null;

  constructor() {
    super();
    this.bomb = new BallsSpine(0, this, this.imgTarget.x, this.imgTarget.y + 10, 0.7);
    this.bomb.skeleton.playbackRate = 2;
    this.bomb.visible = false;
  }

  initView(index: number, dir: number): void {
    this.uiIndex = index;
    this.dir = dir;
    this.imgTop.x = this.width / 2 + (dir === DirType.RIGHT ? LINE_OFFSET : -LINE_OFFSET);
    this.bomb.visible = false;
    this.imgTarget.visible = this.imgTop.visible = true;
    this.isBombed = false;
  }

  /** Bursts the point; the promise settles when the burst's 400 ms are over. */
  startBomb(): Promise<void> {
    this.imgTop.visible = this.imgTarget.visible = false;
    this.isBombed = true;
    this.bomb.visible = true;
    this.bomb.play(false);
    return new Promise((resolve) => {
      this.bombWait = resolve;
      Engine.current.timer.once(BOMB_MS, this, this.bombDone);
    });
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    Engine.current.timer.clearAll(this);
    this.bomb.destroy();
    super.destroy(destroyChildren);
  }

  private bombDone(): void {
    const done = this.bombWait;
    this.bombWait = null;
    done?.();
  }
}
