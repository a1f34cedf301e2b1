import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { PetPlace, type PetRecord } from '#game/data/ElfDataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { defaultElfUIQueueSeams, QUEUE_SCREENS, type ElfUIQueueSeams } from './elfUIQueueSeams';
import { isHaveSkillChange } from './skillChangeTest';
import type { ExpAddRecord, LvUpRecord, EvolutionRecord, SkillChangeParams, UIQueueEntry } from './uiQueueEntries';
import { UIQueueType } from './uiQueueEntries';

const { DATA_ADD, DATA_CHANGE } = mz.DataChangedType;
const UIQUEUE_PLAY_DONE = 'UIQUEUE_PLAY_DONE';
/** The lowest bit of a change's `stateBit` asks for no popups. */
const NO_POPUP_BIT = 1;

/**
 * Turns one batch of pet changes into popups shown one after another: experience, level-up, skill
 * change, evolution. A battle holds the queue so that its popups come after the result screen.
 */
export class ElfUIQueueMgr extends EventDispatcher {
  private static instance: ElfUIQueueMgr | null = null;

  shouldHoldUIQueue = false;
  __UIQueuePlaying = false;
  uiQueueHolding: UIQueueEntry[] | null = null;

  constructor(private readonly seams: ElfUIQueueSeams = defaultElfUIQueueSeams()) {
    super();
  }

  static getInstance(): ElfUIQueueMgr {
    return (ElfUIQueueMgr.instance ??= new ElfUIQueueMgr());
  }

  init(): void {
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.PET.PET_DATA_CHANTGE, this, this.onPetDataChange);
  }

  dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.PET.PET_DATA_CHANTGE, this, this.onPetDataChange);
  }

  /** Raised before the store applies the changes, so the store still holds every before record. */
  onPetDataChange(notify: mz.EntireNotify): void {
    const changes = notify.changedPets;
    if (!changes || changes.length === 0) return;
    const open = (path: string) => this.seams.isOpen(path);
    if (open(QUEUE_SCREENS.homeMain) && [QUEUE_SCREENS.exercise, QUEUE_SCREENS.exercisePetInfo, QUEUE_SCREENS.restAllPet, QUEUE_SCREENS.combatMain].some(open)) {
      const last = changes.at(-1)!.changeType;
      // Pets coming back from exercise are compared with what the home last knew of them.
      if (last === DATA_ADD) this.pushToUIQueue(notify, [PetPlace.BAG, PetPlace.STORAGE, PetPlace.RELEASE], [DATA_ADD], this.seams.homeExercisePets());
      else if (last === DATA_CHANGE) this.pushToUIQueue(notify, [PetPlace.BAG], [DATA_CHANGE]);
      return;
    }
    if (open(QUEUE_SCREENS.elfBag) || open(QUEUE_SCREENS.combatMain)) this.pushToUIQueue(notify);
  }

  /** Builds the popup list of the accepted changes and plays it; a list that begins with a skill change is dropped. */
  pushToUIQueue(notify: mz.EntireNotify, sources: readonly number[] = [PetPlace.BAG], changeTypes: readonly number[] = [DATA_CHANGE], beforeMap?: ReadonlyMap<string, PetRecord>): void {
    if (this.seams.isOpen(QUEUE_SCREENS.changeSkill)) return;
    const useMap = !!beforeMap && beforeMap.size > 0;
    const list: UIQueueEntry[] = [];
    let expEntry: { uiType: typeof UIQueueType.EXP; uiParams: ExpAddRecord[] } | null = null;
    for (const change of notify.changedPets) {
      if ((change.stateBit & NO_POPUP_BIT) !== 0 || !sources.includes(change.source) || !changeTypes.includes(change.changeType)) continue;
      const after = change.pet;
      if (!after) continue;
      const before = useMap ? beforeMap!.get(after.sid.toString()) : this.beforeFromStore(change.source, after.sid);
      if (!before) continue;
      const record = this.expRecord(change, before, after, useMap);
      if (record) {
        if (expEntry) expEntry.uiParams.push(record);
        else list.push((expEntry = { uiType: UIQueueType.EXP, uiParams: [record] }));
      }
      if (after.level > before.level) list.push({ uiType: UIQueueType.LV_UP, uiParams: lvUpRecord(before, after) });
      if (!this.seams.duringClientGuide()) {
        const skills = isHaveSkillChange(before, after);
        if (skills) list.push({ uiType: UIQueueType.SKILL_CHANGE, uiParams: { before, after, skills } satisfies SkillChangeParams });
      }
      if (after.id !== before.id) list.push({ uiType: UIQueueType.EVOLUTION, uiParams: evolutionRecord(before, after) });
      this.seams.nextFrame(() => this.refreshFollowPet(after.sid));
    }
    // The skill deploy screen changes carried skills only: that list would start with a skill change.
    if (list.length > 0 && list[0]!.uiType !== UIQueueType.SKILL_CHANGE) this.openUIQueue(list);
  }

  holdUIQueue(): void {
    this.shouldHoldUIQueue = true;
  }

  /** Releases the hold; true when a held list was started. */
  resumeUIQueue(isBattleWin = false): boolean {
    this.shouldHoldUIQueue = false;
    const held = this.uiQueueHolding;
    if (!held) return false;
    this.uiQueueHolding = null;
    this.openUIQueue(held, isBattleWin);
    return true;
  }

  waitUIQueueDone(): Promise<void> {
    if (!this.__UIQueuePlaying) return Promise.resolve();
    return new Promise((resolve) => this.once(UIQUEUE_PLAY_DONE, null, () => resolve()));
  }

  /** Opens the first popup and the rest after it closes; the battle-win flag applies to the first popup only. */
  openUIQueue(list: readonly UIQueueEntry[] | null | undefined, isBattleWin = false): void {
    if (this.shouldHoldUIQueue) {
      if (list && list.length > 0) this.uiQueueHolding = [...list];
      return;
    }
    if (!list || list.length === 0) {
      this.event(UIQUEUE_PLAY_DONE);
      this.__UIQueuePlaying = false;
      return;
    }
    this.__UIQueuePlaying = true;
    const [first, ...rest] = list;
    void this.openEntry(first!, isBattleWin).then((panel) => {
      if (!panel) {
        this.openUIQueue(rest);
        return;
      }
      if (panel.closing || panel.closed) this.openUIQueue(rest);
      else panel.once(Event.CLOSE, this, () => this.openUIQueue(rest));
    });
  }

  /** A popup that cannot open (its screen not built, or refused) is skipped, so the queue and the battle waiting on it go on. */
  private async openEntry(entry: UIQueueEntry, isBattleWin: boolean) {
    const path = screenOf(entry.uiType, isBattleWin);
    const panel = path ? await this.seams.open(path, entry.uiParams) : null;
    if (!panel) Debuger.warning('弹窗队列跳过了无法打开的界面：', path ?? entry.uiType);
    return panel;
  }

  private beforeFromStore(source: number, sid: bigint): PetRecord | null {
    const store = this.seams.store();
    if (!store) return null;
    if (source === PetPlace.BAG) return store.getCombatInfoBySid(sid);
    if (source === PetPlace.STORAGE) return store.getInfoFStorageBySid(sid);
    if (source === PetPlace.RELEASE) return store.getInfoFVipStorageBySid(sid);
    return null;
  }

  /** Due with an experience part and a level rise, or with a same-level rise of `expr` alone. */
  private expRecord(change: mz.ChangedPetStorageInfo, before: PetRecord, after: mz.PetDetailInfo, useMap: boolean): ExpAddRecord | null {
    const parts = [change.baseExp, change.vipExp, change.doubleExp, change.cardExp, change.spaceTimeExpr, change.activityExtExp, change.suitExp];
    const levelRose = after.level > before.level;
    const due = (parts.some((part) => part > 0) && levelRose) || (after.level === before.level && after.expr > before.expr);
    if (!due) return null;
    let baseExp = change.baseExp;
    if (useMap) {
      const step = levelRose ? this.seams.lvBaseExp(after.level, this.seams.lvlTemplate(after.id)) : 0;
      const gained = step + after.expr - before.expr;
      if (gained > 0) baseExp = gained;
    }
    return {
      lvFrom: before.level,
      lvTo: after.level,
      expFrom: before.expr,
      expTo: after.expr,
      petId: before.id,
      baseExp,
      vipExp: change.vipExp,
      doubleExp: change.doubleExp,
      cardExp: change.cardExp,
      spaceTimeExpr: change.spaceTimeExpr,
      suitExp: change.suitExp,
      activityExp: change.activityExtExp,
      isTeam: change.isTeam,
    };
  }

  private refreshFollowPet(sid: bigint): void {
    if (this.seams.store()?.followSid === sid) CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.PET.PET_FOLLOW_SID_CHANGE);
  }
}

function screenOf(uiType: number, isBattleWin: boolean): string | null {
  switch (uiType) {
    case UIQueueType.EXP:
      return isBattleWin ? QUEUE_SCREENS.combatWin : QUEUE_SCREENS.expAdd;
    case UIQueueType.LV_UP:
      return QUEUE_SCREENS.lvUpRst;
    case UIQueueType.SKILL_CHANGE:
      return QUEUE_SCREENS.changeSkill;
    case UIQueueType.EVOLUTION:
      return QUEUE_SCREENS.awake;
    default:
      return null;
  }
}

/** What the level-up and the evolution records share: the levels, the species before, aptitudes, character and efforts. */
function changeOf(before: PetRecord, after: mz.PetDetailInfo) {
  return {
    lvFrom: before.level,
    lvTo: after.level,
    petId: before.id,
    beforeVs: [...before.intellects],
    afterVs: [...after.intellects],
    char: before.character,
    eovs: [...before.efforts],
  };
}

function lvUpRecord(before: PetRecord, after: mz.PetDetailInfo): LvUpRecord {
  return { ...changeOf(before, after), expFrom: before.expr, expTo: after.expr, alias: after.name };
}

function evolutionRecord(before: PetRecord, after: mz.PetDetailInfo): EvolutionRecord {
  return { ...changeOf(before, after), petIdTo: after.id, sex: after.sex };
}
