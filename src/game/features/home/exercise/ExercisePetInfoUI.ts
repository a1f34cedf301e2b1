/*
 * Shows the details of one exercising pet and lets the player take it out. init fills the fixed
 * labels from the record and the configuration tables, while tick rewrites hours and experience
 * every second from HomeManager. onClickRest checks for a place, sends the request for the slot in
 * petIdx and, on success, removes the pet from the home scene and closes the panel. The timer and
 * the static instance are given up in dispose.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { ExercisePetInfoUI as ExercisePetInfoView } from '#game/ui/features/home/exercise/ExercisePetInfoUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { HomeManager } from '#game/features/home/HomeManager';
import { HomeSceneMgr } from '#game/features/home/HomeSceneMgr';
import { homeUiSeams } from '#game/features/home/homeUiSeams';
import { restRefusal } from '#game/features/home/rules/exercisePick';

/** What opens the panel: the exercising pet's record and its slot. */
export interface ExercisePetInfoData {
  exercistPet: mz.ExercisePet;
  petIdx: number;
}

/** The exercising-pet line under its hours: a hint while it earns nothing yet, else the ceiling. */
export function exerciseHoursLine(hours: number): string {
  // 0 gives 0小时（不足1小时没经验） and 5 gives 5小时（最多锻炼48小时哦）.
  return `${hours}小时（${hours === 0 ? '不足1小时没经验' : '最多锻炼48小时哦'}）`;
}

/** One own exercising pet: who it is, how it came, its hours and experience, and its rest. */
export class ExercisePetInfoUI extends ExercisePetInfoView {
  static override instance: ExercisePetInfoUI | null = null;
  static override declareRes: Readonly<Record<string, number>> = {
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'commonBig/nu_zhandouli_01_b.png': RF.PRELOAD,
    'uires/features/home/exercise.atlas': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/home/exercise/ExercisePetInfo', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  record: mz.ExercisePet | null = null;
  /**
   * The default 0 is also a real slot number, so record and not petIdx tells whether there is a
   * pet; onClickRest stops on a null record.
   */
  petIdx = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override async needPrepare(): Promise<void> {
    // Holds back the opening until the pet data is there, which onClickRest reads for its place
    // check.
    await homeUiSeams.preparePets();
  }

  override init(data?: unknown): void {
    super.init(data);
    ExercisePetInfoUI.instance = this;
    const opened = data as ExercisePetInfoData | undefined;
    this.record = opened?.exercistPet ?? null;
    this.petIdx = opened?.petIdx ?? 0;
    const pet = this.record?.petDetailInfo;
    const row = gameRow<{ rawName?: string; showIndex?: number }>('petConf', pet?.id ?? 0);
    // Pads short numbers to three digits: 7 becomes 007, while 1234 stays as it is. Without a
    // table row it reads 000.
    this.lbIndex.text = String(row?.showIndex ?? 0).padStart(3, '0');
    this.lbPetName.text = row?.rawName ?? '';
    this.lbXingge.text = gameRow<{ name?: string }>('petCharConf', pet?.character ?? 0)?.name ?? '';
    this.lbPlayerName.text = homeUiSeams.userName();
    this.fontLv.text = String(pet?.level ?? 0);
    this.imgHead.skin = ElfHelper.getPetFaceIcon(pet?.id ?? 0);
    // petGetWay returns way, place and date in this order; without a pet the three labels stay
    // empty.
    const [way, place, date] = pet ? ElfHelper.petGetWay(pet) : ['', '', ''];
    this.labWayName.text = way;
    this.lbGainPlace.text = place;
    this.lbGainTime.text = date;
    this.lbChallengeExp.text = String(this.record?.challengeExp ?? 0);
    this.btnRest.on(Event.CLICK, this, () => void this.onClickRest());
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, () => this.close());
    // Called once directly so the labels do not have to wait for the timer's interval of one
    // second.
    this.tick();
    Engine.current.timer.loop(1000, this, this.tick);
  }

  private tick(): void {
    const mgr = HomeManager.mgr;
    // Both values are asked from the manager on each tick and not counted up here, so the labels
    // follow the manager.
    this.lbTime.text = exerciseHoursLine(mgr?.getPetExerciseHour(this.record) ?? 0);
    this.lbExp.text = String(mgr?.getPetExp(this.record) ?? 0);
  }

  /**
   * Follows the same steps as the rest button of ExerciseItem, but works on the record and slot it
   * was opened with and has no owner to inform.
   */
  async onClickRest(): Promise<void> {
    if (homeUiSeams.workForbidden()) return;
    const pets = homeUiSeams.elfData();
    const refusal = restRefusal(pets?.combatBag?.length ?? 0, pets?.elfStorageLimit ?? 0, pets?.elfsCountInStorage ?? 0);
    // The refusal text itself is the tip; the panel stays open so the player can make room and try
    // again.
    if (refusal) return homeUiSeams.tip(refusal);
    const mgr = HomeManager.mgr;
    if (!mgr || !this.record) return;
    // Has to be known before the request takes the pet out. One full hour is the threshold: 0
    // leaves the red dot alone, 1 or more sets it.
    const earned = mgr.getPetExerciseHour(this.record) >= 1;
    const reply = await mgr.reqHomePetExercise(1, this.record.petDetailInfo?.sid ?? 0n, this.petIdx);
    // A failed request leaves the scene, the red dot and the panel as they were.
    if (reply.ret !== 0) return;
    HomeSceneMgr.mgr?.removePet(this.petIdx);
    if (earned) homeUiSeams.setRedot('8.1', 1);
    this.close();
  }

  override dispose(): void {
    // Removes the loop registered with this panel as caller; without it tick would keep writing to
    // the labels of a disposed view.
    Engine.current.timer.clearAll(this);
    // Another instance may have taken the field in the meantime, and that one must stay reachable.
    if (ExercisePetInfoUI.instance === this) ExercisePetInfoUI.instance = null;
    super.dispose();
  }
}

registerClass('game.features.home.exercise.ExercisePetInfoUI', ExercisePetInfoUI);
