import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { mz } from '#mz';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { CircleHost } from './MagicItem';
import { UnitEye } from './UnitEye';
import { UnitGuard } from './UnitGuard';
import { UnitLine } from './UnitLine';
import { UnitLizard } from './UnitLizard';
import { UnitMagic } from './UnitMagic';
import { valley } from './valleySeams';
import {
  CIRCLE_SITES, distance, DRAGON_CAVE_SCENE, DRAGON_VALLEY_SCENE, GUARD_AT, GUARD_CHECK_FRAMES, GUARD_PET, GUARD_PLAY, GUARD_POLY,
  GUARD_TEXTS as T, PORTAL_RADIUS, TALK_NEAR, TALK_RESET, type CircleSite,
} from './valleyRules';

export { DRAGON_VALLEY_SCENE } from './valleyRules';

const DIALOG_OFFSET_Y = 50;

/**
 * The dragon valley (scene 8) and its twin circle in the dragon cave (scene 14). In the valley a guard
 * keeps polygon 187 closed until it is beaten, and a lizard turns at every tap; in both scenes a magic
 * circle, once stopped upright, becomes a portal to the other scene. Nothing outlives a visit: every
 * showing brings the guard back and the circle unsolved. One guard fight is open at a time, and only
 * the battle the server starts for an accepted fight, within the same visit, decides it.
 */
export class DragonValleyMgr extends SceneActivityBase implements CircleHost {
  static override NAME = 'game.features.sceneActivity.dragonValley.DragonValleyMgr';
  static readonly SCENE_ID = DRAGON_VALLEY_SCENE;

  scene8 = false;
  dragonCave = false;
  finishMagic = false;
  clickedMagic = false;
  magicLose = false;
  clickedPet = false;
  isRefuse = false;
  unitGuard: UnitGuard | null = null;
  unitMagic: UnitMagic | null = null;
  unitEye: UnitEye | null = null;
  unitLine: UnitLine | null = null;
  unitLizard: UnitLizard | null = null;
  /** Moves on at every leaving, so a late reply or travel of an earlier visit changes nothing. */
  private visit = 0;
  private site: CircleSite | null = null;
  private fightOpen = false;
  private battle: RequestedBattleEnd | null = null;
  private travelling = false;
  /** The player has stepped off the portal since its last travel, so standing on it is a new arrival. */
  private portalArmed = true;

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    this.scene8 = false;
    this.dragonCave = false;
    this.finishMagic = false;
    this.clickedMagic = false;
    this.magicLose = false;
    if (msg.sceneId === DRAGON_VALLEY_SCENE) {
      this.clearUnits();
      Engine.current.timer.frameLoop(GUARD_CHECK_FRAMES, this, this.checkGuard);
      this.scene8 = true;
      this.unitGuard = new UnitGuard(() => this.openGuardTalk());
      this.createCircle(DRAGON_VALLEY_SCENE);
      this.unitLizard = new UnitLizard();
      this.startPortalCheck();
    } else if (msg.sceneId === DRAGON_CAVE_SCENE) {
      this.clearUnits();
      this.dragonCave = true;
      this.createCircle(DRAGON_CAVE_SCENE);
      this.startPortalCheck();
    }
  }

  override onLeavingScene(): void {
    this.visit++;
    this.clearUnits();
  }

  override dispose(): void {
    super.dispose();
    this.onLeavingScene();
    Engine.currentIfAny?.timer.clear(this, this.checkGuard);
  }

  /** Polygon 187 walkable or forbidden; a map without it is left as it is. */
  updateMapState(open: boolean): void {
    const finder = valley.seams.pathFinder();
    const poly = finder.getWalkPoly(GUARD_POLY);
    if (!poly) return;
    poly.flag = open ? PolyFlag.walkable : PolyFlag.forbidden;
    finder.buildPolyGraph();
  }

  destoryGuard(): void {
    this.unitGuard?.destroy(true);
    this.unitGuard = null;
  }

  updateLineEye(): void {
    this.unitEye?.playSuccess();
    const magic = this.unitMagic;
    this.unitLine?.playSuccess(() => magic?.showPerformer());
  }

  updateLine(): void {
    this.unitLine?.playFailure(() => (this.magicLose = false));
  }

  /** The guard's first talk, from a tap or from the player coming near. */
  openGuardTalk(): void {
    if (!this.unitGuard || this.clickedPet) return;
    this.clickedPet = true;
    const visit = this.visit;
    this.guardSays({
      content: T.ask,
      option1: T.refuse,
      option2: T.accept,
      optionCallBack: (answer) => {
        this.clickedPet = false;
        this.isRefuse = true;
        if (visit !== this.visit) return;
        if (answer === 2) void this.fightGuard();
        else if (answer === 1) this.guardSays({ content: T.refused });
      },
    });
  }

  /** True while the end of an accepted fight's battle is awaited. */
  get awaitingBattle(): boolean {
    return this.battle?.armed ?? false;
  }

  /**
   * Asks the guard's fight once at a time; only `ret` 0 of this visit waits for the battle it starts.
   * Resolves with the reply, or null when nothing was sent or the visit ended before the reply.
   */
  async fightGuard(): Promise<mz.DragonGuardRsp | null> {
    const guard = this.unitGuard;
    if (!guard || this.fightOpen || !valley.seams.canFight()) return null;
    this.fightOpen = true;
    const visit = this.visit;
    const reply = await sendPlayRequest(GUARD_PLAY, new mz.DragonGuardReq(), mz.DragonGuardRsp);
    if (visit !== this.visit) return null;
    this.fightOpen = false;
    if (reply.ret === 0 && guard === this.unitGuard) this.waitBattle(guard);
    return reply;
  }

  private waitBattle(guard: UnitGuard): void {
    this.battle?.disarm();
    const forget = () => {
      if (this.battle === battle) this.battle = null;
    };
    const battle = new RequestedBattleEnd(
      GUARD_PLAY,
      (won) => {
        forget();
        if (guard === this.unitGuard) this.endFight(won);
      },
      forget,
      valley.seams.battles(),
    );
    this.battle = battle;
    battle.arm();
  }

  private endFight(won: boolean): void {
    if (!won) {
      this.guardSays({ content: T.lost });
      return;
    }
    this.updateMapState(true);
    this.guardSays({ content: T.won });
    this.destoryGuard();
  }

  private guardSays(vo: ICommonDialogVo): void {
    valley.seams.openDialog({ actorId: 0, actorName: T.speaker, actorUrl: ElfHelper.getPetBodyIcon(GUARD_PET), actorOffsetY: DIALOG_OFFSET_Y, ...vo });
  }

  private checkGuard(): void {
    const actor = valley.seams.actor();
    if (!actor) return;
    const away = distance(actor, GUARD_AT);
    if (away >= TALK_RESET) this.isRefuse = false;
    if (this.scene8 && !this.clickedPet && !this.isRefuse && away <= TALK_NEAR && this.unitGuard) this.openGuardTalk();
  }

  private createCircle(sceneId: number): void {
    const site = CIRCLE_SITES.get(sceneId);
    if (!site) return;
    this.site = site;
    this.unitMagic = new UnitMagic(this, site);
    this.unitEye = new UnitEye(site.eyeAt);
    this.unitLine = new UnitLine(site.line);
    this.updateMapState(false);
  }

  private startPortalCheck(): void {
    this.travelling = false;
    this.portalArmed = true;
    Engine.current.timer.frameLoop(1, this, this.checkPortal);
  }

  private checkPortal(): void {
    const site = this.site;
    const actor = valley.seams.actor();
    if (!this.finishMagic || !site || !actor) return;
    if (distance(actor, site.portal.at) > PORTAL_RADIUS) {
      this.portalArmed = true;
      return;
    }
    if (!this.portalArmed || this.travelling) return;
    this.portalArmed = false;
    this.travelling = true;
    const visit = this.visit;
    const { toScene, toAt } = site.portal;
    const settle = (arrived: boolean) => {
      if (visit !== this.visit) return;
      this.travelling = false;
      if (!arrived) Debuger.log('龙之谷传送未成行', toScene);
    };
    valley.seams.travel(toScene, toAt.x, toAt.y).then(settle, () => settle(false));
  }

  private clearUnits(): void {
    Engine.currentIfAny?.timer.clear(this, this.checkPortal);
    this.battle?.disarm();
    this.battle = null;
    this.fightOpen = false;
    this.clickedPet = false;
    this.travelling = false;
    this.site = null;
    this.unitLizard?.destroy(true);
    this.unitLizard = null;
    this.unitEye?.destroy(true);
    this.unitEye = null;
    this.unitLine?.destroy(true);
    this.unitLine = null;
    this.unitMagic?.destroy(true);
    this.unitMagic = null;
    this.destoryGuard();
  }
}
