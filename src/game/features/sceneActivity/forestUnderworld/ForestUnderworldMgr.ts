import { Engine } from '#engine/Engine';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { mz } from '#mz';
import { UnitsSceneMgr } from '#game/features/sceneActivity/sceneUnit/base/UnitsSceneMgr';
import { knownPet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { ScenePoint, Unit } from '#game/features/world/Unit';
import { CROW_PET_ID, CrowPet } from './CrowPet';
import { NpcCrow, type CrowKeeper } from './NpcCrow';
import { drawSoulSpots, ghostDue, piecesLeft, soulProgress } from './soulHunt';

export const FOREST_UNDERWORLD_SCENE = 21;
const FIND_GHOSTS_PLAY = '寻找幽灵';
const GHOST_CHECK_MS = 1000;

/** The soul hunt's operate codes. */
export const FindGhostsOperate = { meet: 0, collect: 1, giveBack: 2 } as const;

/**
 * The underworld forest: the crow that turns into the bat knight, and the evening ghost whose soul the
 * player scatters, collects and gives back. The soul record is the server's and outlives the visit; the
 * spots, the crow and the ghost start afresh on every showing.
 */
export class ForestUnderworldMgr extends UnitsSceneMgr implements CrowKeeper {
  static override NAME = 'game.features.sceneActivity.forestUnderworld.ForestUnderworldMgr';
  protected readonly sceneId = FOREST_UNDERWORLD_SCENE;
  crowPet: CrowPet | null = null;
  /** The soul record; null until a scene reply or a soul reply brings one. */
  findGhosts: { progressRate: number } | null = null;
  soulSpots: ScenePoint[] = [];
  isRefreshGhost = false;
  /** The soul spots holding a piece since the ghost came out, by slot. */
  pieceSlots: number[] = [];
  /** Where the walk mesh's vertices come from; a test hands its own. */
  walkPoints: () => readonly ScenePoint[] = () => PathFinder.getInstance().allPoints ?? [];
  private requestOpen = false;

  get progress(): number {
    return this.findGhosts?.progressRate ?? 0;
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId !== this.sceneId) return;
    const record = msg.sceneActivityInfo?.findGhosts;
    if (record) this.takeRecord(record);
    if (this.soulSpots.length === 0) this.soulSpots = drawSoulSpots(this.walkPoints(), sceneUnits.seams.random);
    super.onShowingScene(msg);
    Engine.currentIfAny?.timer.loop(GHOST_CHECK_MS, this, this.loopCheckShowGhost);
    this.loopCheckShowGhost();
  }

  /** Brings the ghost out once a visit, in the evening, with the pieces still to find. */
  loopCheckShowGhost(): void {
    const inForest = sceneUnits.seams.curSceneId() === this.sceneId;
    if (!ghostDue(this.progress, TimeHelper.leftSecTheDay, inForest, this.isRefreshGhost)) return;
    this.isRefreshGhost = true;
    this.stopGhostCheck();
    const count = Math.min(piecesLeft(this.progress), this.soulSpots.length);
    this.pieceSlots = Array.from({ length: count }, (_, slot) => slot);
  }

  /**
   * Sends one soul operate; resolves with the reply, or null while another is open. Only a reply with
   * ret 0 changes the record.
   */
  async operFindGhosts(operate: number): Promise<mz.FindGhostsRsp | null> {
    if (this.requestOpen) return null;
    this.requestOpen = true;
    try {
      const reply = await sendPlayRequest(FIND_GHOSTS_PLAY, new mz.FindGhostsReq({ operate }), mz.FindGhostsRsp);
      if (reply.ret === 0 && reply.findGhosts) this.takeRecord(reply.findGhosts);
      return reply;
    } finally {
      this.requestOpen = false;
    }
  }

  /** Takes the piece of a slot away for the visit, whatever its request's outcome. */
  removeSoul(slot: number): void {
    this.pieceSlots = this.pieceSlots.filter((held) => held !== slot);
  }

  protected placeUnits(): Unit[] {
    this.clearCrowPet();
    return [new NpcCrow(this)];
  }

  createCrowPet(): void {
    if (this.crowPet || !knownPet(CROW_PET_ID)) return;
    this.crowPet = new CrowPet();
  }

  destoryCrowNpc(): void {
    for (const unit of this.units.all.filter((placed) => placed instanceof NpcCrow)) this.units.remove(unit);
  }

  private takeRecord(record: mz.FindGhosts): void {
    this.findGhosts = { progressRate: soulProgress(record.progressRate) };
  }

  private stopGhostCheck(): void {
    Engine.currentIfAny?.timer.clear(this, this.loopCheckShowGhost);
  }

  private clearCrowPet(): void {
    const pet = this.crowPet;
    this.crowPet = null;
    pet?.destroy(true);
  }

  /** The knight, the spots and the ghost stay for the visit only. */
  protected override clearOwnParts(): void {
    this.clearCrowPet();
    this.stopGhostCheck();
    this.soulSpots = [];
    this.isRefreshGhost = false;
    this.pieceSlots = [];
  }
}
