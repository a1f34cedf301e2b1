import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { knownPet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { CASTLE_GATE_DIALOG } from './CastleGateDialog';
import { castleGate } from './castleGateSeams';
import { NPCCastleGate } from './NPCCastleGate';
import { GUARDIAN_AT, PetChallenge } from './PetChallenge';

export const SUMMON_LOCK = 'CastleGateMgr.addLightAnim';
/** The light trail starts this long after the push, flies for `TRAIL_MS`, and the guardian stands then. */
export const TRAIL_DELAY_MS = 300;
export const TRAIL_MS = 600;
export const PASSAGE_POLY = 226;
const TRAIL_FROM = { x: 1316, y: 2615 } as const;
const GATE_PLAY = '城堡门';
const { COMBAT_START, COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;

/**
 * Scene 18's castle gate: a push calls the guardian, and beating it opens the gate and its passage
 * (walk polygon 226) for the rest of the visit. Only the battle that starts after an accepted fight
 * decides; leaving the scene drops the summoning, its lock and any wait.
 */
export class CastleGateMgr extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.castleDoor.CastleGateMgr';
  static readonly SCENE_ID = 18;
  static readonly PET_ID = 35;
  gate: NPCCastleGate | null = null;
  guardian: PetChallenge | null = null;
  private summoning = false;
  private fightOpen = false;
  private waiting = false;
  private battleStarted = false;

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId !== CastleGateMgr.SCENE_ID) return;
    this.clear();
    this.updateShowDoor(0);
    this.updateMapState(false);
  }

  override onLeavingScene(): void {
    this.clear();
  }

  override dispose(): void {
    this.clear();
    super.dispose();
  }

  /** The gate's look by type; it is rebuilt, since the open gate stands on another layer. A push opens the gate's talk. */
  updateShowDoor(type: number): void {
    this.gate?.destroy(true);
    this.gate = new NPCCastleGate(type, () => sceneUnits.seams.openPanel(CASTLE_GATE_DIALOG, this));
  }

  /** Polygon 226, the passage behind the gate; a map without it is left as it is. */
  updateMapState(walkable: boolean): void {
    const finder = castleGate.seams.pathFinder();
    const poly = finder.getWalkPoly(PASSAGE_POLY);
    if (!poly) {
      Debuger.warning('城堡门通道多边形不存在', PASSAGE_POLY);
      return;
    }
    poly.flag = walkable ? PolyFlag.walkable : PolyFlag.forbidden;
    finder.buildPolyGraph();
  }

  /** The summoning: a light trail from the gate to the guardian's place, under an input lock. */
  addLightAnim(): void {
    if (this.guardian || this.summoning) return;
    this.summoning = true;
    sceneUnits.seams.lockInput(SUMMON_LOCK, true);
    Engine.current.timer.once(TRAIL_DELAY_MS, this, this.startTrail);
  }

  /** Asks the guardian's fight once at a time; only ret 0 waits for the battle it starts. */
  async reqOperate(): Promise<mz.TheGateOperRsp> {
    if (this.fightOpen) return new mz.TheGateOperRsp({ ret: 1 });
    this.fightOpen = true;
    const guardian = this.guardian;
    // The server's battle push may come before the reply: a battle starting from the ask on is its own.
    if (!this.waiting) {
      this.battleStarted = false;
      CallbackCenter.getInstance().on(COMBAT_START, this, this.onBattleStart);
    }
    const reply = await sendPlayRequest(GATE_PLAY, new mz.TheGateOperReq(), mz.TheGateOperRsp);
    this.fightOpen = false;
    const accepted = reply.ret === 0 && !!guardian && guardian === this.guardian;
    if (!accepted && !this.waiting) CallbackCenter.getInstance().off(COMBAT_START, this, this.onBattleStart);
    else if (accepted && !this.waiting) {
      this.waiting = true;
      CallbackCenter.getInstance().on(COMBAT_DONE, this, this.onBattleDone);
    }
    return reply;
  }

  private startTrail(): void {
    sceneUnits.seams.lightTrail(TRAIL_FROM, GUARDIAN_AT, TRAIL_MS);
    Engine.current.timer.once(TRAIL_MS, this, this.placeGuardian);
  }

  private placeGuardian(): void {
    this.endSummoning();
    if (!knownPet(CastleGateMgr.PET_ID)) return;
    this.guardian = new PetChallenge(CastleGateMgr.PET_ID, () => this.reqOperate());
  }

  private onBattleStart(): void {
    this.battleStarted = true;
  }

  private onBattleDone(won?: unknown): void {
    if (!this.battleStarted) return;
    this.stopWaiting();
    if (won !== true) return;
    this.guardian?.destroy(true);
    this.guardian = null;
    this.updateShowDoor(1);
    this.updateMapState(true);
  }

  private endSummoning(): void {
    Engine.currentIfAny?.timer.clear(this, this.startTrail);
    Engine.currentIfAny?.timer.clear(this, this.placeGuardian);
    if (!this.summoning) return;
    this.summoning = false;
    sceneUnits.seams.lockInput(SUMMON_LOCK, false);
  }

  private stopWaiting(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(COMBAT_START, this, this.onBattleStart);
    this.battleStarted = false;
    if (!this.waiting) return;
    this.waiting = false;
    bus.off(COMBAT_DONE, this, this.onBattleDone);
  }

  private clear(): void {
    this.endSummoning();
    this.stopWaiting();
    this.gate?.destroy(true);
    this.gate = null;
    this.guardian?.destroy(true);
    this.guardian = null;
  }
}
