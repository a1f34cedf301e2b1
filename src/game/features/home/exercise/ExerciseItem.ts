/*
 * Draws one exercise slot and handles putting a pet in and taking it out. The owner panel calls
 * bind with the slot's record; a pet picked but not yet sent is kept apart in petInfo, and
 * updateUI derives the visible parts from these two and the slot's lock. Start and rest both go
 * through HomeManager's request and change local state only after a reply with ret 0. The owner is
 * then told to refill, which binds the cell again, and the home scene is updated last.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import type { mz } from '#mz';
import { ExerciseItemUI } from '#game/ui/features/home/exercise/ExerciseItemUI';
import { gameRow } from '#game/utility/gameTables';
import { ElfHelper } from '#game/utility/ElfHelper';
import { SCType } from '#game/utility/SCType';
import { HomeManager } from '#game/features/home/HomeManager';
import { HOME_PANEL } from '#game/features/home/homePaths';
import { HomeSceneMgr } from '#game/features/home/HomeSceneMgr';
import { homeUiSeams } from '#game/features/home/homeUiSeams';
import { exercisedSeconds, slotHoldsPet } from '#game/features/home/rules/homeRules';
import { FULL_LEVEL, isFollowing, restRefusal, slotProgress, type CellState } from '#game/features/home/rules/exercisePick';

const FOLDER = 'features/home/exercise/';
const PET_SCALE = 0.7;

/** What a slot cell asks of its exercise panel. */
export interface ExerciseCellOwner {
  onExerciseSucc(): void;
  onRestSucc(cell: ExerciseItem): void;
  openSelectPetUI(multi: boolean, cell: ExerciseItem | null): void;
  openExerciseTip(record: mz.ExercisePet, x: number, y: number): void;
}

/** One of the six exercise slots: exercising, a chosen pet waiting to be sent, empty, or closed. */
export class ExerciseItem extends ExerciseItemUI {
  exercisePos = 0;
  record: mz.ExercisePet | null = null;
  /** A pet picked for this slot and not sent yet. */
  petInfo: mz.PetDetailInfo | null = null;
  owner: ExerciseCellOwner | null = null;

  constructor() {
    super();
    this.imgPet.on(Event.CLICK, this, this.onClickPet);
    this.btnStart.on(Event.CLICK, this, () => void this.onClickStart());
    this.btnRest.on(Event.CLICK, this, () => void this.onClickRest());
    // Closing drops the pick and sends no request, as the pet was never put in.
    this.btnClose.on(Event.CLICK, this, () => this.setPetInfo(null));
    this.btnOpenVip.on(Event.CLICK, this, () => homeUiSeams.openVip());
  }

  init(slot: number): void {
    this.exercisePos = slot;
    // Slots that need a membership level get a different background.
    this.imgBg.skin = `${FOLDER}${this.needVipLv() > 0 ? 'bg_jiayuan_dl6' : 'bg_jiayuan_dl5'}.png`;
  }

  bind(slot: number, record: mz.ExercisePet | null, owner: ExerciseCellOwner): void {
    // A refill binds the cells again, so a pick survives as long as slot and record are the same;
    // an empty slot that stays empty compares null with null. The comparison has to come before
    // init and the assignment below, which overwrite the old values.
    if (slot !== this.exercisePos || record !== this.record) this.petInfo = null;
    this.owner = owner;
    this.init(slot);
    this.record = record;
    // A slot with an exercising pet cannot hold a pick as well.
    if (this.isPetExercising()) this.petInfo = null;
    this.updateUI();
  }

  setPetInfo(pet: mz.PetDetailInfo | null): void {
    this.petInfo = pet;
    this.updateUI();
  }

  isPetExercising(): boolean {
    return slotHoldsPet(this.record);
  }

  isPetPuted(): boolean {
    return this.isPetExercising() || this.petInfo !== null;
  }

  getPutedPet(): mz.PetDetailInfo | null {
    // The pick goes before the record's pet; without either the slot counts as empty.
    return this.petInfo ?? (this.isPetExercising() ? (this.record?.petDetailInfo ?? null) : null);
  }

  isUnlock(): boolean {
    return HomeManager.mgr?.isUnlockPos(this.exercisePos) ?? false;
  }

  needVipLv(): number {
    // A slot without an entry in the table needs no membership, which is what 0 means to the
    // callers.
    return HomeManager.EXERCISE_NEED_VIP_LV[this.exercisePos] ?? 0;
  }

  state(): CellState {
    return { open: this.isUnlock(), exercising: this.isPetExercising(), chosen: this.petInfo !== null };
  }

  /**
   * Shows one of four states. For example, an open slot without a record but with a pick shows the
   * pet, its name, start and close, and hides both the exercise box and the empty label.
   */
  updateUI(): void {
    const open = this.isUnlock();
    const pet = this.getPutedPet();
    const exercising = this.isPetExercising();
    this.boxNotOpen.visible = !open;
    this.boxExercising.visible = open && exercising;
    this.btnStart.visible = open && !exercising && this.petInfo !== null;
    this.btnClose.visible = open && !exercising && this.petInfo !== null;
    this.imgPet.visible = open;
    this.boxName.visible = open && pet !== null;
    this.bgName.visible = open && pet !== null;
    this.lbEmpty.visible = open && pet === null;
    // A closed slot needs only the badge of the required level; level 2 gives common/vip_2.png.
    if (!open) {
      this.imgVip.skin = `common/vip_${this.needVipLv()}.png`;
      return;
    }
    if (!pet) {
      this.updateEmptyUI();
      return;
    }
    this.imgPet.skin = ElfHelper.getPetBodyIcon(pet.id);
    this.imgPet.scale(PET_SCALE, PET_SCALE);
    this.fontLv.text = String(pet.level);
    this.lbName.text = gameRow<{ rawName?: string }>('petConf', pet.id)?.rawName ?? '';
    if (exercising) {
      // Progress comes from the server's clock and the record, so it is worked out anew whenever
      // the cell is redrawn.
      const progress = slotProgress(exercisedSeconds(this.record, homeUiSeams.serverSeconds()));
      this.lbLastTime.text = `剩余${progress.hoursLeft}小时`;
      this.imgProgress.width = progress.width;
    }
  }

  updateEmptyUI(): void {
    this.imgPet.skin = `${FOLDER}${this.needVipLv() > 0 ? 'icon_weifangzhi2' : 'icon_weifangzhi1'}.png`;
    // The same image may have shown a pet at 0.7 before, so the scale has to be set back.
    this.imgPet.scale(1, 1);
  }

  private onClickPet(event: Event): void {
    if (!this.isUnlock()) return;
    if (this.isPetExercising() && this.record) {
      this.owner?.openExerciseTip(this.record, event.stageX, event.stageY);
      return;
    }
    // Also reached when a pet is already picked, so a tap on it lets the player choose another.
    this.owner?.openSelectPetUI(false, this);
  }

  /**
   * Checks from cheap to costly: a pick must exist, must not be following the player and must not
   * be busy, and only then comes the question for a pet at full level. A refusal at any step
   * leaves the pick in place.
   */
  async onClickStart(): Promise<void> {
    const pet = this.petInfo;
    if (!pet) return homeUiSeams.tip('请先选择要锻炼的精灵');
    if (isFollowing(pet, homeUiSeams.followPetSid())) return homeUiSeams.tip('该精灵已跟随你，需要先取消跟随才能进行锻炼哦！');
    if (homeUiSeams.elfData()?.isElfbusy(pet, true)) return;
    if (pet.level >= FULL_LEVEL && !(await this.confirmFullLevel())) return;
    // The first argument is 0 for putting a pet in and 1 for taking it out, as in onClickRest.
    const reply = await HomeManager.mgr?.reqHomePetExercise(0, pet.sid, this.exercisePos);
    if (reply?.ret !== 0) return;
    // Cleared before the owner refills, so the redrawn cell does not offer the sent pet again.
    this.petInfo = null;
    this.owner?.onExerciseSucc();
    HomeSceneMgr.mgr?.switchHomeOwn();
  }

  private confirmFullLevel(): Promise<boolean> {
    return new Promise((resolve) => {
      void homeUiSeams
        .openPanel(HOME_PANEL.confirm, {
          type: SCType.labelTip,
          str: '这只精灵已满级，将不会获得升级经验，继续放入吗？',
          colors: ['#49475c', '#ff0000', '#EC6E11'],
          cb: () => resolve(true),
          cancleCb: () => resolve(false),
        })
        .then((dialog) => {
          // When the dialog fails to open, the answer counts as a cancel; otherwise onClickStart
          // would wait forever.
          if (!dialog) resolve(false);
        });
    });
  }

  async onClickRest(): Promise<void> {
    if (homeUiSeams.workForbidden()) return;
    // Held in a local, because the cell can be bound to another record while the request is
    // running.
    const record = this.record;
    if (!this.isPetExercising() || !record) return homeUiSeams.tip('该位置没有精灵在锻炼，无法休息');
    const pets = homeUiSeams.elfData();
    // A resting pet needs a place in the combat bag or the storage, so a refusal ends the action
    // before a request is sent.
    const refusal = restRefusal(pets?.combatBag?.length ?? 0, pets?.elfStorageLimit ?? 0, pets?.elfsCountInStorage ?? 0);
    if (refusal) return homeUiSeams.tip(refusal);
    const mgr = HomeManager.mgr;
    if (!mgr) return;
    // Read before the request, while the record still belongs to an exercising pet. With 0 full
    // hours nothing was earned and the red dot below is not set.
    const earned = mgr.getPetExerciseHour(record) >= 1;
    const reply = await mgr.reqHomePetExercise(1, record.petDetailInfo?.sid ?? 0n, this.exercisePos);
    if (reply.ret !== 0) return;
    this.petInfo = null;
    this.owner?.onRestSucc(this);
    HomeSceneMgr.mgr?.removePet(this.exercisePos);
    if (earned) homeUiSeams.setRedot('8.1', 1);
  }
}

registerClass('game.features.home.exercise.ExerciseItem', ExerciseItem);
