import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { mz } from '#mz';
import { serviceOnceLoaded } from '#game/core/gameServices';
import { defaultAwardNotifyManagerSeams, type AwardNotifyManagerSeams } from './AwardNotifyManagerSeams';

/** Control bits of `combController`, tested in this order when an award arrives. */
export const AwardControl = {
  /** Kept under its tag for the feature whose reply is still to come. */
  SHOW_AFTER_TRIGGER: 16,
  /** Neither kept nor shown. */
  HIDE: 1,
  /** Kept under "afterFight" for the end of the battle. */
  SHOW_AFTER_FIGHT: 2,
  /** Kept under its tag, with the caught pet for the battle result. */
  SHOW_AFTER_CATCH: 8,
  /** Offers to double the award after a video; read by the single-award panel. */
  VIDEO_DOUBLE: 2048,
} as const;

/** Display styles of `showType`. */
export const AwardShowType = {
  ICON_TIPS: 0,
  ALL_AWARDS_PANEL: 1,
  SINGLE_AWARD_PANEL: 2,
  SINGLE_AWARD_PANEL_ALT: 3,
  NEW_PET_PANEL: 4,
} as const;

const ANTI_ADDICTION_HALVED_BIT = 1;
const ANTI_ADDICTION_TIP = '您已进入防沉迷第一阶段，当前收益减半';
const { ADD_ITEM, ADD_PET, DEL_ITEM, DEL_PET_BY_SID } = mz.Action.ActionType;
const ADDED = mz.DataChangedType.DATA_ADD;

function countOf(action: mz.Action): bigint {
  return action.params[1] ?? 0n;
}

/** The actions a panel shows: no removals, no item gains of nothing. */
export function shownActions(actions: readonly mz.Action[]): mz.Action[] {
  return actions.filter((action) => {
    if (action.type === DEL_ITEM || action.type === DEL_PET_BY_SID) return false;
    return action.type !== ADD_ITEM || countOf(action) > 0n;
  });
}

function addedPets(notify: mz.EntireNotify): mz.PetDetailInfo[] {
  return notify.changedPets.flatMap((change) => (change.changeType === ADDED && change.pet ? [change.pet] : []));
}

/**
 * The award cache. Every award arrives in a state push before the reply of the request that caused it;
 * its module record decides whether it is shown at once (after any running battle), at the end of the
 * battle, or kept under its tag for the feature to fetch, style and show from its reply.
 */
export class AwardNotifyManager {
  /** The reserved tag of the award that waits for the end of the battle. */
  static readonly modelNameAfterFight = 'afterFight';

  readonly awardCache = new Map<string, mz.AwardNotifyInfo>();
  /** The anti-addiction mark of the push that carried each tag's award. */
  readonly additionAward = new Map<string, mz.AntiAddictionAward>();
  /** The pet the last suitable award brought, waiting for the new-pet panel. */
  awardPet: mz.PetDetailInfo | null = null;
  /** The pet the last catch award brought, read and cleared by the battle client. */
  elfCatchedInfo: mz.PetDetailInfo | null = null;

  private readonly seams: AwardNotifyManagerSeams;

  constructor(seams: Partial<AwardNotifyManagerSeams> = {}) {
    this.seams = { ...defaultAwardNotifyManagerSeams(), ...seams };
  }

  /** True when every bit of `bits` is set in `mask`. */
  static isExistContrType(mask: number, bits: number): boolean {
    return (mask & bits) === bits;
  }

  init(): void {}

  onAwardNotify(notify: mz.EntireNotify): void {
    const record = notify.awardInfo;
    if (!record) return;
    const tag = record.awardModule?.moduleName ?? '';
    const control = record.awardModule?.combController ?? 0;
    const has = (bit: number) => AwardNotifyManager.isExistContrType(control, bit);
    if (notify.additionAward) this.additionAward.set(tag, notify.additionAward);
    if (has(AwardControl.SHOW_AFTER_TRIGGER)) {
      this.awardCache.set(tag, record);
      this.takeAwardPet(notify);
      return;
    }
    if (record.awardModule?.showType === AwardShowType.NEW_PET_PANEL) this.takeAwardPet(notify);
    if (has(AwardControl.HIDE)) return;
    if (has(AwardControl.SHOW_AFTER_FIGHT)) {
      this.awardCache.set(AwardNotifyManager.modelNameAfterFight, record);
      return;
    }
    if (has(AwardControl.SHOW_AFTER_CATCH)) {
      this.awardCache.set(tag, record);
      this.elfCatchedInfo = addedPets(notify).at(-1) ?? null;
      return;
    }
    this.afterAnyBattle()
      .then(() => this.showAwardTip(record))
      .catch(ErrorHandler.handle);
  }

  /** The kept award of the tag; nothing tells the feature that the server handed out no award. */
  getAwardCache(tag: string): mz.AwardNotifyInfo | undefined {
    return this.awardCache.get(tag);
  }

  destroyAwardCache(tag: string): void {
    this.awardCache.delete(tag);
  }

  /** Shows the award in the style of its `showType`; resolves with the panel once open, else nothing. */
  showAwardTip(record: mz.AwardNotifyInfo): Promise<unknown> {
    const module = record.awardModule;
    const showType = module?.showType ?? AwardShowType.ICON_TIPS;
    const tag = module?.moduleName ?? '';
    switch (showType) {
      case AwardShowType.ICON_TIPS:
        this.showIconTips(record.actionArr, tag);
        return Promise.resolve(null);
      case AwardShowType.ALL_AWARDS_PANEL: {
        const actions = shownActions(record.actionArr);
        if (actions.length === 0) return Promise.resolve(null);
        this.tipIfHalved(tag);
        return this.seams.panels.openCommonGetProps({ actions, moduleName: tag });
      }
      case AwardShowType.SINGLE_AWARD_PANEL:
      case AwardShowType.SINGLE_AWARD_PANEL_ALT: {
        const acts = shownActions(record.actionArr);
        if (acts.length === 0) return Promise.resolve(null);
        this.tipIfHalved(tag);
        return this.seams.panels.openCommonGetSingle({ type: showType, acts, combController: module?.combController ?? 0 });
      }
      case AwardShowType.NEW_PET_PANEL:
        return this.showGetElfUI();
      default:
        return Promise.resolve(null);
    }
  }

  showCacheAward(tag: string): Promise<unknown> {
    const record = this.getAwardCache(tag);
    if (record) return this.showAwardTip(record);
    Debuger.error('当前模块的奖励服务器没有发放！', tag);
    return Promise.resolve(null);
  }

  /** Opens the new-pet panel for `awardPet` and clears it once the panel is open. */
  async showGetElfUI(needCheckFreedom?: boolean): Promise<unknown> {
    const info = this.awardPet;
    if (!info) return null;
    const data = needCheckFreedom === undefined ? { info } : { info, needCheckFreedom };
    const panel = await this.seams.panels.openGetElf(data);
    if (panel && this.awardPet === info) this.awardPet = null;
    return panel;
  }

  dispose(): void {}

  /** The first pet the push added; `awardPet` stays as it was when the push adds none. */
  private takeAwardPet(notify: mz.EntireNotify): void {
    const pet = addedPets(notify)[0];
    if (pet) this.awardPet = pet;
  }

  private showIconTips(actions: readonly mz.Action[], tag: string): void {
    let first = true;
    for (const action of actions) {
      if ((action.type !== ADD_ITEM && action.type !== ADD_PET) || countOf(action) <= 0n) continue;
      if (first) this.tipIfHalved(tag);
      first = false;
      this.seams.tips.showIconTip(action.params[0] ?? 0n, countOf(action), action.type);
    }
  }

  /** The halved-award tip, once per push that marked the tag's award as halved. */
  private tipIfHalved(tag: string): void {
    const mark = this.additionAward.get(tag);
    if (!mark || !AwardNotifyManager.isExistContrType(mark.addictionAwardBit, ANTI_ADDICTION_HALVED_BIT)) return;
    this.additionAward.delete(tag);
    this.seams.tips.showCommonTip(ANTI_ADDICTION_TIP);
  }

  private afterAnyBattle(): Promise<void> {
    return serviceOnceLoaded('battleEnd')?.()?.waitCombatDone() ?? Promise.resolve();
  }
}
