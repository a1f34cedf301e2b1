/*
 * Turns change notifications for the player's pets into experience popups and shows a list of them
 * one at a time. A notification is filtered into records in pushToUIQueue, which hands them to
 * openUIQueue; that method opens the first entry and calls itself with the rest once the panel
 * closes. While shouldHoldUIQueue is set, a list is parked in uiQueueHolding instead, and
 * resumeUIQueue plays it later. When a list runs out, UIQUEUE_PLAY_DONE is raised, which is what
 * waitUIQueueDone listens for.
 */
import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { UIBase } from '#framework/ui/component/UIBase';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { PetPlace, type ElfDataManager } from '#game/data/ElfDataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { Helper } from '#game/utility/Helper';
import { openPanelOf, panelClassByPath } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';
import { UIQueueType, type ExpAddRecord, type UIQueueEntry } from './uiQueueEntries';

const { DATA_CHANGE } = mz.DataChangedType;
const PET_DATA_CHANGE = G_CALLBACKS.EVENTS.PET.PET_DATA_CHANTGE;

/** The screens whose openness decides whether pet changes show popups, and the screens the popups are. */
const SCREENS = {
  combatMain: 'game.features.combat.CombatMain',
  elfBag: SCREEN.ElfBagUI,
  combatWin: 'game.features.combat.CombatWinV2',
  expAdd: 'game.features.elfBag.ElfExpAddUI',
} as const;

/**
 * Null while the data manager or its pet data does not exist; pushToUIQueue then finds no before
 * record and skips the change.
 */
function store(): ElfDataManager | null {
  return gameDataManager()?.elfData ?? null;
}

/**
 * Level and experience come as a pair from the two pet records, while the split of the gain by
 * origin comes from the change itself.
 */
function experienceRecord(change: mz.ChangedPetStorageInfo, before: mz.PetDetailInfo, after: mz.PetDetailInfo): ExpAddRecord {
  return {
    petId: before.id,
    lvFrom: before.level,
    lvTo: after.level,
    expFrom: before.expr,
    expTo: after.expr,
    baseExp: change.baseExp,
    vipExp: change.vipExp,
    doubleExp: change.doubleExp,
    cardExp: change.cardExp,
    spaceTimeExpr: change.spaceTimeExpr,
    suitExp: change.suitExp,
    activityExp: change.activityExtExp,
    isTeam: change.isTeam,
  };
}

function hasExperienceParts(change: mz.ChangedPetStorageInfo): boolean {
  return [change.baseExp, change.vipExp, change.doubleExp, change.cardExp, change.spaceTimeExpr, change.activityExtExp, change.suitExp].some((part) => part > 0);
}

/**
 * The popups that follow a change of the player's pets, one after another; a PvE battle holds them
 * until its result has shown. This form builds the experience popup only.
 */
export class ElfUIQueueMgr extends EventDispatcher {
  static readonly UIQUEUE_PLAY_DONE = 'UIQUEUE_PLAY_DONE';
  private static single: ElfUIQueueMgr | null = null;

  shouldHoldUIQueue = false;
  /**
   * True from the opening of an entry until an empty list reaches openUIQueue; a list that is
   * merely held does not set it.
   */
  __UIQueuePlaying = false;
  uiQueueHolding: UIQueueEntry[] | null = null;

  static getInstance(): ElfUIQueueMgr {
    ElfUIQueueMgr.single ??= new ElfUIQueueMgr();
    return ElfUIQueueMgr.single;
  }

  init(): void {
    CallbackCenter.getInstance().on(PET_DATA_CHANGE, this, this.onPetDataChange);
  }

  dispose(): void {
    CallbackCenter.getInstance().off(PET_DATA_CHANGE, this, this.onPetDataChange);
  }

  /** The store raises this before it applies the changes, so it still holds the before records. */
  onPetDataChange(notify: mz.EntireNotify): void {
    if (notify.changedPets.length === 0) return;
    // With neither screen open the change is dropped, not kept for later.
    if (openPanelOf(SCREENS.elfBag) || openPanelOf(SCREENS.combatMain)) this.pushToUIQueue(notify);
  }

  pushToUIQueue(notify: mz.EntireNotify, sources: readonly number[] = [PetPlace.BAG], changeTypes: readonly number[] = [DATA_CHANGE]): void {
    let experience: UIQueueEntry | null = null;
    for (const change of notify.changedPets) {
      const after = change.pet;
      if ((change.stateBit & 1) === 1 || !after || !sources.includes(change.source) || !changeTypes.includes(change.changeType)) continue;
      // A before record is looked up for bag changes alone, so a change from another place is
      // skipped below even when the caller lists that place in sources.
      const before = change.source === PetPlace.BAG ? store()?.getCombatInfoBySid(after.sid) : null;
      if (!before) continue;
      const rose = after.level > before.level;
      // Level 5 to 6 with baseExp 300 is due, but the same rise with all parts at 0 is not. Within
      // level 5, expr going from 100 to 150 is due even without parts.
      const due = (hasExperienceParts(change) && rose) || (after.level === before.level && after.expr > before.expr);
      if (!due) continue;
      // Created at the first due change and shared by the later ones, so several pets in one
      // notification appear in one popup.
      experience ??= { uiType: UIQueueType.EXP, uiParams: [] };
      experience.uiParams.push(experienceRecord(change, before, after));
    }
    if (experience) this.openUIQueue([experience]);
  }

  holdUIQueue(): void {
    this.shouldHoldUIQueue = true;
  }

  /** Ends the hold; plays the held list with the battle-win flag and answers whether there was one. */
  resumeUIQueue(isBattleWin = false): boolean {
    // The flag must fall before openUIQueue is called, or the list would go straight back into
    // uiQueueHolding.
    this.shouldHoldUIQueue = false;
    const held = this.uiQueueHolding;
    if (!held) return false;
    this.uiQueueHolding = null;
    this.openUIQueue(held, isBattleWin);
    return true;
  }

  waitUIQueueDone(): Promise<void> {
    if (!this.__UIQueuePlaying) return Promise.resolve();
    return new Promise((resolve) => this.once(ElfUIQueueMgr.UIQUEUE_PLAY_DONE, null, () => resolve()));
  }

  openUIQueue(list: readonly UIQueueEntry[] | null | undefined, isBattleWin = false): void {
    if (this.shouldHoldUIQueue) {
      // An empty list is ignored here, so it does not wipe out a list already held.
      if (list && list.length > 0) this.uiQueueHolding = [...list];
      return;
    }
    const [first, ...rest] = list ?? [];
    // Running out of entries is the normal end of the recursion; a call with null or an empty list
    // ends here too and raises the event.
    if (!first) {
      this.__UIQueuePlaying = false;
      this.event(ElfUIQueueMgr.UIQUEUE_PLAY_DONE);
      return;
    }
    this.__UIQueuePlaying = true;
    // The recursive calls below leave isBattleWin at false, so combatWin can serve the first entry
    // alone and the following ones open expAdd.
    const path = isBattleWin ? SCREENS.combatWin : SCREENS.expAdd;
    void this.open(path, first.uiParams).then((panel) => {
      // A popup that cannot open is skipped, or the list would wait for a close that never comes.
      if (!panel) {
        Debuger.warning('ElfUIQueueMgr: skipped a popup that could not open', path);
        this.openUIQueue(rest);
      } else if (panel.closing || panel.closed) this.openUIQueue(rest);
      else panel.once(Event.CLOSE, this, () => this.openUIQueue(rest));
    });
  }

  private open(path: string, data: unknown): Promise<UIBase | null> {
    // An unknown path and a failed opening both become null, which gives the caller a single case
    // to skip.
    const panelClass = panelClassByPath(path);
    return panelClass ? Helper.openUI(panelClass, data).catch(() => null) : Promise.resolve(null);
  }
}
