import { Rectangle } from '#engine/core/Rectangle';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { UIAniTools } from '#game/utility/UIAniTools';
import { Actor, type ScenePoint } from './Actor';
import { Performer } from './Performer';
import { performerSeams, type PerformerCfg, type PerformerSeams } from './performerSeams';
import { currentSceneContainer } from './sceneSeams';

export const TRANSMIT_LOCK = 'PerformerTransmit.isTransmiting';
const DEFAULT_WIDTH = 150;
const DEFAULT_HEIGHT = 50;
const PUSH_BACK = 150;
const EFFECT_DIR = 'res/npc/effect/transmit/';
const EFFECT_SPEED = 2;
const EFFECT_MS = 1000;
const { MAIN_ACTOR_CREAT } = G_CALLBACKS.EVENTS.ACTOR;

/**
 * A performer that is a gate: the main actor stepping into the rectangle below its foot point walks
 * to the rectangle's centre and, unless the gate asks for a magic it is not using, is carried to the
 * gate's place after the gate's effect. A gate carries the player at most once while its scene is shown.
 */
export class PerformerTransmit extends Performer {
  isTransmiting = false;
  readonly transmitPos: [number, number, number];
  readonly transmitRect: Rectangle;
  readonly rectCenterPos: ScenePoint;
  master: Actor | null = null;
  transmitAni: FrameAnimation | null = null;
  private holdsLock = false;
  /** The actor whose moves are watched now. */
  private watched: Actor | null = null;

  constructor(row: PerformerCfg, seams: PerformerSeams = performerSeams) {
    super(row, seams);
    const [sceneId = 0, x = 0, y = 0, width = DEFAULT_WIDTH, height = DEFAULT_HEIGHT] = row.transmitInfo ?? [];
    this.transmitPos = [sceneId, x, y];
    this.transmitRect = new Rectangle(this.x - width / 2, this.y, width, height);
    this.rectCenterPos = { x: this.x, y: this.y + height / 2 };
    CallbackCenter.getInstance().on(MAIN_ACTOR_CREAT, this, this.onMainActorCreate);
    this.onMainActorCreate();
  }

  onMainActorCreate(): void {
    this.master = this.seams.mainActor();
    this.setStartTimer(this.visible);
  }

  override syncVisible(visible: boolean): void {
    super.syncVisible(visible);
    // The base constructors show and hide the gate before it has its rectangle.
    if (this.transmitRect as Rectangle | undefined) this.setStartTimer(visible);
  }

  /** Watches the master's steps while the gate is visible. */
  setStartTimer(visible: boolean): void {
    this.master ??= this.seams.mainActor();
    const master = this.master;
    this.watched?.off(Actor.EVENT_MOVING, this, this.checkTransmit);
    this.watched = null;
    if (!master || !visible) return;
    master.on(Actor.EVENT_MOVING, this, this.checkTransmit);
    this.watched = master;
  }

  checkTransmit(): void {
    const master = this.master;
    if (!this.isTransmiting && master && this.transmitRect.contains(master.x, master.y)) this.runTransmit();
  }

  /** Starts the transfer: the master walks to the rectangle's centre first. */
  runTransmit(): void {
    if (this.isTransmiting) return;
    this.isTransmiting = true;
    this.takeLock();
    this.seams.stopMainMoves();
    const master = this.master ?? this.seams.mainActor();
    if (!master) {
      this.startTransmit();
      return;
    }
    master.runTo(this.rectCenterPos);
    master.once(Actor.EVENT_MOVED, this, this.startTransmit);
  }

  startTransmit(): void {
    if (this.destroyed) return;
    const row = this.performerCfg;
    const magicId = row?.unlockMagicId ?? 0;
    const master = this.master;
    if (magicId && !this.seams.magicUsing(magicId)) {
      this.seams.showTip(`需要使用${this.seams.magicName(magicId)}才能进入哦~`);
      this.seams.stopMainMoves();
      if (!master) {
        this.kickMaster();
        return;
      }
      master.runTo({ x: master.x - PUSH_BACK, y: master.y - PUSH_BACK });
      master.once(Actor.EVENT_MOVED, this, this.kickMaster);
      return;
    }
    const name = `actor${row?.actorId ?? 0}_transmit`;
    this.resManagedObj.loadResList(
      [`${EFFECT_DIR}${name}.atlas`, `${EFFECT_DIR}${name}.zbin`],
      () => {
        if (this.destroyed) return;
        this.showTransmitAni(name);
        Engine.current.timer.once(EFFECT_MS, this, this.endTransmit);
      },
      () => this.endTransmit(),
    );
  }

  /** The jump; `isTransmiting` stays set, so the gate does not carry the player again in this scene. */
  endTransmit(): void {
    if (this.destroyed) return;
    this.desTransmitAni();
    this.seams.closeAllUI();
    this.releaseLock();
    const [sceneId, x, y] = this.transmitPos;
    this.seams.goto(sceneId, x, y);
  }

  /** The end of a push-back: the gate can be entered again. */
  kickMaster(): void {
    this.releaseLock();
    this.isTransmiting = false;
  }

  desTransmitAni(): void {
    this.transmitAni?.destroy(true);
    this.transmitAni = null;
  }

  override _dispose(): void {
    Engine.current.timer.clear(this, this.endTransmit);
    this.desTransmitAni();
    this.releaseLock();
    CallbackCenter.getInstance().off(MAIN_ACTOR_CREAT, this, this.onMainActorCreate);
    for (const actor of [this.master, this.watched]) {
      actor?.off(Actor.EVENT_MOVING, this, this.checkTransmit);
      actor?.off(Actor.EVENT_MOVED, this, this.startTransmit);
      actor?.off(Actor.EVENT_MOVED, this, this.kickMaster);
    }
    this.watched = null;
    this.master = null;
    super._dispose();
  }

  private showTransmitAni(name: string): void {
    const effect = UIAniTools.createAnimation(name, EFFECT_DIR);
    if (!effect) return;
    this.transmitAni = effect;
    currentSceneContainer()?.addSkyDecorationLayer(effect);
    effect.pos(this.x, this.y);
    effect.speed = EFFECT_SPEED;
    effect.play('transmit');
  }

  private takeLock(): void {
    if (this.holdsLock) return;
    this.holdsLock = true;
    this.seams.lock(TRANSMIT_LOCK, true);
  }

  private releaseLock(): void {
    if (!this.holdsLock) return;
    this.holdsLock = false;
    this.seams.lock(TRANSMIT_LOCK, false);
  }
}
