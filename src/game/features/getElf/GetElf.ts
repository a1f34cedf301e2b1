/*
 * Presents a newly gained pet and carries out what the player decides about it. init takes the pet
 * and its config row, wires the buttons, hides what the reveal brings in, fills the view and
 * starts the timed steps; initUIAni has to run before playUIAni, because the steps bring parts in
 * from that hidden state. Release and the video bonus both send the pet's sid through getElfSeams,
 * raise the busy flag around the request and close the panel only on a reply with ret 0. The
 * functions ahead of the class decide the release question and compute the aptitude rows without
 * touching the view.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { imgColorFilterProp } from '#game/features/common/imgColorFilterProp';
import { SimpleConfirmClick } from '#game/features/common/popup/SimpleConfirm';
import '#game/ui/common/buttons/ActivityBtnUI';
import '#game/ui/features/getElf/ElfAptItemUI';
import { GetElfUI } from '#game/ui/features/getElf/GetElfUI';
import type { ElfAptItemUI } from '#game/ui/features/getElf/ElfAptItemUI';
import { ElfHelper, type PetConfRow } from '#game/utility/ElfHelper';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { aptIcons, aptLabs } from '#game/utility/elfLabels';
import { TweenTools } from '#game/utility/TweenTools';
import { getElfSeams } from './getElfSeams';

/** What the new-pet panel is opened with. */
export interface GetElfData {
  info: mz.PetDetailInfo;
  /** Ask before releasing even an ordinary pet. */
  needCheckFreedom?: boolean;
  /** Never offer the video bonus. */
  needHideVideoGet?: boolean;
}

/** Why a release is asked about first: high aptitudes, a shiny pet, the opener's wish; 0 releases at once. */
export const ReleaseCheck = { NONE: 0, HIGH_APT: 1, FLASH: 2, ASKED: 3 } as const;
export type ReleaseCheck = (typeof ReleaseCheck)[keyof typeof ReleaseCheck];

/**
 * The first match wins and also picks the wording: a shiny pet with high aptitudes is asked about
 * as HIGH_APT, and the opener's wish counts only for a pet that is neither.
 */
export function releaseCheckOf(pet: mz.PetDetailInfo, needCheckFreedom: boolean): ReleaseCheck {
  if (ElfHelper.isHighApt(pet)) return ReleaseCheck.HIGH_APT;
  if (ElfHelper.isFlashElf(pet.id)) return ReleaseCheck.FLASH;
  return needCheckFreedom ? ReleaseCheck.ASKED : ReleaseCheck.NONE;
}

const RELEASE_WORDS: Partial<Record<ReleaseCheck, string>> = { [ReleaseCheck.HIGH_APT]: '超高天赋', [ReleaseCheck.FLASH]: '闪光' };

/**
 * HIGH_APT and FLASH put a sentence with their word ahead of the question; ASKED has no entry in
 * RELEASE_WORDS, so only the bare question is left.
 */
export function releaseConfirmText(check: ReleaseCheck): string {
  const word = RELEASE_WORDS[check];
  return `${word ? `该精灵为<${word}>精灵` : ''}确认放生吗？`;
}

/** One aptitude row: its value (the pet's own unless others are given) and the stat it gives at the pet's level; a missing effort counts 0. */
export interface AptRow {
  /**
   * Position in aptLabs; the same number picks the icon and the entries of intellects, baseAttrs
   * and efforts.
   */
  index: number;
  aptitude: number;
  stat: number;
}

/**
 * The number of rows follows aptLabs, not the pet's own arrays, and a missing entry in those
 * counts as 0. Passing other intellects replaces the aptitudes only: level, character and efforts
 * still come from the pet, so the stats show what those aptitudes would give this pet.
 */
export function aptRowsOf(pet: mz.PetDetailInfo, row: PetConfRow, intellects: readonly number[] = pet.intellects): AptRow[] {
  return aptLabs.map((_, index) => {
    const aptitude = intellects[index] ?? 0;
    const stat = ElfHelper.calcSingleAptFight(index, row.baseAttrs?.[index] ?? 0, pet.level, aptitude, pet.character, pet.efforts?.[index] ?? 0);
    return { index, aptitude, stat };
  });
}

/** Reveal frames. */
const FT = 1000 / 24;
const PICTURES = 'uipic/features/getElf/';
const MAX_APTITUDE = 32;
const APT_BAR = { width: 108, height: 22 };
const SEX_STYLE = { male: { color: '#0084ff', x: 33 }, female: { color: '#ff6440', x: 33.5 } };
const CHARACTER_LINE_LENGTH = 113;
const RELEASE_COLOURS = ['#49475c', '#b05443'];
const TIPS = {
  badData: '显示数据异常',
  released: '精灵晃悠悠地消失在你的视野中',
  noVideoLeft: '今日视频次数已经用完啦',
  videoUnwatched: '看完视频后才可以获得额外奖励哦',
  levelUp: '精灵等级+5',
} as const;
const DESIGN_HEIGHT = 1280;

/**
 * The new-pet panel: the animated reveal of a pet the player has just gained, its aptitudes with the
 * stats they give, and three ways out: keep it, release it (asking first for a valuable pet), or watch
 * a video for five levels more where videos are offered.
 */
export class GetElf extends GetElfUI {
  static override declareUIDes: readonly string[] = ['features/getElf/GetElf', 'features/getElf/ElfAptItem', 'common/buttons/ActivityBtn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/getElf.atlas': RF.PRELOAD,
    [PICTURES + 'guang.png']: RF.PRELOAD,
    [PICTURES + 'bg_quan04.png']: RF.PRELOAD,
    [PICTURES + 'bg_attr_quan01.png']: RF.PRELOAD,
    [PICTURES + 'bg_dimian.png']: RF.PRELOAD,
    [PICTURES + 'bg_huxideng.png']: RF.PRELOAD,
    [PICTURES + 'elfAniMask.png']: RF.PRELOAD,
  };
  static override focusedType = UIFocusdType.HIDE_ALL;

  petInfo: mz.PetDetailInfo | null = null;
  needCheckFreedom = false;
  needHideVideoGet = false;
  /**
   * Stays null until the skeleton has loaded, and is null again after dispose; taps on the pet do
   * nothing in either state.
   */
  elf: ElfSkeleton | null = null;
  /**
   * True from the start of an attack animation until its STOPPED event.
   */
  private elfOneShot = false;
  /**
   * Raised just before a server request and lowered when it answers; the release and video
   * handlers return early while it is set.
   */
  private busy = false;

  constructor(maskType: MaskLayerDrawType = MaskLayerDrawType.TILED_CENTER) {
    super();
    this.maskLayer = new MaskLayer(maskType, 'commonBig/bg_01.jpg');
  }

  override init(data?: unknown): void {
    super.init(data);
    // Half of the height beyond the design is added: a stage 1480 high gives a panel of 1380, and
    // one of 1180 gives 1230.
    this.panelcontent.height = DESIGN_HEIGHT + (Engine.current.stage.height - DESIGN_HEIGHT) / 2;
    const given = data as GetElfData | undefined;
    this.petInfo = given?.info ?? null;
    this.needCheckFreedom = given?.needCheckFreedom ?? false;
    this.needHideVideoGet = given?.needHideVideoGet ?? false;
    const row = this.petInfo ? ElfHelper.getPetConfSingle(this.petInfo.id) : null;
    // Everything below needs both the pet and its config row. When either is missing, init ends at
    // the tip, before any handler or timer of its own is set up.
    if (!this.petInfo || !row) {
      getElfSeams.tip(TIPS.badData);
      return;
    }
    this.wire(this.petInfo, row);
    this.initUIAni();
    this.initUiShow(this.petInfo, row);
    const video = this.offersVideo();
    // The two button groups exclude each other: one is for plain keeping, the other for the offer
    // with the video.
    this.box_sure.visible = !video;
    this.boxWxGet.visible = video;
    // initUIAni does not touch these three, so they are hidden here for showButtons to bring in.
    this.labLvAdd.alpha = 0;
    this.boxGet.alpha = 0;
    this.boxLvGet.visible = false;
    this.playUIAni(this.petInfo);
  }

  /** The video bonus is offered where videos are, unless the opener hid it. */
  protected offersVideo(): boolean {
    return !this.needHideVideoGet && getElfSeams.needShowVideo();
  }

  private wire(pet: mz.PetDetailInfo, row: PetConfRow): void {
    const classes = row.classes ?? [];
    this.boxCharacter.on(Event.CLICK, this, () => getElfSeams.openCharHelp(pet.character));
    this.imgClass.on(Event.CLICK, this, () => getElfSeams.openClassTip(classes[0] ?? 0));
    // The 0 can only come from a pet with a single class, and initUiShow hides the second icon for
    // such a pet.
    this.imgClass2.on(Event.CLICK, this, () => getElfSeams.openClassTip({ type: classes[1] ?? 0, sub: true }));
    this.boxPet.on(Event.CLICK, this, this.onTapPet);
    this.btnThrow.on(Event.CLICK, this, this.onCheckThrowPet);
    this.btnToBag.on(Event.CLICK, this, this.keep);
    this.boxGet.on(Event.CLICK, this, this.keep);
    this.boxLvGet.on(Event.CLICK, this, this.onVideoGet);
  }

  /** Fills the name, level, sex, classes, character, the high-aptitude banner and the aptitude rows. */
  initUiShow(pet: mz.PetDetailInfo, row: PetConfRow): void {
    this.labName.text = ElfHelper.getPetName(pet);
    this.labLevel.text = String(pet.level);
    // Only the value 1 takes the male style; any other value gets the female colour and position.
    const sex = pet.sex === 1 ? SEX_STYLE.male : SEX_STYLE.female;
    this.imgSex.skin = ElfHelper.getGenderIconSymbol(pet.sex);
    if (this.imgSex instanceof imgColorFilterProp) this.imgSex.filterColor = sex.color;
    this.imgSex.x = sex.x;
    const classes = row.classes ?? [];
    this.imgClass.skin = ElfHelper.getPetClassIcon(classes[0] ?? 0, 'a');
    const second = classes[1];
    this.imgClass2.visible = this.imgClass2Bg.visible = second !== undefined;
    if (second !== undefined) this.imgClass2.skin = ElfHelper.getPetClassIcon(second, 'a');
    this.imgCharacter.skin = ElfHelper.getCharacterIcon(pet.character);
    this.boxAptTip.visible = false;
    // The banner waits a second. The timer is bound to the panel, so dispose can cancel it when
    // the panel closes sooner.
    if (ElfHelper.isHighAptByIntellects(pet.intellects)) Engine.current.timer.once(1000, this, this.showAptTip, null, false);
    // The handler is set before the rows are assigned, so it is in place when the list draws them.
    this.listApt.renderHandler = new Handler(this, this.renderApt, null, false);
    this.listApt.array = this.aptRows(pet, row);
  }

  /** The rows the list starts with: the pet's own aptitudes. */
  protected aptRows(pet: mz.PetDetailInfo, row: PetConfRow): AptRow[] {
    return aptRowsOf(pet, row);
  }

  protected renderApt(cell: Sprite, index: number): void {
    const item = cell as ElfAptItemUI;
    const row = this.listApt.array[index] as AptRow | undefined;
    if (!row) return;
    item.icon.skin = `common/icon_b_${aptIcons[row.index]}.png`;
    item.labName.text = aptLabs[row.index] ?? '';
    item.labAddNum.text = '';
    item.lab_zizhi.text = String(row.aptitude);
    // A cell can be drawn again with another row; without the clear, an earlier and longer bar
    // would stay visible under a shorter one.
    item.spMask.graphics.clear();
    // The width grows in step with the aptitude: 16 of 32 draws 54 of the 108 units and 32 draws
    // the full bar. Nothing clamps it here, so a higher value would draw wider.
    item.spMask.graphics.drawRect(0, 0, (APT_BAR.width * row.aptitude) / MAX_APTITUDE, APT_BAR.height, '#ffffff');
    item.labNum.text = String(row.stat);
  }

  private showAptTip(): void {
    this.boxAptTip.visible = true;
    this.boxAptTip.blendMode = 'lighter';
    TweenTools.xLoop(this.imgAptLight, 200, -40, 500, 1000);
  }

  /** Everything the reveal brings in starts hidden or transparent. */
  initUIAni(): void {
    // The way a part is hidden matches the way it comes in: playUIAni fades boxTopInfo, boxGender,
    // imgQ4 and imgQ6 from zero alpha, while showButtons switches the list and the buttons to
    // visible.
    TweenTools.alphaZero([this.boxGender, this.boxTopInfo, this.imgQ4, this.imgQ6, ...this.blocks]);
    TweenTools.visFalse([this.imgQ1, this.imgQ2, this.imgQ3, this.imgQ5, this.boxCharacter, this.btnToBag, this.listApt, this.btnThrow]);
    this.imgRoad.y = 502;
    this.imgRoad.scale(5, 5);
    this.imgRoad.alpha = 0.5;
    this.imgDot.scale(0, 0);
  }

  private get blocks(): Sprite[] {
    return [this.block1, this.block2, this.block3, this.block4, this.block5, this.block6];
  }

  /** The reveal, timed in frames of 1000/24 ms. */
  playUIAni(pet: mz.PetDetailInfo): void {
    // A frame lasts about 41.7 ms, so the pet starts loading at 250 ms, the top box fades in from
    // about 542 ms, the gender box from 1000 ms and the buttons follow at about 1167 ms. No step
    // waits for another: a slow skeleton load delays the pet alone.
    const timer = Engine.current.timer;
    // Each step is bound to the panel, which lets clearAll in dispose drop those that have not run
    // yet.
    const at = (ms: number, step: () => void): void => timer.once(ms, this, step, null, false);
    TweenTools.playPetAni(this, FT, this.imgDot, this.blocks, [this.imgQ1, this.imgQ2, this.imgQ3, this.imgQ5], this.imgRoad);
    at(6 * FT, () => void this.showPet(pet.id));
    at(13 * FT, () => void TweenTools.alphaChange(this.boxTopInfo, 8 * FT, 1));
    at(24 * FT, () => TweenTools.alphaChanges([this.imgQ6, this.boxGender], 9 * FT, 1));
    at(500, () => void TweenTools.alphaChange(this.imgQ4, 400, 1));
    at(28 * FT, () => this.showButtons());
  }

  /** Where the pet stands: its parent and its foot point there. */
  protected petSpot(): { parent: Sprite; x: number; y: number } {
    return { parent: this.boxPet, x: 98, y: 247 };
  }

  private async showPet(petId: number): Promise<void> {
    const spot = this.petSpot();
    const elf = await ElfHelper.loadElf(petId, spot.x, spot.y, spot.parent, 1);
    // Loading may outlast the panel; a destroyed panel must not take the skeleton or start tweens
    // on it.
    if (this.destroyed) return;
    this.elf = elf;
    elf.scale(0, 0);
    await TweenTools.scaleTo(elf, 1, 1, 200, Ease.expoOut);
    // The attack waits for the pet to reach full size, and its end leads into the idle loop.
    this.playAttack();
  }

  protected showButtons(): void {
    void TweenTools.petLineExtend(this.boxCharacter, this.imgCharLine, this.boxCharacterContent, CHARACTER_LINE_LENGTH, FT);
    // The parts become visible first and then grow from 0.7 of their size over 20 frames, about
    // 833 ms; in the hidden state the growth would not be seen.
    TweenTools.visTrue([this.btnToBag, this.listApt, this.boxLvGet, this.btnThrow]);
    for (const grown of [this.btnToBag, this.btnThrow, this.listApt]) void TweenTools.scaleFrom(grown, 0.7, 0.7, 20 * FT, Ease.elasticOut);
    void TweenTools.alphaChange(this.labLvAdd, 20 * FT, 1);
    void TweenTools.alphaChange(this.boxGet, 20 * FT, 1, 1200);
  }

  private onTapPet(): void {
    // A tap during an attack is ignored, so the animation does not restart and no second STOPPED
    // listener is added.
    if (this.elf && !this.elfOneShot) this.playAttack();
  }

  private playAttack(): void {
    const elf = this.elf;
    // dispose may have cleared the field, or the skeleton may be gone, by the time the scale-up
    // awaited in showPet ends.
    if (!elf || elf.destroyed) return;
    this.elfOneShot = true;
    elf.play('attack', false);
    elf.once(Event.STOPPED, this, () => {
      // The flag is lowered even when the skeleton was destroyed meanwhile; only the return to
      // idle needs it alive.
      this.elfOneShot = false;
      if (!elf.destroyed) elf.play('idle', true);
    });
  }

  /** The pet is already the player's: keeping it only closes the panel, on the next frame. */
  private keep(): void {
    Engine.current.timer.frameOnce(1, this, this.close, null, false);
  }

  /** A valuable pet, or one opened with the check, is asked about first; only the right button releases. */
  onCheckThrowPet(): void {
    const pet = this.petInfo;
    if (!pet || this.busy) return;
    const check = releaseCheckOf(pet, this.needCheckFreedom);
    if (check === ReleaseCheck.NONE) {
      void this.release(pet);
      return;
    }
    void getElfSeams.openConfirm({
      str: releaseConfirmText(check),
      colors: RELEASE_COLOURS,
      htmlAlign: 'center',
      lbLeft: '我再想想',
      lbRight: '确定放生',
      // The pet is the one captured when the question was opened. Any click type other than right
      // leaves it untouched.
      closedCb: (clickType) => {
        if (clickType === SimpleConfirmClick.right) void this.release(pet);
      },
    });
  }

  /** A refusal keeps the panel open; the net layer has shown its text. */
  private async release(pet: mz.PetDetailInfo): Promise<void> {
    // onCheckThrowPet has tested this too, but the question can stay open for a while, and another
    // request may have started before it is answered.
    if (this.busy) return;
    this.busy = true;
    const reply = await getElfSeams.release(pet.sid);
    this.busy = false;
    // A null reply fails this test as well, since undefined is not 0. If the panel closed while
    // the request was out, the release still stands; only the tip and the close are skipped.
    if (reply?.ret !== 0 || this.destroyed) return;
    getElfSeams.tip(TIPS.released);
    this.close();
  }

  /** Five levels more after a watched video; without ads the request goes at once. A video not watched sends nothing. */
  async onVideoGet(): Promise<void> {
    const pet = this.petInfo;
    if (!pet || this.busy) return;
    if (getElfSeams.supportsAd()) {
      if (!getElfSeams.canPlayVideo()) {
        getElfSeams.tip(TIPS.noVideoLeft);
        return;
      }
      // The video callback becomes a promise so the request can wait for it. Without a video
      // service the result is -1, and any result but 1 ends here with nothing sent.
      const watched = await new Promise<number>((resolve) => getElfSeams.playVideo(TIPS.videoUnwatched, resolve));
      if (watched !== 1) return;
    } else Debuger.error('微信渠道不支持视频');
    this.busy = true;
    const reply = await getElfSeams.raiseByVideo(pet.sid);
    this.busy = false;
    // Success needs both ret 0 and the changed pet; an undefined reply, as after a failed request,
    // stops here too and leaves the panel open.
    if (reply?.ret !== 0 || !reply.changePet || this.destroyed) return;
    // The changed pet is handed to the pet data before the panel closes, because this handler has
    // the new levels only from the reply.
    getElfSeams.storageDataChange(reply.changePet);
    getElfSeams.tip(TIPS.levelUp);
    this.close();
  }

  override dispose(): void {
    // A repeated call returns before it touches parts that are already torn down.
    if (this.disposed) return;
    Engine.current.timer.clearAll(this);
    // Timer steps hang on the panel, but tweens hang on the parts they move, so clearing the
    // panel's timers does not stop them and the parts are gone through one by one.
    for (const target of [this.imgAptLight, this.boxTopInfo, this.boxGender, this.imgQ4, this.imgQ6, this.labLvAdd, this.boxGet, this.btnToBag, this.btnThrow, this.listApt, this.imgDot, this.imgRoad, ...this.blocks]) {
      if (target) Tween.clearAll(target);
    }
    this.listApt.renderHandler = null;
    this.elf = null;
    super.dispose();
  }
}

registerClass('game.features.getElf.GetElf', GetElf);
