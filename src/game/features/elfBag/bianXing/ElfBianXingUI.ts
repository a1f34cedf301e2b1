/*
 * Lets the player pick a form from a pet's evolution line and asks the server to apply it. init
 * finds the pet by its sid, draws its current look and form list, and uses one bit of the pet to
 * decide whether the candy button or the free change button shows. Both buttons act on
 * selectedForm and end in send, whose result decides whether the screen is updated. The sending
 * flag is shared by them, so a tap during a running request is ignored.
 */
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { currentRequestSender } from '#game/data/dataSeams';
import { gameDataManager } from '#game/data/DataManager';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { sendForReply } from '#game/data/sendForReply';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { SCType } from '#game/utility/SCType';
import { ShowElf } from '#game/features/common/ShowElf';
import { ElfBianXingPanelUI } from '#game/ui/features/elfBag/bianXing/ElfBianXingPanelUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { showClassIcons } from '#game/features/elfBag/speciesClassIcons';
import { getBianXingIds } from './bianXingForms';
// The nested layouts, which the scene names by their class paths.
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/elf/ShowElfUI';

/** The operations of `mz.DeformedSugarReq`. */
export const DeformedOperate = { USE_CANDY: 0, CHANGE_LOOK: 1, BUY_CANDY: 2 } as const;
export const BIAN_XING_CANDY_ID = 1053026;
export const BIAN_XING_CANDY_PRICE = 30;
/** The lowest bit of a pet's `bits`: free form change is unlocked. */
const FREE_CHANGE_BIT = 1;
/** Where the form list stands for 1, 2, 3 or 4 forms. */
const LIST_X = [300, 223, 155, 83] as const;
/**
 * The background takes the wide size from four forms on and the narrow one below that.
 */
const WIDE_BG = { width: 570, x: 361 };
const NARROW_BG = { width: 482, x: 356 };
const FRAME_OFFSET = { x: 57, y: 55 };
const SMALL_SCALE = 0.7;
const HELP_TITLE = '魔力变形糖';
const HELP_TEXT =
  '1.魔力变形糖可以让精灵变化到任意已经拥有过的形态。\n2.使用过魔力变形糖后，精灵形态将保持在所选择形态上，升到100级都不会变。\n3.魔力变形糖一次使用，之后对应的本只精灵形态均可随意切换。\n4.精灵形态变化后，不会改变精灵名字、头像等信息。';
const MARK_COLOURS = ['#49475c', '#ff0000'];

/** What the form change is opened with. */
export interface ElfBianXingOptions {
  sid: bigint;
}

/**
 * The form change: a pet of an evolution line takes the look of any form it has reached. The first
 * change costs one candy (bought for diamonds when none is held); after that the look switches freely.
 */
export class ElfBianXingUI extends ElfBianXingPanelUI {
  static override declareUIDes: readonly string[] = [
    'features/elfBag/bianXing/ElfBianXingPanel',
    'common/buttons/BtnCloseDownLine',
    'common/icons/BigCommonIcon',
    'common/elf/ShowElf',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'commonBig/bg_s.jpg': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  static getBianXingIds = getBianXingIds;

  readonly itemId = BIAN_XING_CANDY_ID;
  readonly costNum = BIAN_XING_CANDY_PRICE;
  petInfo: mz.PetDetailInfo | null = null;
  /**
   * Species ids in evolution order, first form first; it stays empty for a species without an
   * ancestorId. The list's indices and curIdx point into it.
   */
  forms: number[] = [];
  curIdx = 0;
  /**
   * The species whose look was last drawn by showSk, which can differ from both the pet's own
   * species and the selected form.
   */
  curShowId = 0;
  /**
   * True from the sending of a request until its reply; onBuy and onChange check it before they
   * start.
   */
  private sending = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  /** Sends one candy operation; the reply's `ret` is logged, and a reply never given counts as refused. */
  static async reqOper(operate: number, formId: number, petSid: bigint): Promise<mz.DeformedSugarRsp> {
    Debuger.log('请求-魔力变形糖:', operate);
    const reply = await sendForReply(currentRequestSender(), new mz.DeformedSugarReq({ operate, petSid, petId: formId }), mz.DeformedSugarRsp);
    Debuger.log('返回-魔力变形糖:', reply.ret);
    return reply;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnBuy.on(Event.CLICK, this, this.onBuy);
    this.btnBx.on(Event.CLICK, this, this.onChange);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.list.renderHandler = new Handler(this, this.renderForm, null, false);
    this.list.mouseHandler = new Handler(this, this.onFormPointer, null, false);
    const sid = (data as ElfBianXingOptions | null | undefined)?.sid;
    this.petInfo = store()?.getPetVoBySid(sid) ?? null;
    // Everything that depends on the pet is hidden first, so a sid without a pet leaves a screen
    // with no buttons or list instead of half-filled ones.
    this.btnBuy.visible = this.btnBx.visible = this.imgCost.visible = false;
    this.list.visible = this.boxSelect.visible = this.imgBg.visible = false;
    if (!this.petInfo) return;
    // Name and class icons follow the pet's own species, while the look comes from getShowId, so a
    // changed form does not alter the name.
    this.showSpecies(this.petInfo.id);
    this.showSk(ElfDataManager.getShowId(this.petInfo));
    this.showForms(this.petInfo.id);
    this.showButtons();
    this.imgCost.skin = ItemHelper.getItemIconUrl(BIAN_XING_CANDY_ID);
    this.ani1.play(0, true);
  }

  override dispose(): void {
    // A second call returns here, so the teardown below runs once.
    if (this.disposed) return;
    this.ani1.stop();
    this.list.renderHandler = null;
    this.list.mouseHandler = null;
    this.btnBuy.off(Event.CLICK, this, this.onBuy);
    this.btnBx.off(Event.CLICK, this, this.onChange);
    this.btnHelp.off(Event.CLICK, this, this.onHelp);
    this.btnClose.btnClose.off(Event.CLICK, this, this.close);
    this.petShow()?.dispose();
    super.dispose();
  }

  /** The form chosen in the list; the pet's own species while there is no list. */
  get selectedForm(): number {
    return this.forms[this.curIdx] ?? this.petInfo?.id ?? 0;
  }

  /** Shows the look of that species in the pet show. */
  showSk(petId: number): void {
    // Recorded before the widget check, so the comparisons in onChange and useCandy hold even when
    // there is no ShowElf to draw on.
    this.curShowId = petId;
    const show = this.petShow();
    if (!show) return;
    show.init(petId);
    const sizeKind = ElfHelper.getPetConfSingle(petId)?.spineSizeType ?? 0;
    // The last decimal digit of the size type decides: 12 gives 2 and scale 0.7, 14 gives 4 and
    // full scale. A species without a row counts as 0 and is drawn at full scale.
    show.showElf([1, 2, 3].includes(sizeKind % 10) ? SMALL_SCALE : 1);
  }

  /**
   * Null when the nested node is not a ShowElf instance; showSk then draws nothing and dispose has
   * nothing to release.
   */
  private petShow(): ShowElf | null {
    const show = this.petSk.showElf;
    return show instanceof ShowElf ? show : null;
  }

  private showSpecies(petId: number): void {
    const row = ElfHelper.getPetConfSingle(petId);
    this.labName.text = row?.rawName ?? '';
    showClassIcons(row?.classes, this.imgClass, this.imgClass2, this.imgClass2Bg);
  }

  private showForms(petId: number): void {
    if (!((ElfHelper.getPetConfSingle(petId)?.ancestorId ?? 0) > 0)) return;
    const forms = getBianXingIds(petId);
    this.forms = forms;
    // Clamped to 1 through 4 so that it can index LIST_X: three forms give three columns at x 155,
    // and six forms give four columns at x 83.
    const count = Math.max(1, Math.min(forms.length, LIST_X.length));
    this.list.repeatX = count;
    this.list.x = LIST_X[count - 1]!;
    const bg = forms.length > 3 ? WIDE_BG : NARROW_BG;
    this.imgBg.width = bg.width;
    this.imgBg.x = bg.x;
    this.list.visible = this.boxSelect.visible = this.imgBg.visible = true;
    this.list.array = forms;
    // Selection starts at the first form of the line, not at the look the pet wears now.
    this.curIdx = 0;
    this.placeFrame();
  }

  private showButtons(): void {
    // Tests the lowest bit alone: bits 5 counts as unlocked, bits 4 as locked. A missing pet or
    // value counts as locked.
    const unlocked = ((this.petInfo?.bits ?? 0) & FREE_CHANGE_BIT) !== 0;
    this.btnBx.visible = unlocked;
    this.btnBuy.visible = this.imgCost.visible = !unlocked;
  }

  /** Whether the list's entry is a form the pet has reached: its own species or one before it. */
  private reached(index: number): boolean {
    const own = this.forms.indexOf(this.petInfo?.id ?? 0);
    // With forms 1, 2, 3 and a pet of species 2, indices 0 and 1 are reached and index 2 is not.
    // If the pet's species is not in the list, indexOf gives -1 and no entry is locked.
    return own < 0 || index <= own;
  }

  private renderForm(cell: Sprite, index: number): void {
    const icon = cell.getChildByName('imgIcon') as Image | null;
    const formId = this.forms[index];
    if (icon && formId !== undefined) icon.skin = ElfHelper.getPetBodyIcon(formId);
    // Set in both directions, because a list cell may be rendered again for another index.
    (cell as Box).gray = !this.reached(index);
  }

  private onFormPointer(event: Event, index: number): void {
    // The list reports other pointer events through this handler as well; without the check they
    // would select a form or show the tip.
    if (event.type !== Event.CLICK) return;
    if (!this.reached(index)) {
      TipTools.showCommonTip('进化后解锁');
      return;
    }
    this.curIdx = index;
    this.placeFrame();
  }

  private placeFrame(): void {
    const cell = this.list.getCell(this.curIdx);
    // Without a cell for the selected index the frame stays where it was.
    if (!cell) return;
    this.boxSelect.pos(this.list.x + cell.x + FRAME_OFFSET.x, this.list.y + cell.y + FRAME_OFFSET.y);
  }

  private onHelp(): void {
    void Helper.openUI(HelpTxtAutoTip, { lab2: HELP_TITLE, lab1: HELP_TEXT, y: Engine.current.stage.mouseY });
  }

  private onBuy(): void {
    const pet = this.petInfo;
    if (!pet || this.sending) return;
    // Taken before the dialog opens, so the confirmed action uses the form that was selected at
    // the tap.
    const form = this.selectedForm;
    if ((gameDataManager()?.itemData?.getItemCount(BIAN_XING_CANDY_ID) ?? 0) >= 1) {
      confirm('是否消耗<1个魔力变形糖>让精灵变化为所选形态？(一次使用永久随心变形)', () => void this.useCandy(pet, form));
      return;
    }
    confirm('是否消耗<' + BIAN_XING_CANDY_PRICE + '钻石>购买1个魔力变形糖？', () => {
      // The balance is read on confirmation, not at the tap. It is a bigint, hence the conversion
      // of the price: 30n is enough, 29n is refused with a tip.
      const diamonds = gameDataManager()?.pointData?.getMoneyInfo(mz.DigitItemIDEnum.DigitItemID_DIAMOND) ?? 0n;
      if (diamonds < BigInt(BIAN_XING_CANDY_PRICE)) {
        TipTools.showCommonTip('钻石数量不足，下次再来吧');
        return;
      }
      // The bought candy comes with the item push; the player taps again to use it.
      void this.send(DeformedOperate.BUY_CANDY, form, pet);
    });
  }

  private async useCandy(pet: mz.PetDetailInfo, form: number): Promise<void> {
    if (!(await this.send(DeformedOperate.USE_CANDY, form, pet))) return;
    // Read again because the unlock bit that showButtons tests belongs to the pet record; the old
    // record is kept if the store has none.
    this.petInfo = store()?.getPetVoBySid(pet.sid) ?? this.petInfo;
    this.showButtons();
    // Using the candy and changing the look are two requests. The second waits for the first to
    // succeed and is left out when the chosen form is already shown.
    if (this.curShowId !== form) await this.changeLook(pet, form);
  }

  private onChange(): void {
    const pet = this.petInfo;
    if (!pet || this.sending) return;
    const form = this.selectedForm;
    // Compared with the look on screen rather than the pet's species, so changing back to the own
    // form is allowed after wearing another.
    if (form === this.curShowId) {
      TipTools.showCommonTip('当前形象已经是这个了');
      return;
    }
    void this.changeLook(pet, form);
  }

  private async changeLook(pet: mz.PetDetailInfo, form: number): Promise<void> {
    // The new look is drawn after acceptance, so a refused change leaves the old one and curShowId
    // untouched.
    if (await this.send(DeformedOperate.CHANGE_LOOK, form, pet)) this.showSk(form);
  }

  /** True when the server took it and the screen is still open; a refusal changes nothing (the net layer tells it). */
  private async send(operate: number, form: number, pet: mz.PetDetailInfo): Promise<boolean> {
    // The flag is set here but not tested: the callers check it first, and useCandy can send its
    // second request right after the first.
    this.sending = true;
    const reply = await ElfBianXingUI.reqOper(operate, form, pet.sid);
    this.sending = false;
    return reply.ret === 0 && !this.destroyed;
  }
}

function store(): ElfDataManager | null {
  return gameDataManager()?.elfData ?? null;
}

/**
 * The action runs from the dialog's callback, so this returns before the player has answered.
 */
function confirm(text: string, onConfirm: () => void): void {
  void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str: text, colors: MARK_COLOURS, cb: onConfirm });
}
