/*
 * Shows a heart icon and handles taps on it in one of two modes chosen through init. In switch
 * mode the view flips its own flag and reports it to the callback. In pet mode it sends a request
 * through the bag manager, holds a UI lock until the answer comes, and redraws from the stored pet
 * data without calling the callback.
 */
import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import type { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { PetOper } from '#game/data/petOperRequest';
import { ElfBagManager } from '#game/features/elfBag/ElfBagManager';
import { ElfLikeCheckUI } from '#game/features/elfBag/ElfLikeCheckUI';
import { todayNeedElfLikeNotice } from '#game/features/elfBag/elfLikeNotice';
import { LikeViewUI } from '#game/ui/common/view/LikeViewUI';
import { Helper } from '#game/utility/Helper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';

/** A plain switch: a tap flips it and tells the callback. */
export const LIKE_SWITCH = 0;
/** A pet's liked mark: a tap asks the server to mark or unmark the pet. */
export const LIKE_PET = 1;
export const LIKE_LOCK = 'LikeView.onPetLike';
const LIKED = 'common/icon_xindong1.png';
const NOT_LIKED = 'common/icon_xindong0.png';

/** The heart that marks a pet as liked, or a plain liked switch. */
export class LikeView extends LikeViewUI {
  type = LIKE_SWITCH;
  callback: ((isLike: boolean) => void) | null = null;
  petInfo: mz.PetDetailInfo | null = null;
  isLike = false;
  /**
   * True while this view holds the UI lock for a request under way.
   */
  private locked = false;

  constructor() {
    super();
    this.imgIcon.on(Event.CLICK, this, this.onTap);
  }

  init(isLike: boolean, type = LIKE_SWITCH, callback: ((isLike: boolean) => void) | null = null, petInfo: mz.PetDetailInfo | null = null): void {
    this.isLike = isLike;
    this.type = type;
    this.callback = callback;
    this.petInfo = petInfo;
    this.showState();
  }

  dispose(): void {
    this.release();
  }

  override destroy(destroyChildren = true): void {
    // A repeated destroy call ends here, before the base class is torn down twice.
    if (this.destroyed) return;
    this.dispose();
    super.destroy(destroyChildren);
  }

  private showState(): void {
    this.imgIcon.skin = this.isLike ? LIKED : NOT_LIKED;
  }

  private onTap(): void {
    if (this.type === LIKE_SWITCH) {
      this.isLike = !this.isLike;
      this.showState();
      this.callback?.(this.isLike);
      return;
    }
    if (this.type !== LIKE_PET) return;
    if (!this.petInfo) {
      Debuger.error('精灵心选需要设置精灵数据');
      return;
    }
    // Removing a mark never asks; adding one may first open a confirmation, and then nothing is
    // sent until its callback runs.
    if (this.isLike) this.mark(false);
    else if (todayNeedElfLikeNotice()) void Helper.openUI(ElfLikeCheckUI, { confirmCb: () => this.mark(true) });
    else this.mark(true);
  }

  /** Sends the mark or the unmark; the heart shows what the pet data holds after the server's answer. */
  private mark(like: boolean): void {
    const pet = this.petInfo;
    const bag = gameDataManager()?.featuresManager?.getMgrByName<ElfBagManager>(ElfBagManager.NAME);
    // The confirmation can be answered after this view is gone, so destruction is checked before
    // locking.
    if (!pet || !bag || this.destroyed) return;
    this.locked = true;
    uiHelperSeams.lock(LIKE_LOCK, true);
    bag.reqPetOper({ oper: like ? PetOper.FAVOURITE : PetOper.UNFAVOURITE, petSid: pet.sid }).then(
      (reply) => {
        // Released before the checks below, so a refused request or a destroyed view does not
        // leave the lock held.
        this.release();
        if (reply?.ret !== 0 || this.destroyed) return;
        const now = gameDataManager()?.elfData?.getPetVoBySid(pet.sid);
        if (!now) return;
        // A favoriteTime of 0 shows the unliked heart, whichever operation was sent.
        this.isLike = now.favoriteTime > 0;
        this.showState();
      },
      () => this.release(),
    );
  }

  private release(): void {
    // An idle view being disposed must not send an unlock for a key that all views share.
    if (!this.locked) return;
    this.locked = false;
    uiHelperSeams.lock(LIKE_LOCK, false);
  }
}
