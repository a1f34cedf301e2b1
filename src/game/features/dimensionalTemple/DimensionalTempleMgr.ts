import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { currentRequestSender, gameDataSlot } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { FEATURE, SCREEN } from '#game/utility/screenPaths';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { currentMask, isSet, PET_BIT } from './templeBoard';
import { sparRows, type SparRow } from './sparRows';

/** The temple's requests (`mz.SparReq` `operate`). */
export const SparOperate = { FETCH: 0, PRAY: 1, GET_PET: 2, RESET: 3, NEXT_TIER: 4 } as const;

const NOT_OPEN_TIP = '不在活动期间';

function activityOpen(row: SparRow): boolean {
  return gameDataSlot('activityData')?.checkActivityInTime(row.activityId) ?? false;
}

/**
 * The dimensional temple: finds the run whose activity is open, keeps each run's state as its own
 * replies bring it and sends the temple's requests. Nothing comes from the login reply or pushes.
 */
export class DimensionalTempleMgr extends FeaturesBase {
  static override NAME = FEATURE.DimensionalTempleMgr;

  /** Ask before each prayer, until the player says not to for the rest of the game. */
  prayNeedCheck = true;
  private readonly states = new Map<number, mz.SparInfo>();
  private current: SparRow | null = null;

  /** The run found before while its activity is open, else the first open one in table order. */
  getCurSpar(): SparRow | null {
    if (this.current && activityOpen(this.current)) return this.current;
    this.current = sparRows().find(activityOpen) ?? null;
    return this.current;
  }

  openMainUI(): void {
    if (!this.getCurSpar()) {
      TipTools.showCommonTip(NOT_OPEN_TIP);
      return;
    }
    if (!uiHelperSeams.openPanelOf(SCREEN.DimensionalTempleMain)) void uiHelperSeams.openPanel(SCREEN.DimensionalTempleMain);
  }

  stateOf(id: number): mz.SparInfo | null {
    return this.states.get(id) ?? null;
  }

  checkGotAward(id: number, slot: number): boolean {
    return isSet(currentMask(this.stateOf(id)), slot);
  }

  checkGotElf(id: number): boolean {
    return isSet(currentMask(this.stateOf(id)), PET_BIT);
  }

  getCurLevel(id: number): number {
    return this.stateOf(id)?.level ?? 0;
  }

  /**
   * Sends one temple request for the run `id`; the pet sid is the decimal text of a 64-bit sid. The
   * reply on `ret` 0, its run state kept; null for a refusal or a run that is not open.
   */
  async sparReq(operate: number, id: number, petSid?: string): Promise<mz.SparRsp | null> {
    const row = sparRows().find((entry) => entry.id === id);
    if (!row || !activityOpen(row)) {
      TipTools.showCommonTip(NOT_OPEN_TIP);
      return null;
    }
    const request = new mz.SparReq({ operate, confId: row.id });
    if (petSid !== undefined) request.petSid = BigInt(petSid);
    Debuger.log('请求-小晶石活动:', operate, row.id);
    const reply = await sendForReply(currentRequestSender(), request, mz.SparRsp);
    Debuger.log('返回-小晶石活动:', reply);
    if (reply.ret !== 0) return null;
    if (reply.sparInfo) this.states.set(row.id, reply.sparInfo);
    return reply;
  }

  override dispose(): void {
    this.states.clear();
    this.current = null;
  }
}
