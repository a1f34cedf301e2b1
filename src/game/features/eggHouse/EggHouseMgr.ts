/*
 * Holds the nursery state as records taken whole from the server and derives the rest on demand
 * from those records and the server clock. Login and activity messages pass through setData, and
 * request replies through reqCultiOper and reqHatchOper, and screens then read state, time left
 * and prices through the query methods. A new breeding record also goes to checkCdToGetInfo, which
 * keeps at most one timer armed. That timer leads to onTimeoutCheckVar, whose judge request goes
 * back through reqCultiOper and so updates the same record. Server, clock, panels and tips are
 * reached through the seams object.
 */
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import { RoleDataManager } from '#game/data/RoleDataManager';
import { wireField } from '#game/data/wireField';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { FEATURE } from '#game/utility/screenPaths';
import { blessingLevelOf, MAX_BLESSING_LV, variationFigureOf } from './eggBlessing';
import { EggCultivationMain } from './eggCultivation/EggCultivationMain';
// The egg stand of the egg-house scene opens the shop, and the incubator NPCs the incubator, by class path.
import './eggMachine/EggMachineUI';
import './hatch/HatchMain';
import { EggHatchMatchineType } from '#game/utility/eggHatchMachines';
import {
  diamondPriceOf, EggHouseState, fosterStateOf, hatchStateOf, isPetPresent, progressTimeLeft,
} from './eggHouseRecords';
import { checkFosterEgg } from './eggHouseWire';
import { defaultEggHouseSeams, EGG_HOUSE_SCREENS, type EggHouseSeams } from './eggHouseSeams';
import { GuideDialog } from './guide/GuideDialog';
import type { GuideDialogParams } from './guide/guideDialogParams';

export { EggHatchMatchineType } from '#game/utility/eggHatchMachines';
export { EggGroupType } from '#game/utility/elfLabels';

/** The breeding requests' operations. */
export const FosterOper = { start: 0, speedup: 1, stop: 2, collect: 3, guided: 4, bless: 5, judge: 6 } as const;
/** The incubator requests' operations. */
export const HatchOper = { putIn: 0, speedup: 1, stop: 2, collect: 3, guided: 4 } as const;

/**
 * Pet ids above this bound take their own branch in isCanBlessing and are flagged to
 * variationFigureOf. The comparison is strict, so an id of exactly 100000 counts as an ordinary
 * one.
 */
const SHINY_OFFSET = 100000;
/** Operations after which the egg-house star rain is looked at again. */
const RAIN_CHECK_OPERS: ReadonlySet<number> = new Set([FosterOper.speedup, FosterOper.stop, FosterOper.collect, FosterOper.judge]);
const VIP_ONLY_TIP = '对不起，只有开通洛萨助手才可以租用这个孵蛋器';
const SVIP_LEVEL_TIP = '对不起，你的洛萨助手等级还不可以租用这个孵蛋器';
/** The judgement goes out a little after the end so that the server counts the breeding as done. */
const JUDGE_DELAY_MS = 500;

/**
 * The egg house: the nursery state as the server sends it, the breeding, incubator and egg-shop
 * requests, and what every egg-house screen reads of that state (states, time left, prices, blessing
 * levels). It also asks the server, when a blessable breeding ends, whether its egg turned shiny.
 */
export class EggHouseMgr extends FeaturesBase {
  static override NAME = FEATURE.EggHouseMgr;
  static readonly LIMIT_LEVEL = 20;
  static readonly HATCH_DIAMOND_COST = 3;
  static readonly Blessing_Item_Id = 3000067;

  /**
   * Null means no breeding record. The object is replaced as a whole by a newer record, except
   * that a judgement reply writes isVaried into it, so a reference kept across requests can go
   * stale.
   */
  fosterEgg: mz.UserFosterEggInfo | null = null;
  commonIncubator: mz.IncubatorInfo | null = null;
  vipIncubator: mz.IncubatorInfo | null = null;
  svipIncubator: mz.IncubatorInfo | null = null;
  fosterGuided = false;
  hatchGuided = false;
  /**
   * Both guide ids stay 0 until login has read the guide setting, and a missing entry there also
   * gives 0.
   */
  guidePetId = 0;
  guideEggId = 0;
  /** Additions to each blessing level's figure, by the key of who added them. */
  readonly wishAdditionMap = new Map<string, number>();

  readonly seams: EggHouseSeams;

  /**
   * Members given here override the defaults one by one, so a caller can replace a single
   * dependency and keep the rest.
   */
  constructor(seams: Partial<EggHouseSeams> = {}) {
    super();
    this.seams = { ...defaultEggHouseSeams(), ...seams };
  }

  override init(): void {
    super.init();
    this.seams.starRain.init();
  }

  /**
   * The judgement timer sits on the engine's shared timer with this object as caller, so it has to
   * be cleared here or it could still fire after disposal.
   */
  override dispose(): void {
    this.clearJudgeTimer();
    this.seams.starRain.dispose();
    super.dispose();
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    if (rsp.nurseriesInfo) this.setData(rsp.nurseriesInfo, 'mz.LoginRsp');
    const guide = this.seams.guideSetting();
    this.guidePetId = guide[0] ?? 0;
    this.guideEggId = guide[1] ?? 0;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    if (notify.nurseriesInfo) this.setData(notify.nurseriesInfo);
  }

  /** Takes the nurseries of a message, `message` naming it for the warnings of what it carried unfit. */
  setData(info: mz.UserNurseriesInfo, message = 'mz.ActivityInfoNotify'): void {
    // The check compares against the record held so far, so it has to run before the next line
    // overwrites that record.
    if (info.fosterInfo) checkFosterEgg(info.fosterInfo, this.fosterEgg, wireField(message, 'nurseriesInfo.fosterInfo'));
    // A part absent from the message clears the held record; it does not mean "unchanged". The
    // three incubators below follow the same rule.
    this.fosterEgg = info.fosterInfo ?? null;
    this.commonIncubator = info.commonIncubator ?? null;
    this.vipIncubator = info.vipIncubator ?? null;
    this.svipIncubator = info.svipIncubator ?? null;
    this.fosterGuided = info.fosterGuided === 1;
    this.hatchGuided = info.incubateGuided === 1;
    // Runs last because it reads the breeding record just stored. With false, a breeding that is
    // still running arms the timer, while one already done sends no request from here.
    this.checkCdToGetInfo(false);
  }

  // ------------------------------------------------------------------ requests

  async reqCultiOper(operate: number, speedup = 0, maleSid = 0n, femaleSid = 0n): Promise<mz.FosterEggRsp> {
    const request = new mz.FosterEggReq({ operate });
    if (operate === FosterOper.start) {
      request.malePet = maleSid;
      request.femalePet = femaleSid;
    }
    if (operate === FosterOper.speedup) request.speedup = speedup;
    const reply = await this.seams.sendFoster(request);
    // A refused request is still returned, so callers must look at ret themselves. Nothing held
    // here changes in that case.
    if (reply.ret !== 0) {
      Debuger.error('培育器操作FosterEggReq失败：', operate);
      return reply;
    }
    // Unlike setData, a reply without a breeding record leaves the held one in place.
    if (reply.fosterInfo) {
      checkFosterEgg(reply.fosterInfo, this.fosterEgg, wireField('mz.FosterEggRsp', 'fosterInfo'));
      this.fosterEgg = reply.fosterInfo;
      this.checkCdToGetInfo(operate === FosterOper.speedup);
    }
    if (operate === FosterOper.guided) this.fosterGuided = true;
    // Has to follow the replacement above, so that the verdict lands on the record now held and
    // not on the one just dropped.
    if (operate === FosterOper.judge && this.fosterEgg) this.fosterEgg.isVaried = reply.clientVaried;
    if (RAIN_CHECK_OPERS.has(operate)) this.seams.starRain.checkEggHouseRain();
    return reply;
  }

  /**
   * A refusal leaves the incubators untouched. On success a guided operation sets just the flag,
   * while any other stores the returned record in the addressed slot, and a reply without a record
   * empties that slot.
   */
  async reqHatchOper(operate: number, incubator: number = EggHatchMatchineType.common, speedup = 0, eggItemSid = 0n): Promise<mz.IncubatorEggRsp> {
    const reply = await this.seams.sendHatch(new mz.IncubatorEggReq({ operate, incubator, speedup, eggItemSid }));
    if (reply.ret !== 0) return reply;
    if (operate === HatchOper.guided) this.hatchGuided = true;
    else this.setHatchEggVo(incubator, reply.incubatorInfo ?? null);
    return reply;
  }

  reqBuyEggOper(eggItem: number): Promise<mz.BuyPetEggRsp> {
    return this.seams.sendBuy(new mz.BuyPetEggReq({ eggItem }));
  }

  // ------------------------------------------------------------------ screens

  async openEggCultivationUI(): Promise<UIBase | null> {
    // A cultivation panel that is already open is returned as it is; a new one is opened when
    // there is none.
    return this.seams.openPanelOf(EGG_HOUSE_SCREENS.cultivation) ?? this.seams.openPanel(EGG_HOUSE_SCREENS.cultivation);
  }

  /** Idle member incubators are for members (SVIP from level 4); a running or finished one opens whatever the membership. */
  async openEggHatchUI(type: number): Promise<UIBase | null> {
    if (this.getEggHatchState(type) === EggHouseState.idle) {
      if (type === EggHatchMatchineType.vip && !this.seams.isVip()) {
        this.seams.tip(VIP_ONLY_TIP);
        return null;
      }
      if (type === EggHatchMatchineType.svip && (!this.seams.isVip() || this.seams.vipLevel() < RoleDataManager.SVIP_LV)) {
        this.seams.tip(SVIP_LEVEL_TIP);
        return null;
      }
    }
    // The type is handed to a newly opened panel; one that is already open is returned without it.
    return this.seams.openPanelOf(EGG_HOUSE_SCREENS.hatch) ?? this.seams.openPanel(EGG_HOUSE_SCREENS.hatch, { type });
  }

  // ------------------------------------------------------------------ queries

  private now(): number {
    return this.seams.serverSeconds();
  }

  getEggCultivateState(): EggHouseState {
    // The state is worked out from the record and the server time at each call, so a breeding can
    // turn from running to done with no new message.
    return fosterStateOf(this.fosterEgg, this.now());
  }

  getHatchEggVo(type: number): mz.IncubatorInfo | null {
    if (type === EggHatchMatchineType.common) return this.commonIncubator;
    if (type === EggHatchMatchineType.vip) return this.vipIncubator;
    if (type === EggHatchMatchineType.svip) return this.svipIncubator;
    return null;
  }

  private setHatchEggVo(type: number, record: mz.IncubatorInfo | null): void {
    if (type === EggHatchMatchineType.common) this.commonIncubator = record;
    else if (type === EggHatchMatchineType.vip) this.vipIncubator = record;
    else if (type === EggHatchMatchineType.svip) this.svipIncubator = record;
  }

  getEggHatchState(type: number): EggHouseState {
    return hatchStateOf(this.getHatchEggVo(type), this.now());
  }

  /** Seconds left of the breeding, 0 without one. */
  getCultivateTimeLeft(): number {
    return progressTimeLeft(this.fosterEgg?.progress, this.now());
  }

  getHatchTimeLeft(type: number): number {
    return progressTimeLeft(this.getHatchEggVo(type)?.progress, this.now());
  }

  isCultivateAcceToday(vip: boolean): boolean {
    const record = this.fosterEgg;
    if (!record) return false;
    return (vip ? record.vipSpeedup : record.videoSpeedup) === 1;
  }

  isHatchAcceToday(type: number, vip: boolean): boolean {
    const record = this.getHatchEggVo(type);
    if (!record) return false;
    return (vip ? record.vipSpeedup : record.videoSpeedup) === 1;
  }

  getHatchDiamondCost(type: number): number {
    const record = this.getHatchEggVo(type);
    // The price follows the seconds left at this moment, so it can differ between two calls;
    // without a record it is 0.
    return record ? diamondPriceOf(progressTimeLeft(record.progress, this.now())) : 0;
  }

  getCultivatePetId(male: boolean): number {
    const record = this.fosterEgg;
    // Both parents must be in the record, or either query gives 0. Callers such as isCanBlessing
    // treat that 0 as "no pet".
    if (!record?.malePet || !record.femalePet) return 0;
    return (male ? record.malePet : record.femalePet).id;
  }

  getCultivateEggId(): number {
    // The egg depends on the female parent alone; the male matters just in that his absence makes
    // the id 0.
    const row = this.seams.petRow(this.getCultivatePetId(false));
    if (!row) return 0;
    return (this.isVariation() ? row.varyEggItemId : row.eggItemId) ?? 0;
  }

  isVariation(): boolean {
    // Both flags are needed: isVaried does not count until the record is also marked as judged.
    return this.fosterEgg?.isJudgeVaried === 1 && this.fosterEgg.isVaried === 1;
  }

  isCanBlessing(): boolean {
    const mother = this.getCultivatePetId(false);
    if (!mother) return false;
    // A missing row or a missing variant egg counts as 0, which rules out blessing on both paths
    // below. Ids above the offset need nothing more, while the others must also have a shiny form.
    const varies = (this.seams.petRow(mother)?.varyEggItemId ?? 0) > 0;
    if (mother > SHINY_OFFSET) return varies;
    return this.seams.hasShinyForm(mother) && varies;
  }

  getBlessingNum(): number {
    return this.fosterEgg?.blessStarsNum ?? 0;
  }

  getBlessingNumLv(): number {
    // Stars on a pair that cannot be blessed count for nothing: the level is 0 whatever their
    // number.
    return this.isCanBlessing() ? blessingLevelOf(this.getBlessingNum()) : 0;
  }

  isMaxBlessingNumLv(): boolean {
    return this.getBlessingNumLv() >= MAX_BLESSING_LV;
  }

  getVariateProb(): number {
    if (!this.isCanBlessing()) return 0;
    // The level, the summed additions and whether the mother's id lies above the offset together
    // give the figure.
    return variationFigureOf(this.getBlessingNumLv(), this.getCurAddtion(), this.getCultivatePetId(false) > SHINY_OFFSET);
  }

  addAddition(key: string, value: number): void {
    // Adding under an existing key replaces its value. For example, 5 and then 8 under one key,
    // plus 2 under another, sum to 10 and not 15.
    this.wishAdditionMap.set(key, value);
  }

  removeAddition(key: string): void {
    this.wishAdditionMap.delete(key);
  }

  removeAllAddition(): void {
    this.wishAdditionMap.clear();
  }

  getCurAddtion(): number {
    let sum = 0;
    // The fallback turns NaN into 0, so one bad addition cannot spoil the whole sum.
    for (const value of this.wishAdditionMap.values()) sum += value || 0;
    return sum;
  }

  isNeedGuideCultivate(): boolean {
    return !this.fosterGuided;
  }

  isNeedGuideHatch(): boolean {
    return !this.hatchGuided;
  }

  /** Both parents of the breeding record, or null unless both are present. */
  cultivatingParents(): { male: mz.PetDetailInfo; female: mz.PetDetailInfo } | null {
    const record = this.fosterEgg;
    if (!isPetPresent(record?.malePet) || !isPetPresent(record?.femalePet)) return null;
    return { male: record.malePet, female: record.femalePet };
  }

  // ------------------------------------------------------------------ the variation judgement

  /** Arms, runs or clears the one judgement timer after a new breeding record. */
  checkCdToGetInfo(speedup: boolean): void {
    const record = this.fosterEgg;
    // No record, a verdict already given or a pair that cannot be blessed leaves nothing to ask,
    // so a timer armed for an earlier record is dropped.
    if (!record || record.isJudgeVaried === 1 || !this.isCanBlessing()) {
      this.clearJudgeTimer();
      return;
    }
    const state = this.getEggCultivateState();
    // A speed-up can finish the breeding at once, leaving no remaining time to wait for, so the
    // judgement is requested immediately.
    if (speedup && state === EggHouseState.done) {
      this.clearJudgeTimer();
      void this.onTimeoutCheckVar();
      return;
    }
    // Clearing before arming keeps a single timer when several records arrive during one breeding.
    this.clearJudgeTimer();
    if (state !== EggHouseState.running) return;
    const left = this.getCultivateTimeLeft();
    if (left <= 0) return;
    Debuger.log(left + '秒后将会发送请求,检测该精灵蛋会不会变异');
    // Seconds become milliseconds plus the margin: 90 seconds left gives 90 * 1000 + 500 = 90500
    // ms.
    Engine.current.timer.once(left * 1000 + JUDGE_DELAY_MS, this, this.onJudgeTimer);
  }

  /**
   * Kept as a field so that arming and clearing pass the same function object; a fresh arrow at
   * each call would not match the armed timer.
   */
  private readonly onJudgeTimer = (): void => {
    void this.onTimeoutCheckVar();
  };

  private clearJudgeTimer(): void {
    Engine.current.timer.clear(this, this.onJudgeTimer);
  }

  async onTimeoutCheckVar(): Promise<void> {
    // The record may have changed since the timer was armed, so the state is tested again and
    // nothing is sent unless the breeding is done and still unjudged.
    if (this.getEggCultivateState() !== EggHouseState.done || this.fosterEgg?.isJudgeVaried === 1) {
      this.clearJudgeTimer();
      return;
    }
    Debuger.log('向后端请求检测该精灵蛋会不会变异');
    const reply = await this.reqCultiOper(FosterOper.judge);
    if (reply.ret !== 0) return;
    Debuger.log('培育中心的精灵蛋有没有变异呢：', reply.clientVaried === 1);
    // By now reqCultiOper has stored the verdict, so an open cultivation screen can redraw from
    // it. With no such screen open there is nothing to refresh.
    const screen = this.seams.openPanelOf(EGG_HOUSE_SCREENS.cultivation);
    if (screen instanceof EggCultivationMain) screen.tabCultivation.updateCultivationUI();
  }

  // ------------------------------------------------------------------ guide dialogs

  /** Closes the egg-house guide dialog when one is open. */
  closeGuideDialog(): void {
    GuideDialog.instance?.close();
  }

  /**
   * Shows one step of the egg-house guide and settles with the expected option. A dialog that cannot
   * open rejects, so that the guide waiting on it stops without being marked done.
   */
  showNewDialog(params: GuideDialogParams, expected = 0): Promise<number> {
    return new Promise((resolve, reject) => {
      // The caller's own callback is kept and runs first on every option, including those that do
      // not settle the promise.
      const own = params.optionCallback;
      const step: GuideDialogParams = {
        ...params,
        optionCallback: (option) => {
          own?.(option);
          // In this mode the promise ignores other options and keeps waiting: with expected 0,
          // choosing 1 runs the caller's callback but settles nothing.
          if (params.maskClickNoClose) {
            if (option === expected) resolve(option);
            return;
          }
          // Otherwise any option counts, but the promise settles after the dialog has closed, so a
          // following step does not find the closing dialog and write into it.
          GuideDialog.instance?.whenClosed().then(() => resolve(option), reject);
        },
      };
      // An open dialog is reused by giving it the new step, so consecutive steps do not stack
      // panels.
      const open = GuideDialog.instance;
      if (open) {
        open.setDataAndUpdate(step);
        return;
      }
      this.seams.openPanel(EGG_HOUSE_SCREENS.guide, step).then(
        (dialog) => {
          // A successful opening settles nothing by itself; the promise then waits for the option
          // callback.
          if (!dialog) reject(new Error('引导对话框打开失败'));
        },
        (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
      );
    });
  }
}
