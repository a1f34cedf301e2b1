import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Actor } from '#game/features/world/Actor';
import { UIHelper } from '#game/utility/UIHelper';
import type { Player } from '#game/features/world/Player';
import {
  bucketList,
  drawWhole,
  EARTH_CRUST_SCENE,
  escapePoint,
  hasBit,
  MIXING_PIT,
  PILLAR_START_DELAY_MS,
  PILLARS,
  PIT_POSITIONS,
  refreshBornPosY,
  rowBurning,
  ROWS,
  TEMPERATURE_MS,
} from './crustRules';
import { crust, crustFiles } from './crustSeams';
import { PLAY_NAME } from './crustTexts';
import { NpcBoard } from './NpcBoard';
import { NpcMagmaPit } from './NpcMagmaPit';
import { NpcPillar } from './NpcPillar';

export const BURN_LOCK = 'BurnMainActor';
export const BURN_ANI = 'huo_effect_2';
export const SMOG_ANI = 'smog';
const BURN_EXPRESSION = 'kuqi';
const BURN_Z = 1_000_000;
const { ACTOR } = G_CALLBACKS.EVENTS;

/**
 * Scene 111, the earth crust: the obsidian workshop's three pits and the day's record, a magma
 * temperature drawn every 10 s and sent with each bucket, the field of twelve fire pillars turning in
 * three rows, and the board. A player who walks into a burning pillar is walked back to his side.
 */
export class EarthCrustManager extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.earthCrust.EarthCrustManager';

  /** The manager as the scene-activity registry holds it. */
  static get earthCrustMgr(): EarthCrustManager | null {
    const mgr = UIHelper.getSceneMgr(EarthCrustManager.NAME);
    return mgr instanceof EarthCrustManager ? mgr : null;
  }

  /** Unset until the first draw after login: the first bucket of the first 10 s goes without it. */
  magmaTemperature: number | undefined = undefined;
  obsidianMaking: mz.ObsidianMaking | null = null;
  bornPosY = 0;
  readonly magmaPitMaps = new Map<number, NpcMagmaPit>();
  readonly pillarMaps = new Map<number, NpcPillar>();
  boardNpc: NpcBoard | null = null;
  mainActor: Player | null = null;
  burnEff: Sprite | null = null;
  somgEff: Sprite | null = null;
  resManagedObj: ResManagedObj | null = null;
  readonly rowPhases = ROWS.map((row) => row.startPhase);
  /** Each row's turn as its own timer handler, so that the rows of one period do not replace each other. */
  private readonly rowTurns = ROWS.map((_, index) => () => this.turnRow(index));
  /** A burn runs from the touch until the smoke has ended; the lock is held all that time. */
  private burning = false;
  /** The burnt player is on his way back: his arrival, by event or seen standing, ends the walk once. */
  private walkingBack = false;
  private requesting = false;

  override init(): void {
    super.init();
    CallbackCenter.getInstance().on(ACTOR.MAIN_ACTOR_CREAT, this, this.addActor);
  }

  override dispose(): void {
    this.onLeavingScene();
    CallbackCenter.getInstance().off(ACTOR.MAIN_ACTOR_CREAT, this, this.addActor);
    super.dispose();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.obsidianMaking;
    if (record) this.obsidianMaking = record;
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    const record = msg?.sceneId === EARTH_CRUST_SCENE ? msg.sceneActivityInfo?.obsidianMaking : undefined;
    if (!record) {
      this.onLeavingScene();
      return;
    }
    this.resManagedObj ??= new ResManagedObj();
    this.obsidianMaking = record;
    const timer = Engine.current.timer;
    timer.loop(TEMPERATURE_MS, this, this.drawTemperature);
    this.buildPits();
    this.buildPillars();
    this.boardNpc?.destroy(true);
    this.boardNpc = new NpcBoard();
    ROWS.forEach((row, index) => timer.loop(row.periodMs, this, this.rowTurns[index]!));
    this.bornPosY = msg.pos?.y ?? 0;
    if (sceneUnits.seams.mainActor()) this.addActor();
  }

  override onLeavingScene(): void {
    const timer = Engine.currentIfAny?.timer;
    timer?.clear(this, this.drawTemperature);
    for (const turn of this.rowTurns) timer?.clear(this, turn);
    this.stopCheck();
    this.stopWalkBack();
    this.endBurn();
    for (const pit of this.magmaPitMaps.values()) pit.destroy(true);
    this.magmaPitMaps.clear();
    for (const pillar of this.pillarMaps.values()) pillar.destroy(true);
    this.pillarMaps.clear();
    this.boardNpc?.destroy(true);
    this.boardNpc = null;
    this.mainActor = null;
  }

  bucketList(pitId: number): readonly number[] | null {
    return bucketList(pitId);
  }

  useBucketState(bit: number): boolean {
    return hasBit(this.obsidianMaking?.awardBit ?? 0, bit);
  }

  /**
   * Sends one bucket operation at a time; a reply of `ret` 0 brings the day's record, which redraws the
   * mixing pit. Anything else (a refusal, a lost reply, a second ask while one is out) is null.
   */
  async operReq(operate: number, itemId: number, meltingPoint: number | undefined): Promise<mz.ObsidianMakingRsp | null> {
    if (this.requesting) return null;
    this.requesting = true;
    const request = new mz.ObsidianMakingReq({ operate, itemId, ...(meltingPoint === undefined ? {} : { meltingPoint }) });
    Debuger.log(`请求-${PLAY_NAME}:`, operate, itemId, meltingPoint);
    const reply = await sendForReply(sceneUnits.seams.net(), request, mz.ObsidianMakingRsp).finally(() => (this.requesting = false));
    Debuger.log(`返回-${PLAY_NAME}:`, reply.ret);
    if (reply.ret !== 0) return null;
    if (reply.obsidianMaking) this.obsidianMaking = reply.obsidianMaking;
    this.magmaPitMaps.get(MIXING_PIT)?.showState(this.obsidianMaking?.awardBit ?? 0);
    return reply;
  }

  /** The bucket's dip at a pit; at once when the pit is gone. */
  fetchAni(pitId: number, bucket: number): Promise<void> {
    return this.magmaPitMaps.get(pitId)?.fetchAni(bucket) ?? Promise.resolve();
  }

  /** Starts the per-frame burn check for the main actor. */
  addActor(): void {
    const actor = sceneUnits.seams.mainActor();
    if (!actor || sceneUnits.seams.curSceneId() !== EARTH_CRUST_SCENE || this.pillarMaps.size === 0) return;
    this.mainActor = actor;
    Engine.current.timer.frameLoop(1, this, this.onCheckMainActorPos);
  }

  private drawTemperature(): void {
    this.magmaTemperature = drawWhole(sceneUnits.seams.random);
  }

  private buildPits(): void {
    PIT_POSITIONS.forEach((_, pitId) => {
      this.magmaPitMaps.get(pitId)?.destroy(true);
      const pit = new NpcMagmaPit(pitId);
      pit.showState(this.obsidianMaking?.awardBit ?? 0);
      this.magmaPitMaps.set(pitId, pit);
    });
  }

  private buildPillars(): void {
    PILLARS.forEach((place, index) => {
      this.pillarMaps.get(index)?.destroy(true);
      this.pillarMaps.set(index, new NpcPillar(index, place, PILLAR_START_DELAY_MS * index));
    });
  }

  /** One turn of a row: the pair at its phase burns, the others go out, and the pair moves one on. */
  private turnRow(rowIndex: number): void {
    const row = ROWS[rowIndex];
    if (!row) return;
    const phase = this.rowPhases[rowIndex]! % 4;
    rowBurning(phase).forEach((on, k) => this.pillarMaps.get(row.first + k)?.setBurning(on));
    this.rowPhases[rowIndex] = phase + 1;
  }

  private stopCheck(): void {
    Engine.currentIfAny?.timer.clear(this, this.onCheckMainActorPos);
  }

  private onCheckMainActorPos(): void {
    const actor = this.mainActor;
    if (sceneUnits.seams.curSceneId() !== EARTH_CRUST_SCENE || !actor || actor.destroyed) {
      this.stopCheck();
      return;
    }
    this.bornPosY = refreshBornPosY(this.bornPosY, actor.y);
    for (const pillar of this.pillarMaps.values()) {
      if (pillar.burning && pillar.reaches(actor.x, actor.y)) {
        this.burn(actor);
        return;
      }
    }
  }

  /** The touch: the player stops, cries, burns and is walked back to where he came from, under the lock. */
  private burn(actor: Player): void {
    if (this.burning) return;
    this.burning = true;
    crust.seams.stopWalk();
    actor.stopRun();
    sceneUnits.seams.lockInput(BURN_LOCK, true);
    this.stopCheck();
    crust.seams.showExpression(actor, BURN_EXPRESSION);
    const res = this.resManagedObj!;
    crust.seams.loadFiles(res, crustFiles(BURN_ANI), () => {
      if (!this.burning || actor !== this.mainActor) return;
      if (!actor.destroyed) this.showBurn(actor);
      this.walkBack(actor);
    });
  }

  private showBurn(actor: Player): void {
    const burn = crust.seams.playIn(actor, BURN_ANI, actor.width / 2, actor.pivotY - 80, true);
    if (!burn) return;
    burn.scale(0.5, 0.5);
    burn.zOrder = BURN_Z;
    this.burnEff = burn;
  }

  /** Walks the player to the escape point; with no route there he is set down on it, so the fire cannot hold him. */
  private walkBack(actor: Player): void {
    const to = escapePoint(this.bornPosY);
    this.walkingBack = true;
    actor.on(Actor.EVENT_MOVED, this, this.moveEnd);
    // The moved event comes only from an actor that dispatches it: a walk seen to have ended counts too.
    Engine.current.timer.frameLoop(1, this, this.watchWalkBack);
    if (actor.destroyed || actor.routeTo(to)) return;
    Debuger.warning('地壳烧伤后无路可走', to.x, to.y);
    actor.pos(to.x, to.y);
    this.moveEnd();
  }

  private watchWalkBack(): void {
    const actor = this.mainActor;
    if (!actor || actor.destroyed || !actor.isMoving()) this.moveEnd();
  }

  private stopWalkBack(): void {
    this.walkingBack = false;
    Engine.currentIfAny?.timer.clear(this, this.watchWalkBack);
    this.mainActor?.off(Actor.EVENT_MOVED, this, this.moveEnd);
  }

  /** Arrived: the check starts again, the fire goes, and a puff of smoke ends the burn. */
  private moveEnd(): void {
    const actor = this.mainActor;
    if (!actor || !this.burning || !this.walkingBack) return;
    this.stopWalkBack();
    this.addActor();
    this.removeBurnEff();
    crust.seams.hideExpression(actor);
    const res = this.resManagedObj!;
    crust.seams.loadFiles(res, crustFiles(SMOG_ANI), () => {
      if (!this.burning) return;
      const smog = crust.seams.playOnEffects(SMOG_ANI, actor.x, actor.y - actor.pivotY + 30, () => this.endBurn());
      if (!smog) {
        this.endBurn();
        return;
      }
      smog.scale(0.4, 0.4);
      this.somgEff = smog;
    });
  }

  private removeBurnEff(): void {
    this.burnEff?.destroy(true);
    this.burnEff = null;
    this.resManagedObj?.reset();
  }

  /** Ends a burn however far it got: effects off and the lock freed. */
  private endBurn(): void {
    this.removeBurnEff();
    this.somgEff?.destroy(true);
    this.somgEff = null;
    if (!this.burning) return;
    this.burning = false;
    sceneUnits.seams.lockInput(BURN_LOCK, false);
  }
}
