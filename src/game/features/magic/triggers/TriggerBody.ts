/*
 * Replaces the player's visible body with another animation for a limited time. A cast runs
 * through a chain of loads: smoke() plays its puff and then calls showBody(), which loads the
 * body's animation and hands over to putOnBody(). That hides the player's own body, adds the
 * substitute as a child and starts the timer for timeOver(), which undoes the swap behind a second
 * puff. The other overrides keep the substitute in step with the player and do nothing until it
 * exists. Since the loads are asynchronous, the later steps check the master again.
 */
import { Engine } from '#engine/Engine';
import { SoundManager } from '#framework/sound/SoundManager';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { SceneAnimation } from '#game/features/world/SceneAnimation';
import { currentSceneContainer, worldDeactived } from '#game/features/world/sceneSeams';
import { MagicId, MAGIC_RES } from '#game/features/magic/magicConf';
import { loadMagicAnimation, playMagicOnce } from '#game/features/magic/magicEffects';
import { MagicTrigger } from '#game/features/magic/MagicTrigger';
import { effectSeconds } from '#game/features/magic/triggers/effectTime';
import { UIAniTools } from '#game/utility/UIAniTools';

const SMOKE = 'yanwu';
const SMOKE_SCALE = 0.5;
const DEFAULT_SECONDS = 20;
/** Above the player's own body (1 facing up, 2 down) and below a ridden mount's front (3). */
export const BODY_ORDER = 2.5;
const OUTLINE = '#0efffd';

/** The action the body plays for the player's: running, riding or idle. */
export function bodyAction(playerAction: string): string {
  // Running is tested before mounted, so a name holding both words, such as "mountRun", gives
  // "run"; a name with none of the three words falls back to "idle".
  const action = playerAction.toLowerCase();
  if (action.includes('run') || action.includes('move')) return 'run';
  if (action.includes('mount')) return 'mount';
  return 'idle';
}

/** The body's cyan rim, drawn while the player stands occluded. */
function outline(body: SceneAnimation, width: number): void {
  const view = body.getBodyView() as { strokeColor?: string; strokeWidth?: number };
  view.strokeColor = OUTLINE;
  view.strokeWidth = width;
}

/**
 * The sheep and the quilt, a child of the player that takes its size: a puff of smoke, then the
 * player's body gives way to another one that walks, rides, idles and faces with it, until the time is over and the smoke brings the player back.
 */
export class TriggerBody extends MagicTrigger {
  /**
   * True from the cast until timeOver(); the closing smoke reads it to learn whether a new cast
   * has come in the meantime.
   */
  isUsing = false;
  /**
   * Null until putOnBody() first succeeds and again after removeBody(); a further cast while it is
   * set reuses it.
   */
  bodyAni: SceneAnimation | null = null;

  constructor(magicId: number, private readonly bodyName: string, private readonly smokeSound: string | null) {
    super([magicId]);
  }

  override triggerEffect(): void {
    this.isUsing = true;
    this.smoke(() => this.showBody());
  }

  override onPlay(): void {
    const master = this.master;
    if (this.bodyAni && master) this.bodyAni.play(bodyAction(master.getCurrActionName()), false, true);
  }

  override handleDiretion(direction: ActorDirection): void {
    if (!this.bodyAni) return;
    const up = direction === ActorDirection.UPRIGHT || direction === ActorDirection.UPLEFT;
    // The sign is set afresh on the absolute value, so repeated calls cannot flip it back: 0.8
    // facing up becomes -0.8 and stays -0.8 on the next call. place() follows because it reads
    // this sign.
    this.bodyAni.scaleX = (up ? -1 : 1) * Math.abs(this.bodyAni.scaleX);
    this.place();
  }

  override trimOrder(): void {
    if (!this.bodyAni) return;
    this.bodyAni.zOrder = BODY_ORDER;
    this.place();
  }

  override onActorOcc(occluded: boolean): void {
    const body = this.bodyAni?.getBodyView();
    if (!body) return;
    body.alpha = occluded ? 0.5 : 1;
    outline(this.bodyAni!, occluded ? 2 : 0);
  }

  override dispose(): void {
    // Showing the player's own body again needs the master, so this comes before the base class
    // disposes.
    this.removeBody();
    Engine.current.timer.clearAll(this);
    super.dispose();
  }

  /**
   * Runs the next step after the puff has started, or without a puff when its animation fails to
   * load, so a failed load cannot stop the swap. If the master is gone once the load succeeds, the
   * next step is dropped too.
   */
  private smoke(then: () => void): void {
    const master = this.master;
    void loadMagicAnimation(this.resManagedObj, SMOKE).then(() => {
      if (!this.master || !master) return;
      if (this.smokeSound) SoundManager.getSingle().playEffect(this.smokeSound);
      playMagicOnce(SMOKE, currentSceneContainer()?.skyLayer, master.x + master.bodyOffX, master.y + master.bodyOffY, SMOKE_SCALE);
      if (worldDeactived()) this.resManagedObj.deactive();
      then();
    }, () => then());
  }

  private showBody(): void {
    void loadMagicAnimation(this.resManagedObj, this.bodyName).then(() => this.putOnBody(), () => undefined);
  }

  private putOnBody(): void {
    const master = this.master;
    if (!master) return;
    const seconds = effectSeconds(this.data, DEFAULT_SECONDS);
    if (seconds <= 0) {
      // The time can already be up when the body has loaded: the quilt is then taken off without
      // smoke, while the sheep takes the usual way out through timeOver().
      if (this.data?.magicId === MagicId.quilt) this.removeBody();
      else this.timeOver();
      return;
    }
    master.getBodyView().visible = false;
    if (!this.bodyAni) {
      const body = new SceneAnimation();
      body.setAtlas(Engine.current.loader.getRes(`${MAGIC_RES}${this.bodyName}.atlas`) as never);
      body.setManifest(UIAniTools.getSceneAnimationData(this.bodyName, MAGIC_RES));
      outline(body, 0);
      master.addChild(body);
      this.bodyAni = body;
    }
    // Facing, action and draw order are copied once here, because the handlers for them returned
    // early while there was no body.
    if (master.currentDir !== null) this.handleDiretion(master.currentDir);
    this.onPlay();
    this.trimOrder();
    if (worldDeactived()) this.resManagedObj.deactive();
    // A repeated cast drops the pending end and counts its seconds from now.
    Engine.current.timer.clear(this, this.timeOver);
    Engine.current.timer.once(seconds * 1000, this, this.timeOver);
  }

  private timeOver(): void {
    this.isUsing = false;
    this.smoke(() => {
      // The puff loads asynchronously, so a new cast may have set isUsing again; the resources are
      // then still needed and are not reset.
      if (!this.isUsing) this.resManagedObj.reset();
    });
    this.removeBody();
  }

  private removeBody(): void {
    const master = this.master;
    // A destroyed player is left alone, but the substitute is still destroyed and forgotten.
    if (master && !master.destroyed) master.getBodyView().visible = true;
    this.bodyAni?.destroy();
    this.bodyAni = null;
  }

  /** The body sits on the player's foot, its offset flipping with its mirroring. */
  private place(): void {
    const master = this.master;
    const body = this.bodyAni;
    if (!master || !body) return;
    // The offset takes the sign of the mirroring: an offset of 6 becomes -6 while scaleX is
    // negative.
    body.bodyOffX = master.bodyOffX * Math.sign(body.scaleX);
    body.bodyOffY = master.bodyOffY;
    body.pos(master.pivotX, master.pivotY);
  }
}

export const sheepTrigger = (): TriggerBody => new TriggerBody(MagicId.sheep, 'sheep', 'bianyang');
export const quiltTrigger = (): TriggerBody => new TriggerBody(MagicId.quilt, 'quiltAni', null);
