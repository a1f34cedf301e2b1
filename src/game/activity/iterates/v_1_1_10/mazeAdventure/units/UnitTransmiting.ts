import { Rectangle } from '#engine/core/Rectangle';
import { Engine } from '#engine/Engine';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { currentMainActor, currentSceneContainer, currentSceneManager, worldDeactived } from '#game/features/world/sceneSeams';
import { TransmitPad, type TransmitPadSeams } from '#game/features/world/TransmitPad';
import type { MazeNode } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeRules';

export const TRANSMIT_LOCK = 'UnitTransmiting.isTransmiting';
export const TRANSMIT_SAFETY_MS = 5000;
export const RETRY_AFTER_MS = 1000;
export const PUSH_DOWN = 150;
const RECT = { width: 80, height: 40 } as const;
const DEFAULT_FRAMES = 'res/role/sceneRole/default';
const EXIT_FRAMES = 'res/npc/actors/inscene/actor76';
const EFFECT = 'actor76_transmit';

/** The floor change the exit asks for: `done` on success, `failed` when the player stays on the floor. */
export type GoNextFloor = (done: () => void, failed: () => void) => void;

const padSeams: TransmitPadSeams = {
  mainActor: () => currentMainActor(),
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
};

/**
 * The exit of a maze floor: stepping into the 80 × 40 rectangle below it (or tapping it) walks the
 * actor to its centre, plays the transmit effect and asks for the next floor. Its input lock is held
 * at most once and released on every path, by its 5000 ms safety at the latest and on disposal.
 */
export class UnitTransmiting extends Actor {
  isTransmiting = false;
  private readonly pad: TransmitPad;
  /** The walk to the centre is under way; a walk that never arrives is dropped by the safety timer. */
  private walking = false;

  constructor(readonly nodeCfg: MazeNode, private readonly goNextFloor: GoNextFloor, seams: TransmitPadSeams = padSeams) {
    super();
    const { x, y } = nodeCfg.pos;
    this.pos(x, y);
    this.pad = new TransmitPad(this, new Rectangle(x - RECT.width / 2, y, RECT.width, RECT.height), { x, y: y + RECT.height / 2 }, TRANSMIT_LOCK, seams, () => this.checkTransmit());
    this.loadFrames(DEFAULT_FRAMES, () => !this.manifest);
    this.loadFrames(EXIT_FRAMES, () => true);
    currentSceneContainer()?.addGroudDecoration(this);
  }

  /** Steps are watched only while the exit is shown (the camera hides it far away). */
  override syncVisible(visible: boolean): void {
    super.syncVisible(visible);
    (this.pad as TransmitPad | undefined)?.watch(visible);
  }

  get transmitRect(): Rectangle {
    return this.pad.rect;
  }

  checkTransmit(): void {
    if (!this.isTransmiting) this.runTransmit();
  }

  override onInteract(): void {
    this.runTransmit();
  }

  /** An action the exit's art lacks: "idle-…" plays "idle", any other is logged and not played. */
  override play(name: string, once = false, force = false): void {
    if (!this.manifest || this.isExistAct(name)) {
      super.play(name, once, force);
      return;
    }
    if (name.includes('idle-')) super.play('idle', once, force);
    else Debuger.log(`不存在动作NpcTran:${name}`);
  }

  runTransmit(): void {
    if (this.isTransmiting) return;
    this.isTransmiting = true;
    this.pad.takeLock();
    IncidentManager.instance?.interruptSceneMovedEvent();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.STOP_MAIN_ROCKER_MOVE);
    this.walking = true;
    this.pad.walkMaster(this.pad.centre, () => this.startTransmit());
    Engine.current.timer.once(TRANSMIT_SAFETY_MS, this, this.releaseBySafety);
  }

  startTransmit(): void {
    if (this.destroyed || !this.walking) return;
    this.walking = false;
    this.pad.playEffect(EFFECT, () => this.endTransmit());
  }

  endTransmit(): void {
    Engine.current.timer.clear(this, this.releaseBySafety);
    this.pad.clearEffect();
    this.pad.releaseLock();
    this.goNextFloor(() => undefined, () => this.stayOnFloor());
  }

  override _dispose(): void {
    Engine.current.timer.clearAll(this);
    this.pad.dispose();
    super._dispose();
  }

  /** The lock never outlasts 5000 ms; an actor that never arrived leaves the exit usable again. */
  private releaseBySafety(): void {
    this.pad.releaseLock();
    if (!this.walking) return;
    this.walking = false;
    this.isTransmiting = false;
  }

  /** The floor did not change: the actor steps away below and the exit works again a moment later. */
  private stayOnFloor(): void {
    if (this.destroyed) return;
    const actor = this.pad.master ?? currentMainActor();
    actor?.runTo({ x: actor.x, y: actor.y + PUSH_DOWN });
    Engine.current.timer.once(RETRY_AFTER_MS, this, () => (this.isTransmiting = false));
  }

  private loadFrames(base: string, wanted: () => boolean): void {
    const atlasUrl = `${base}.atlas`;
    const manifestUrl = `${base}.zbin`;
    this.resManagedObj.loadResList(
      [atlasUrl, manifestUrl],
      () => {
        if (this.destroyed || !wanted()) return;
        this.setAtlas(Engine.current.loader.getRes(atlasUrl) as AtlasDescription | null);
        this.setManifest(currentSceneManager()?.getAnimatonData(manifestUrl));
        this.standAct(ActorDirection.DOWNLEFT, true);
        if (worldDeactived()) this.resManagedObj.deactive();
      },
      (failed) => Debuger.warning('资源加载失败', failed),
    );
  }
}
