import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { BalloonFlights, ISLAND_BALLOON_AT, VALLEY_BALLOON_AT } from './BalloonFlights';
import { dawnValley, type DawnUnit } from './dawnValleySeams';
import {
  awayFromIslandGuard, BALLOON_GUARD_PET, battleFlagOf, DAWN_VALLEY_SCENE, FLOATING_ISLAND_SCENE, flyingDown, FOUNTAIN_POINTS,
  GHOST_POINTS, GuardOperate, ISLAND_GUARD_PET, ISLAND_PASSAGE_POLY, nearIslandGuard,
} from './dawnValleyRules';
import { DAWN_TEXTS as T } from './dawnValleyTexts';

const PLAY = '热气球守卫';
/** The guards' portraits stand this much lower in the dialogue box. */
const PORTRAIT_LOWERED = 50;

/**
 * The dawn valley (scene 12) and the floating island above it (125), joined by the balloon. In the
 * valley the balloon's guard keeps the balloon until beaten and three ghosts flash up when tapped; on
 * the island the guard keeps walk polygon 23 closed until beaten and two fountains blow bubbles. The
 * one server state read is whether the balloon's guard was beaten. A fight request is open at most
 * once at a time and never sent again; only the battle a fight accepted in this visit is heard.
 */
export class DawnValleyMgr extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.dawnvalley.DawnValleyMgr';
  static readonly SCENE_ID = DAWN_VALLEY_SCENE;

  /** The balloon guard's `battleFlag`: non-zero once beaten; 0 until known. */
  ballonGuardData = 0;
  readonly ghostPos = GHOST_POINTS;
  /** The island guard's dialogue is open. */
  clickedPet = false;
  /** The island guard's dialogue was closed and the player has not walked away since. */
  isRefuse = false;
  balloonGuard: DawnUnit | null = null;
  uRuoEn: DawnUnit | null = null;
  readonly ghosts: DawnUnit[] = [];
  readonly fountains: DawnUnit[] = [];
  readonly flights = new BalloonFlights(this);
  private requesting = false;
  /** Moves on at every leaving, so a late reply of an earlier visit changes nothing. */
  private visit = 0;
  private battle: RequestedBattleEnd | null = null;
  private watching = false;
  private actorHidden = false;

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    this.ballonGuardData = battleFlagOf(notify.activityInfo?.balloonGuard);
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    this.ballonGuardData = battleFlagOf(msg.sceneActivityInfo?.balloonGuard);
    if (msg.sceneId === DAWN_VALLEY_SCENE) this.buildValley();
    else if (msg.sceneId === FLOATING_ISLAND_SCENE) this.buildIsland();
  }

  override onLeavingScene(): void {
    this.visit++;
    this.stopWaiting();
    this.stopWatch();
    this.requesting = false;
    if (this.clickedPet) dawnValley.seams.closeDialog();
    this.clickedPet = false;
    this.isRefuse = false;
    for (const unit of [...this.ghosts, ...this.fountains]) unit.destroy();
    this.ghosts.length = 0;
    this.fountains.length = 0;
    this.balloonGuard?.destroy();
    this.balloonGuard = null;
    this.uRuoEn?.destroy();
    this.uRuoEn = null;
    this.flights.remove();
    if (this.actorHidden) this.initActor(true);
  }

  override dispose(): void {
    super.dispose();
    this.onLeavingScene();
  }

  private buildValley(): void {
    this.onLeavingScene();
    for (const at of GHOST_POINTS) this.ghosts.push(dawnValley.seams.placeGhost(at));
    this.flights.place(dawnValley.seams.placeBalloon(VALLEY_BALLOON_AT, () => this.onBalloonUsed()));
    if (this.ballonGuardData === 0) this.balloonGuard = dawnValley.seams.placeBalloonGuard(() => this.openBalloonGuardTalk());
    if (flyingDown(dawnValley.seams.readReturnFlag())) this.playFireShow();
  }

  private buildIsland(): void {
    this.onLeavingScene();
    this.uRuoEn = dawnValley.seams.placeIslandGuard(() => this.openIslandGuardTalk());
    FOUNTAIN_POINTS.forEach((_, index) => this.fountains.push(dawnValley.seams.placeFountain(index)));
    this.updateMapState(false);
    this.flights.place(dawnValley.seams.placeBalloon(ISLAND_BALLOON_AT, () => this.onBalloonUsed()));
    this.playFireShow();
    this.startWatch();
  }

  /** The balloon of the scene shown. */
  get unitFireBall(): DawnUnit | null {
    return this.flights.balloon;
  }

  private get sceneId(): number {
    return sceneUnits.seams.curSceneId();
  }

  // ---- the balloon

  /** The player reached the balloon: in the valley its guard speaks first while it stands unbeaten. */
  onBalloonUsed(): void {
    if (this.sceneId === DAWN_VALLEY_SCENE && this.ballonGuardData === 0 && this.balloonGuard) {
      this.openBalloonGuardTalk();
      return;
    }
    this.playFireHide();
  }

  /** The take-off from the scene shown. */
  playFireHide(): void {
    this.flights.takeOff(this.sceneId);
  }

  /** The landing in the scene shown. */
  playFireShow(): void {
    if (this.sceneId === FLOATING_ISLAND_SCENE) this.flights.landOnIsland();
    else if (this.sceneId === DAWN_VALLEY_SCENE) this.flights.landInValley();
  }

  /** Shows or hides the main actor and its follow pet, with the "showUp" effect at the actor. */
  updateActor(visible: boolean): void {
    this.initActor(visible);
    const at = dawnValley.seams.actor();
    if (at) sceneUnits.seams.playSceneEffect(at.x, at.y, 'showUp');
  }

  /** Shows or hides the main actor and its follow pet. */
  initActor(visible: boolean): void {
    this.actorHidden = !visible;
    dawnValley.seams.showActor(visible);
  }

  // ---- the guards' request

  /** Sends the guards' one request; resolves with the reply, a failing one when it was lost. */
  reqBalloonGuard(operate: number): Promise<mz.BalloonGuardRsp> {
    return sendPlayRequest(PLAY, new mz.BalloonGuardReq({ operate }), mz.BalloonGuardRsp);
  }

  /**
   * Asks the fight of a guard that still stands, once at a time and only with a pet able to fight; on
   * `ret` 0 the end of the battle it starts is awaited. Null when nothing was sent or the visit ended first.
   */
  async askFight(operate: GuardOperate): Promise<mz.BalloonGuardRsp | null> {
    const guard = operate === GuardOperate.BALLOON ? this.balloonGuard : this.uRuoEn;
    if (!guard || this.requesting || !dawnValley.seams.canFight()) return null;
    this.requesting = true;
    const visit = this.visit;
    const reply = await this.reqBalloonGuard(operate);
    if (visit !== this.visit) return null;
    this.requesting = false;
    if (reply.ret === 0 && guard === this.guardOf(operate)) this.waitBattle(operate, guard);
    return reply;
  }

  get waitingBattle(): boolean {
    return this.battle?.armed ?? false;
  }

  private guardOf(operate: GuardOperate): DawnUnit | null {
    return operate === GuardOperate.BALLOON ? this.balloonGuard : this.uRuoEn;
  }

  private waitBattle(operate: GuardOperate, guard: DawnUnit): void {
    this.stopWaiting();
    const battle = new RequestedBattleEnd(
      PLAY,
      (won) => {
        if (this.battle === battle) this.battle = null;
        if (guard === this.guardOf(operate)) this.onBattleEnd(operate, won);
      },
      () => {
        if (this.battle === battle) this.battle = null;
      },
      dawnValley.seams.battles(),
    );
    this.battle = battle;
    battle.arm();
  }

  private stopWaiting(): void {
    this.battle?.disarm();
    this.battle = null;
  }

  private onBattleEnd(operate: GuardOperate, won: boolean): void {
    if (operate === GuardOperate.ISLAND) {
      if (!won) return;
      this.updateMapState(true);
      this.destoryRuoEn();
      return;
    }
    if (!won) {
      this.balloonGuardSays({ content: T.balloonLoss });
      return;
    }
    this.balloonGuardSays({ content: T.balloonWin, option1: T.balloonRide, optionCallBack: () => this.playFireHide() });
  }

  // ---- the balloon guard

  openBalloonGuardTalk(): void {
    if (!this.balloonGuard) return;
    this.balloonGuardSays({
      content: T.balloonAsk,
      option1: T.balloonLeave,
      option2: T.balloonFight,
      optionCallBack: (answer) => {
        if (answer === 2) void this.askFight(GuardOperate.BALLOON);
      },
    });
  }

  private balloonGuardSays(vo: ICommonDialogVo): void {
    const { optionCallBack } = vo;
    dawnValley.seams.openDialog({
      ...dawnValley.seams.petSpeaker(BALLOON_GUARD_PET),
      actorId: 0,
      actorName: T.balloonGuardSpeaker,
      actorOffsetY: PORTRAIT_LOWERED,
      ...vo,
      optionCallBack: (answer) => {
        dawnValley.seams.forgetDialog();
        optionCallBack?.(answer);
      },
    });
  }

  // ---- the island guard

  /** The island guard's talk: a first page turned by the mask, then its fight offer; any answer there closes it. */
  openIslandGuardTalk(): void {
    if (!this.uRuoEn || this.clickedPet) return;
    this.clickedPet = true;
    const speaker = { ...dawnValley.seams.petSpeaker(ISLAND_GUARD_PET), actorId: 0, actorName: T.islandGuardSpeaker };
    dawnValley.seams.openDialog({
      ...speaker,
      actorOffsetY: PORTRAIT_LOWERED,
      content: T.islandFirst,
      noCloseCallback: () =>
        dawnValley.seams.openDialog({
          ...speaker,
          actorOffsetY: 0,
          content: T.islandSecond,
          option1: T.islandLeave,
          option2: T.islandFight,
          optionCallBack: (answer) => {
            dawnValley.seams.forgetDialog();
            this.clickedPet = false;
            this.isRefuse = true;
            if (answer === 2) void this.askFight(GuardOperate.ISLAND);
          },
        }),
    });
  }

  /** Opens (true) or closes the island's passage, polygon 23; a map without it is left as it is. */
  updateMapState(open: boolean): void {
    if (!dawnValley.seams.setPassage(ISLAND_PASSAGE_POLY, open)) Debuger.warning('浮空岛通道多边形不存在', ISLAND_PASSAGE_POLY);
  }

  destoryRuoEn(): void {
    this.uRuoEn?.destroy();
    this.uRuoEn = null;
    this.stopWatch();
  }

  private startWatch(): void {
    if (this.watching) return;
    this.watching = true;
    Engine.current.timer.frameLoop(1, this, this.checkIslandGuard);
  }

  private stopWatch(): void {
    this.watching = false;
    Engine.currentIfAny?.timer.clear(this, this.checkIslandGuard);
  }

  /** Every frame on the island: the guard speaks up when the player comes near, unless he just turned it down. */
  checkIslandGuard(): void {
    const actor = dawnValley.seams.actor();
    if (!actor || !this.uRuoEn) return;
    if (awayFromIslandGuard(actor)) this.isRefuse = false;
    if (!this.clickedPet && !this.isRefuse && nearIslandGuard(actor)) this.openIslandGuardTalk();
  }
}
