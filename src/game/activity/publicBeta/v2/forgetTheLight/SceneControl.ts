/*
 * Keeps the lamp records, and the units drawing them, in step with the scene and the server's
 * count. Records in lightDatas outlive a visit, while units in lightNpcs are made by show and
 * destroyed on leaving. Both hold the same record objects, so a changed isLight needs only
 * checkShow to appear. The manager hands over scene changes after storing their record, an order
 * that matters because leftLightCount decides how many lamps are dim.
 */
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MathHelper } from '#game/utility/MathHelper';
import { SCType } from '#game/utility/SCType';
import type { mz } from '#mz';
import { ForgetTheLightMgr } from './ForgetTheLightMgr';
import {
  ARROW_ITEM_ID,
  LAMP_GAME_SCREEN,
  LAMP_POSITIONS,
  LAMP_RES_PATH,
  LAMP_SCENE,
  LampAwardTag,
  LampOperate,
  LIGHT_AWARD_TEXT,
  LIGHT_AWARD_TEXT_SIZE,
  MAX_LIGHT_COUNT,
} from './lampRules';
import { lampScreens } from './lampScreenSeams';
import { LightNpc, type LampRecord } from './LightNpc';

export const LIT_LAMP_TEXT = '这个灯已经点亮了哦，去忘川灯如昼活动看看吧？';
export const NO_ARROW_TEXT = '还未拥有火羽箭哦，快去忘川灯如昼活动看看吧？';
export const LIGHT_ALL_ASK = '是否观看视频将场景中的灯全部点亮?';
export const LIGHT_ALL_VIDEO_FAIL = '看完视频后才可以点亮所有灯哦';
export const NOTHING_LIT_TEXT = '本次点灯一无所获！';
const GO_LOOK = '立即查看';
const OK = '确定';
const LIGHT_ALL_VIDEO = 'small';
const { SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;

/** A lamp unit as the control drives it. */
export interface LampUnit {
  readonly lightData: LampRecord;
  readonly destroyed: boolean;
  checkShow(): void;
  destroy(): void;
}

export type MakeLamp = (control: SceneControl, record: LampRecord) => LampUnit;

/**
 * The lamps of the town's river: 15 places shuffled once per run of the client, as many dim as the
 * day leaves unlit, shown while the player stands in the town and the activity is open, and the tap
 * on a lamp (after the walk to it) that leads to the shooting game, the light-all video or the screen.
 */
export class SceneControl {
  static readonly resPath = LAMP_RES_PATH;
  readonly resPath = LAMP_RES_PATH;
  readonly activeScene: readonly number[] = [LAMP_SCENE];
  mgr: ForgetTheLightMgr | null = null;
  currentScene = 0;
  isShowing = false;
  lightDatas: LampRecord[] = [];
  lightNpcs: LampUnit[] = [];

  constructor(private readonly makeLamp: MakeLamp = (control, record) => new LightNpc(control, record)) {}

  init(mgr: ForgetTheLightMgr): void {
    this.mgr = mgr;
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE_LEAVEING, this, this.onLeavingScene);
    bus.on(ZERO_TIME_EVENT, this, this.onZeroTime);
  }

  onShowingScene(reply: mz.ChangeSceneRsp | null | undefined): void {
    // An empty reply keeps the scene known last. The isShowing test below prevents a second set of
    // lamps and a second refresh listener.
    if (reply) this.currentScene = reply.sceneId;
    if (this.inLampScene() && !this.isShowing && this.isOpen()) this.show();
  }

  onLeavingScene(): void {
    // This guard lets dispose and onZeroTime call the method at any time. The records stay, so the
    // next visit finds the lamps in the same places.
    if (!this.isShowing) return;
    this.isShowing = false;
    CallbackCenter.getInstance().off(ForgetTheLightMgr.EVENT_REFRESH_UI, this, this.refreshLightNpcs);
    for (const unit of this.lightNpcs) unit.destroy();
    this.lightNpcs = [];
  }

  addLightNpcs(): void {
    // The records must exist first, since the units are mapped from them.
    this.initLightDatas();
    if (this.lightNpcs.length > 0) return;
    this.lightNpcs = this.lightDatas.map((record) => this.makeLamp(this, record));
  }

  /** Draws the places once; later only a day with nothing lit yet dims the first eight again. */
  initLightDatas(): void {
    const left = this.mgr?.leftLightCount ?? 0;
    if (this.lightDatas.length === 0) {
      const random = (): number => this.mgr?.random() ?? Math.random();
      // A copy is shuffled, so LAMP_POSITIONS keeps its order whatever shuffle does to its input.
      const places = MathHelper.shuffle([...LAMP_POSITIONS], random);
      // The places are already shuffled, so dimming the lowest indexes dims random places: with 3
      // left, indexes 0 to 2 are dim and the rest lit.
      this.lightDatas = places.map((pos, index) => ({ index, pos, isLight: index >= left }));
    }
    else if (left === MAX_LIGHT_COUNT) {
      // Counts between none and all change nothing here; lamps lit during the day are marked by
      // lightUpNpc.
      for (const record of this.lightDatas) if (record.index < MAX_LIGHT_COUNT) record.isLight = false;
    }
  }

  refreshLightNpcs(): void {
    this.initLightDatas();
    for (const unit of this.lightNpcs) if (!unit.destroyed) unit.checkShow();
  }

  lightUpNpc(index: number): void {
    // Searches the units on show, so after leaving the scene, or with actReq's default of -1, none
    // is found and only a warning is logged.
    const unit = this.lightNpcs.find((lamp) => lamp.lightData.index === index);
    if (!unit) {
      lampScreens.seams.warn('忘川灯如昼: no lamp of index', index);
      return;
    }
    unit.lightData.isLight = true;
    unit.checkShow();
  }

  /** The tap on a lamp after the walk to it; settles once its road has run. */
  async onClickNpc(lamp: LampUnit): Promise<void> {
    const seams = lampScreens.seams;
    const mgr = this.mgr;
    if (!mgr) return;
    // The roads are tried in order: a lit lamp leads to the main screen, an owned arrow to the
    // game, and only without arrows do videos matter.
    if (lamp.lightData.isLight) return this.checkGotoMain(LIT_LAMP_TEXT);
    if (seams.itemCount(ARROW_ITEM_ID) > 0) return this.openGame(lamp);
    if (!seams.hasVideo() || !seams.videoLeft()) return this.checkGotoMain(NO_ARROW_TEXT);
    if (!ForgetTheLightMgr.HadOpenActUI) {
      mgr.openActivity();
      return;
    }
    // Declining the video still opens the game for this lamp, although no arrow is owned.
    if (!(await seams.confirm({ type: SCType.labelTip, str: LIGHT_ALL_ASK }))) return this.openGame(lamp);
    if (!(await seams.playVideo(LIGHT_ALL_VIDEO, LIGHT_ALL_VIDEO_FAIL))) return;
    if (!(await mgr.actReq(LampOperate.LIGHT_ALL))) return;
    // The refresh raised inside actReq drew the lamps before these flags changed, so they are
    // drawn again. Units destroyed during the waits are skipped.
    for (const record of this.lightDatas) record.isLight = true;
    for (const unit of this.lightNpcs) if (!unit.destroyed) unit.checkShow();
    await this.openAwardUI();
  }

  async checkGotoMain(text: string): Promise<void> {
    if (await lampScreens.seams.notice(text, GO_LOOK)) this.mgr?.openActivity();
  }

  /** The light-all reward, taken from the award cache once. */
  async openAwardUI(): Promise<void> {
    const seams = lampScreens.seams;
    const award = seams.takeAward(LampAwardTag.LIGHT_ALL);
    if (!award) {
      await seams.notice(NOTHING_LIT_TEXT, OK);
      return;
    }
    const opened = await seams.openSingleAward({
      acts: award.actionArr,
      type: 4,
      htmlParts: [{ text: LIGHT_AWARD_TEXT }],
      htmlSize: LIGHT_AWARD_TEXT_SIZE,
      htmlAlign: 'left',
    });
    await opened.closed;
  }

  dispose(): void {
    // Removes the units and the listener added by show; the two off calls below undo those of
    // init.
    this.onLeavingScene();
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE_LEAVEING, this, this.onLeavingScene);
    bus.off(ZERO_TIME_EVENT, this, this.onZeroTime);
    this.mgr = null;
  }

  private onZeroTime(): void {
    // Covers an activity that starts or ends while the player stands in the town.
    const open = this.isOpen();
    if (open && !this.isShowing && this.inLampScene()) this.show();
    else if (!open && this.isShowing) this.onLeavingScene();
  }

  private show(): void {
    this.isShowing = true;
    this.addLightNpcs();
    // Paired with the off in onLeavingScene; isShowing keeps the two balanced.
    CallbackCenter.getInstance().on(ForgetTheLightMgr.EVENT_REFRESH_UI, this, this.refreshLightNpcs);
  }

  private openGame(lamp: LampUnit): void {
    void lampScreens.seams.openScreen(LAMP_GAME_SCREEN, { index: lamp.lightData.index });
  }

  private inLampScene(): boolean {
    return this.activeScene.includes(this.currentScene);
  }

  private isOpen(): boolean {
    // Without a manager, before init or after dispose, the activity counts as closed and no lamps
    // are shown.
    return this.mgr?.isOpen() ?? false;
  }
}
