import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { ElfBookState } from '#game/utility/elfLabels';
import { gameRow, gameTable } from '#game/utility/gameTables';
import type { mz } from '#mz';
import { isWritableEntry, readBookState, unsignedWords, writeBookState } from './bookWords';
import { GetPetAnim } from './GetPetAnim';
import { IllusBookRedotLogic } from './IllusBookRedotLogic';
import { illusBookSeams } from './illusBookSeams';
import { IllusBookTipsMgr } from './IllusBookTipsMgr';

/** What the book reads of a pet row. */
export interface ShowPetRow {
  id: number;
  rawName?: string;
  showIndex?: number;
  /** Server seconds from which the pet is listed; missing or 0 = never. */
  launchTime?: number;
  ancestorId?: number;
  classes?: number[];
  showInCurMonth?: number;
  showInYouth?: number;
  height?: number;
  weight?: number;
  getWayDesc?: string;
  petFile?: string;
  strategyId?: string;
}

interface FlashPetRow {
  id: number;
  flashId?: number;
}

/** Shiny pets' ids lie above this; their ordinary kind is the id minus it. */
export const SHINY_ID_BASE = 100000;
export const GET_PET_ANIM_LOCK = 'IllusBookManager.GetPetAnim';

export function isShinyId(petId: number): boolean {
  return petId > SHINY_ID_BASE;
}

/**
 * The pet book: for every pet kind (and every shiny variant) whether the player has never met it, met
 * it or owns it, two bits a pet in 32-bit words. The login reply brings the words whole, state pushes
 * change single entries; every change refreshes the lines' red dots.
 */
export class IllusBookManager extends FeaturesBase {
  static override NAME = 'game.features.illusBook.IllusBookManager';

  elfInfo: number[] = [];
  flashElfInfo: number[] = [];
  /** Whether `getNewPet`'s announcement holds the input lock. */
  private holdsAnimLock = false;
  private newPetAnim: GetPetAnim | null = null;

  static get instance(): IllusBookManager | null {
    const manager = gameDataManager()?.featuresManager?.getMgrByName(IllusBookManager.NAME);
    return manager instanceof IllusBookManager ? manager : null;
  }

  override init(): void {
    super.init();
    this.elfInfo = [];
    this.flashElfInfo = [];
    IllusBookRedotLogic.getInstance().init(this);
    IllusBookTipsMgr.getInstance().init(this);
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    const book = rsp.handBookInfo;
    if (!book) return;
    this.elfInfo = unsignedWords(book.petBookBits);
    this.flashElfInfo = unsignedWords(book.flashPetBits);
    IllusBookRedotLogic.getInstance().redotElfIllusBook();
  }

  /** Applies the push's entries in ascending id order: every ordinary pet before every shiny one. */
  override handleEntireNotify(notify: mz.EntireNotify): void {
    const entries = Object.entries(notify.petBookState ?? {}).map(([id, state]) => [Number(id), Number(state)] as const);
    if (entries.length === 0) return;
    entries.sort((a, b) => a[0] - b[0]);
    for (const [petId, state] of entries) {
      if (!isWritableEntry(petId, state)) continue;
      if (!isShinyId(petId)) {
        writeBookState(this.elfInfo, petId, state);
        continue;
      }
      const flashId = this.flashIdOf(petId);
      if (flashId === null) {
        // The server's book and the client's table disagree: what follows is not applied, as the server sent it as one change.
        Debuger.error('闪光精灵配置表中没有该精灵，图鉴更新中止：', petId);
        return;
      }
      writeBookState(this.flashElfInfo, flashId, state);
    }
    Debuger.log('精灵图鉴信息更新', notify.petBookState);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.ILLUSBOOK_ELF_STATE_CHANGE);
    IllusBookRedotLogic.getInstance().redotElfIllusBook();
  }

  getElfState(petId: number): number {
    if (!isShinyId(petId)) return readBookState(this.elfInfo, petId);
    const flashId = this.flashIdOf(petId);
    return flashId === null ? ElfBookState.noMeet : readBookState(this.flashElfInfo, flashId);
  }

  /** Owned; the unnamed value 3 is not. */
  isElfLight(petId: number): boolean {
    return this.getElfState(petId) % 3 === ElfBookState.own;
  }

  /** The pet rows the book lists, in table order: not shiny, with a place in it, launched by the server clock. */
  getAllShowPets(): ShowPetRow[] {
    const now = illusBookSeams.serverSeconds();
    const rows = gameTable<ShowPetRow>('petConf')?.getRawData() ?? [];
    return rows.filter((row) => !isShinyId(row.id) && (row.showIndex ?? 0) > 0 && (row.launchTime ?? 0) !== 0 && (row.launchTime ?? 0) <= now);
  }

  /**
   * Announces one newly obtained pet, then opens the book on it and closes `panelToClose`. The input is
   * locked for the announcement only: the lock goes when it ends, fails, or the manager is disposed.
   */
  getNewPet(petId: number, panelToClose: UIBase | null = null): void {
    this.releaseAnimLock();
    this.holdsAnimLock = true;
    illusBookSeams.lock(GET_PET_ANIM_LOCK, true);
    const anim = new GetPetAnim();
    this.newPetAnim = anim;
    const onEnd = (): void => {
      if (this.newPetAnim !== anim) return;
      this.newPetAnim = null;
      this.releaseAnimLock();
      void illusBookSeams.openBook({ id: petId, isNew: true }).then(() => panelToClose?.close());
    };
    try {
      anim.play(onEnd, onEnd);
    } catch (error) {
      this.newPetAnim = null;
      this.releaseAnimLock();
      anim.destroy();
      throw error;
    }
  }

  override dispose(): void {
    this.newPetAnim?.destroy();
    this.newPetAnim = null;
    this.releaseAnimLock();
    IllusBookTipsMgr.getInstance().dispose();
    super.dispose();
  }

  private releaseAnimLock(): void {
    if (!this.holdsAnimLock) return;
    this.holdsAnimLock = false;
    illusBookSeams.lock(GET_PET_ANIM_LOCK, false);
  }

  private flashIdOf(petId: number): number | null {
    const flashId = gameRow<FlashPetRow>('flashPetconf', petId)?.flashId;
    return typeof flashId === 'number' && Number.isInteger(flashId) && flashId > 0 ? flashId : null;
  }
}
