import { Rectangle } from '#engine/core/Rectangle';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import type { ScenePoint } from './Actor';
import { Performer } from './Performer';
import { performerSeams, type PerformerCfg, type PerformerSeams } from './performerSeams';
import { TransmitPad } from './TransmitPad';

export const TRANSMIT_LOCK = 'PerformerTransmit.isTransmiting';
const DEFAULT_WIDTH = 150;
const DEFAULT_HEIGHT = 50;
const PUSH_BACK = 150;

/**
 * A performer that is a gate: the main actor stepping into the rectangle below its foot point walks
 * to the rectangle's centre and, unless the gate asks for a magic it is not using, is carried to the
 * gate's place after the gate's effect. A gate carries the player at most once while its scene is shown.
 */
export class PerformerTransmit extends Performer {
  isTransmiting = false;
  readonly transmitPos: [number, number, number];
  /** Made after the base constructors, which already show and hide the gate. */
  private readonly pad: TransmitPad;

  constructor(row: PerformerCfg, seams: PerformerSeams = performerSeams) {
    super(row, seams);
    const [sceneId = 0, x = 0, y = 0, width = DEFAULT_WIDTH, height = DEFAULT_HEIGHT] = row.transmitInfo ?? [];
    this.transmitPos = [sceneId, x, y];
    const rect = new Rectangle(this.x - width / 2, this.y, width, height);
    this.pad = new TransmitPad(this, rect, { x: this.x, y: this.y + height / 2 }, TRANSMIT_LOCK, this.seams, () => this.checkTransmit());
  }

  get transmitRect(): Rectangle {
    return this.pad.rect;
  }

  get rectCenterPos(): ScenePoint {
    return this.pad.centre;
  }

  get transmitAni(): FrameAnimation | null {
    return this.pad.effect;
  }

  override syncVisible(visible: boolean): void {
    super.syncVisible(visible);
    (this.pad as TransmitPad | undefined)?.watch(visible);
  }

  /** Watches the master's steps while the gate is visible. */
  setStartTimer(visible: boolean): void {
    this.pad.watch(visible);
  }

  checkTransmit(): void {
    if (!this.isTransmiting) this.runTransmit();
  }

  /** Starts the transfer: the master walks to the rectangle's centre first. */
  runTransmit(): void {
    if (this.isTransmiting) return;
    this.isTransmiting = true;
    this.pad.takeLock();
    this.seams.stopMainMoves();
    this.pad.walkMaster(this.pad.centre, () => this.startTransmit());
  }

  startTransmit(): void {
    if (this.destroyed) return;
    const row = this.performerCfg;
    const magicId = row?.unlockMagicId ?? 0;
    if (magicId && !this.seams.magicUsing(magicId)) {
      this.seams.showTip(`需要使用${this.seams.magicName(magicId)}才能进入哦~`);
      this.seams.stopMainMoves();
      const master = this.pad.master;
      if (!master) {
        this.kickMaster();
        return;
      }
      this.pad.walkMaster({ x: master.x - PUSH_BACK, y: master.y - PUSH_BACK }, () => this.kickMaster());
      return;
    }
    this.pad.playEffect(`actor${row?.actorId ?? 0}_transmit`, () => this.endTransmit());
  }

  /** The jump; `isTransmiting` stays set, so the gate does not carry the player again in this scene. */
  endTransmit(): void {
    if (this.destroyed) return;
    this.pad.clearEffect();
    this.seams.closeAllUI();
    this.pad.releaseLock();
    const [sceneId, x, y] = this.transmitPos;
    this.seams.goto(sceneId, x, y);
  }

  /** The end of a push-back: the gate can be entered again. */
  kickMaster(): void {
    this.pad.releaseLock();
    this.isTransmiting = false;
  }

  override _dispose(): void {
    this.pad.dispose();
    super._dispose();
  }
}
