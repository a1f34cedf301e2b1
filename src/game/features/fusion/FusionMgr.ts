import { wholeNumberKey } from '#framework/data/StoredKey';
import { Debuger } from '#framework/debug/Debuger';
import { findFeatureManager } from '#game/data/dataSeams';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { mz } from '#mz';
import { CLOSE_UI, OPEN_UI } from './FusionMachineTip';
import { FusionSceneControl } from './FusionSceneControl';
import { fusionSeams } from './fusionSeams';
import { batchMs, elapsedMs, finishPrice, SPEED_TIME_ONE_GEM, timeStr, unitSeconds, unitsMade, type MachiningRow } from './fusionRules';

/** The processing guide's step; its steps are a handful. */
export const FUSION_GUIDE_KEY = wholeNumberKey('fusion.guideStep', 0, 99);

/**
 * The processing machine's one record: the batch running, its progress on the server clock, the price
 * of finishing it, and the one request. The record changes only by the login and the replies; the
 * products, fees and materials come and go by the server's pushes.
 */
export class FusionMgr extends FeaturesBase {
  static override NAME = 'fusion.FusionMgr';
  static readonly EVENT_OPEN_UI = OPEN_UI;
  static readonly EVENT_CLOSE_UI = CLOSE_UI;

  static get mgr(): FusionMgr | null {
    return findFeatureManager<FusionMgr>(FusionMgr.NAME);
  }

  data: mz.MachiningInfo | null = null;
  curMaxTime = 0;
  readonly speedTimeOneGem = SPEED_TIME_ONE_GEM;
  sceneContol: FusionSceneControl | null = null;

  override init(): void {
    super.init();
    this.sceneContol = new FusionSceneControl();
    this.sceneContol.init(this);
  }

  override dispose(): void {
    this.sceneContol?.dispose();
    this.sceneContol = null;
    super.dispose();
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    if (!rsp.machiningInfo) return;
    this.data = rsp.machiningInfo;
    this.recompute();
  }

  /** The running recipe's row; null when idle or unknown. */
  get recipe(): MachiningRow | null {
    return this.curFusionId ? fusionSeams.recipe(this.curFusionId) : null;
  }

  private recompute(): void {
    const row = this.recipe;
    if (this.curFusionId && unitSeconds(row) === null) Debuger.warning('加工配方没有加工时间，按已完成计：', this.curFusionId);
    this.curMaxTime = batchMs(this.data, row);
  }

  /** One request; the reply's record replaces the held one on success, and a failure yields nothing. */
  async MachiningReq(operate: number, formulaId?: number, outputNum?: number, speedUpType?: number): Promise<mz.MachiningRsp | null> {
    const request = new mz.MachiningReq({ operate });
    if (formulaId !== undefined) request.formulaId = formulaId;
    if (outputNum !== undefined) request.outputNum = outputNum;
    if (speedUpType !== undefined) request.speedUpType = speedUpType;
    Debuger.log('加工系统MachiningReq:', request);
    const reply = await fusionSeams.sendMachining(request);
    Debuger.log('加工系统MachiningRsp:', reply);
    if (reply.ret !== 0) return null;
    this.data = reply.machiningInfo ?? new mz.MachiningInfo();
    this.recompute();
    return reply;
  }

  get curFusionTime(): number {
    return elapsedMs(this.data, fusionSeams.serverMs(), this.curMaxTime);
  }

  get totalCount(): number {
    return this.data?.totalNums ?? 0;
  }

  get curFusionId(): number {
    return this.data?.machiningFormulaId ?? 0;
  }

  get curGotCount(): number {
    return this.data?.gainNums ?? 0;
  }

  /** Units made and not yet collected. */
  get canGetCount(): number {
    return Math.max(0, unitsMade(this.data, this.recipe, this.curFusionTime) - this.curGotCount);
  }

  get isFinished(): boolean {
    return this.curFusionId !== 0 && this.curMaxTime <= this.curFusionTime;
  }

  get curGemSpeedSpend(): number {
    return finishPrice(this.data, this.recipe, Math.floor(fusionSeams.serverMs() / 1000));
  }

  getGuideStep(): number {
    return fusionSeams.storedText(FUSION_GUIDE_KEY);
  }

  setGuideStep(step: number): void {
    fusionSeams.store(FUSION_GUIDE_KEY.key, String(step));
  }

  getTimeStr(seconds: number, short = false): string {
    return timeStr(seconds, short);
  }
}
