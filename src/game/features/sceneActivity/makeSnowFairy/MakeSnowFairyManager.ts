import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { knownPet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { NpcSnowFairy } from './NpcSnowFairy';
import { PetMSF } from './PetMSF';

export const FAIRY_SCENE = 18;
export const SNOW_BALL = 1070008;
/** Where the snow figure stands in the cave, and where its pet stands up at the light's end. */
export const FIGURE_AT: ScenePoint = { x: 1206, y: 1211 };
export const FIGURE_PET_AT: ScenePoint = { x: 1491, y: 1193 };
/** Snowballs that complete the figure. */
export const FULL_SNOW = 100;
/** From this many snowballs on the figure shows its fuller picture. */
export const FULL_SKIN_FROM = 60;
export const PET_AFTER_MS = 500;
export const TRAIL_MS = 600;
export const CAST_PANEL = 'game.features.sceneActivity.makeSnowFairy.SnowFairyCast';
/** `oper` of the request. */
export const FairyOper = { PUT_SNOW: 0, FIGHT: 1 } as const;
const PLAY = '众人堆起雪精灵:';

/** What the snowball panel is opened with. */
export interface SnowCastData {
  /** Snowballs in the figure now. */
  snowNum: number;
  /** Gets the chosen count once the player confirms it. */
  onSure(count: number): void;
}

/** A record as it came over the wire, its counts held to what the figure can show. */
function checkedRecord(raw: mz.MakeSnowFairy): mz.MakeSnowFairy {
  const whole = (n: number, max: number) => (Number.isInteger(n) ? Math.min(Math.max(n, 0), max) : 0);
  return new mz.MakeSnowFairy({ snowNum: whole(raw.snowNum, FULL_SNOW), petId: whole(raw.petId, Number.MAX_SAFE_INTEGER), playedTimeed: whole(raw.playedTimeed, Number.MAX_SAFE_INTEGER) });
}

/**
 * The snow figure of the ice cave: players put snowballs into it until it holds 100, when the pet the
 * server names stands up in its place and can be fought. The server counts the snowballs; one request
 * is open at a time, and a reply lost or refused changes nothing here.
 */
export class MakeSnowFairyManager extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.makeSnowFairy.MakeSnowFairyManager';
  readonly resPath = 'res/sceneActivity/18/makeSnowFairy/';
  readonly dailyMaxTimes = 1;
  readonly snowBallId = SNOW_BALL;
  readonly activeScene: readonly number[] = [FAIRY_SCENE];
  readonly lightStart: ScenePoint = FIGURE_AT;
  readonly lightEnd: ScenePoint = FIGURE_PET_AT;
  actData: mz.MakeSnowFairy | null = null;
  isShowing = false;
  currentScene = 0;
  snowFairy: NpcSnowFairy | null = null;
  scenePet: PetMSF | null = null;
  readonly rmo = new ResManagedObj();
  private asking = false;

  getSnowNum(): number {
    if (!this.actData) return 0;
    return this.actData.petId ? FULL_SNOW : this.actData.snowNum;
  }

  getFairySkin(n: number): string {
    return this.resPath + (n >= FULL_SKIN_FROM ? 'snowFairy1.png' : 'snowFairy2.png');
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.makeSnowFairy;
    if (!record) return;
    this.actData = checkedRecord(record);
    if (this.isShowing) this.addActiveUnit();
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    this.currentScene = msg.sceneId;
    if (!this.activeScene.includes(msg.sceneId)) return;
    const record = msg.sceneActivityInfo?.makeSnowFairy;
    if (record) this.actData = checkedRecord(record);
    if (this.isShowing || !this.actData) return;
    this.isShowing = true;
    this.addActiveUnit();
  }

  override onLeavingScene(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    this.deleteActiveUnit();
    this.clearTimers();
    this.rmo.reset();
  }

  override dispose(): void {
    super.dispose();
    this.onLeavingScene();
    this.clearTimers();
    this.rmo.dispose();
  }

  /** The figure while it is still to be built today, then the pet once the server names it. */
  addActiveUnit(): void {
    const record = this.actData;
    if (!record) return;
    if (!this.snowFairy && record.playedTimeed < this.dailyMaxTimes && !record.petId) this.snowFairy = new NpcSnowFairy(this, 0, this.lightStart);
    if (!this.scenePet && record.petId && knownPet(record.petId)) {
      const { x, y } = this.lightEnd;
      this.scenePet = new PetMSF(this, record.petId);
      this.scenePet.initBasePet(record.petId, x, y);
      this.scenePet.stopMove();
      sceneUnits.seams.playSceneEffect(x, y, 'showUp');
    }
  }

  deleteActiveUnit(): void {
    this.removeFairy();
    this.removePet();
  }

  /** The figure was tapped: the snowball panel, whose choice is put in. */
  onArrivedNpc(_index: number): void {
    const data: SnowCastData = { snowNum: this.getSnowNum(), onSure: (count) => void this.putSnow(count) };
    sceneUnits.seams.openPanel(CAST_PANEL, data);
  }

  async putSnow(count: number): Promise<void> {
    if (!this.actData) return;
    const petBefore = this.actData.petId;
    await this.actReq(FairyOper.PUT_SNOW, count);
    if (!this.actData) return;
    this.snowFairy?.checkShow();
    if (this.actData.petId !== petBefore) Engine.current.timer.once(PET_AFTER_MS, this, this.showPetAni);
  }

  /**
   * Sends one operation; resolves with the reply on `ret` 0, whose record is stored, else with null.
   * An operation asked while another is open is dropped.
   */
  async actReq(oper: number, num?: number): Promise<mz.MakeSnowFairyOperRsp | null> {
    const net = sceneUnits.seams.net();
    if (this.asking || !net) return null;
    this.asking = true;
    const request = new mz.MakeSnowFairyOperReq(num === undefined ? { oper } : { oper, num });
    Debuger.log('请求-' + PLAY, oper);
    try {
      const reply = await sendForReply(net, request, mz.MakeSnowFairyOperRsp);
      Debuger.log('返回-' + PLAY, reply.ret);
      if (reply.ret !== 0) return null;
      if (reply.makeSnowFairy) this.actData = checkedRecord(reply.makeSnowFairy);
      if (oper === FairyOper.FIGHT) this.onCombatWin();
      return reply;
    } finally {
      this.asking = false;
    }
  }

  /** The fight was accepted: the pet leaves the cave. */
  onCombatWin(): void {
    this.removePet();
  }

  /** The completed figure sends a light to where its pet stands up. */
  showPetAni(): void {
    if (!this.isShowing) return;
    this.snowFairy?.closeClick();
    sceneUnits.seams.lightTrail(this.lightStart, this.lightEnd, TRAIL_MS);
    Engine.current.timer.once(TRAIL_MS, this, this.trailEnded);
  }

  private trailEnded(): void {
    if (!this.isShowing) return;
    this.removeFairy();
    this.addActiveUnit();
  }

  private removeFairy(): void {
    const fairy = this.snowFairy;
    this.snowFairy = null;
    if (fairy && !fairy.destroyed) fairy.destroy(true);
  }

  private removePet(): void {
    const pet = this.scenePet;
    this.scenePet = null;
    if (pet && !pet.destroyed) pet.destroy(true);
  }

  // Leaving and dispose clear what may never have been set, also in a game torn down without its engine.
  private clearTimers(): void {
    const timer = Engine.currentIfAny?.timer;
    timer?.clear(this, this.showPetAni);
    timer?.clear(this, this.trailEnded);
  }
}
