/*
 * Runs the pet bag screen: a row of six slots, the selected pet in large, and the buttons that act
 * on it. init connects controls and events, onOpening shows slot 0 and starts the opening
 * animation, and showInfoIdx is the central step that draws a slot and passes its pet to the tab
 * area. Button handlers check the pet and send a request through the manager; the screen changes
 * when the bag update or operation event arrives. The bag is read anew at each step, while the
 * current index and pet record what is on show. Making a pet the first one needs two flags, since
 * its events may meet a running animation.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Rectangle } from '#engine/core/Rectangle';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender, findFeatureManager } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { ElfDataManager, PetPlace, type PetRecord } from '#game/data/ElfDataManager';
import { PetOper } from '#game/data/petOperRequest';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { LikeView } from '#game/features/common/runtime/LikeView';
import { GuideManager } from '#game/features/guide/GuideManager';
import { GuideNodeType } from '#game/features/guide/GuideNodeType';
import { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import { WeekTaskManager } from '#game/features/weekTask/WeekTaskManager';
import { GManagers } from '#game/core/GManagers';
import { ElfBagUI as ElfBagView } from '#game/ui/features/elfBag/ElfBagUI';
// The views the scene nests by their class paths.
import '#game/ui/common/buttons/BtnReturnUI';
import '#game/ui/common/view/LikeViewUI';
import '#game/ui/features/elfBag/ElfBagItemUI';
import '#game/ui/features/elfBag/NickNameViewUI';
import { barShare } from '#game/utility/barFill';
import { ElfHelper } from '#game/utility/ElfHelper';
import { GuideHelper } from '#game/features/guide/GuideHelper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { TweenTools } from '#game/utility/TweenTools';
import { UIHelper } from '#game/utility/UIHelper';
import { ElfBianXingUI } from './bianXing/ElfBianXingUI';
import { ElfBagItem } from './ElfBagItem';
import { ElfBagManager } from './ElfBagManager';
import { ElfBagTab, PET_TAB, PET_TAB_AREA_VIEWS } from './ElfBagTab';
import { openPetScreen, petSpecies, settingValues, skillRow } from './elfBagData';
import { evolutionHint } from './evolutionHint';
import { showNickname } from './petNickname';
import { destroySkeleton, growPetSkeleton } from './petSkeleton';

/** What the pet bag may be opened with. */
export interface ElfBagData {
  /** The tab (1 to 5) shown first; used once. */
  tabIdx?: number;
}

/**
 * The row shows this many cells however many pets are carried; slots beyond the end of the bag are
 * empty.
 */
const SLOTS = 6;
/**
 * Together with the list's spacing this places the selection frame, so it has to match the real
 * cell width.
 */
const CELL_WIDTH = 123;
const EXP_BAR_WIDTH = 321;
const EXP_BAR_HEIGHT = 22;
/**
 * Negative values move a cell up, since y grows downwards.
 */
const SELECTED_RISE = -6;
const SELECT_MS = 150;
const SWAP_RISE = -220;
const SWAP_MS = 300;
/**
 * Separate names for the two input locks let one end without releasing the other.
 */
const SWAP_LOCK = 'ElfBag.exchangeFirstPet';
const TRAIL_LOCK = 'ExpLightTrailer';
const TRAILS = 3;
const TRAIL_MS = 600;
/**
 * Pause after the last trail, before the lock is lifted and the caller goes on.
 */
const TRAIL_SETTLE_MS = 300;
const TRAIL_PICTURE = 'res/sceneActivity/lightTrailer/light_lvse.png';
/**
 * Price used when the setting has no first value.
 */
const DEFAULT_RECOVERY_COIN = 300;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const MALE = 1;
const FEMALE = 2;
const MALE_TINT = [80, 160, 255] as const;
const FEMALE_TINT = [255, 150, 60] as const;
const PAY_HIDDEN_TIP = '您还没有完成任务，暂时无法使用~';
const EMPTY_TIP = '当前精灵位是空的';
/**
 * Operation value sent by onGeneLock for a pet whose gene number is not above 0.
 */
const GENE_SET_UP = 3;
/** One frame at 48 frames per second, the unit of the opening animation. */
const FT = 1000 / 48;
/** The ground picture flies in from large and faint. */
const ROAD_START_SCALE = 5;
const ROAD_START_ALPHA = 0.5;

/**
 * Finds a manager by its class's registered name and confirms the class, so callers get a typed
 * object or null and need no cast.
 */
function featureManager<T extends object>(cls: (abstract new (...args: never[]) => T) & { NAME: string }): T | null {
  const manager = findFeatureManager(cls.NAME);
  return manager instanceof cls ? manager : null;
}

/**
 * The pet bag: the six carried pets in a row, the selected one large with its name, classes,
 * character, level and experience, its tab area below and the ring of buttons for the operations on
 * it or on the whole bag. Operations go through the bag manager; the screen redraws from its events
 * and from the pet store's.
 */
export class ElfBagUI extends ElfBagView {
  /**
   * The tab area is nested in this scene, so the views it nests have to be declared here too.
   */
  static override declareUIDes: readonly string[] = [
    'features/elfBag/ElfBag',
    'common/buttons/BtnReturn',
    ...PET_TAB_AREA_VIEWS,
    'common/view/LikeView',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/elfBag.atlas': RF.PRELOAD,
    'uires/features/elfBag/bagBgAni.atlas': RF.PRELOAD,
    'uires/features/elfBag/skillItem.atlas': RF.PRELOAD,
    'features/elfBag/bagBgAni/guang.png': RF.NORMAL,
    'features/elfBag/bagBgAni/elfAniMask.png': RF.NORMAL,
    'features/elfBag/bagBgAni/bg_quan04.png': RF.NORMAL,
    'features/elfBag/bagBgAni/bg_huxideng.png': RF.NORMAL,
    'features/elfBag/bagBgAni/bg_dimian.png': RF.NORMAL,
    'features/elfBag/bagBgAni/bg_attr_quan01.png': RF.NORMAL,
  };
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  /**
   * Set when the screen opens and cleared in dispose if it still points to the same object.
   */
  static override instance: ElfBagUI | null = null;

  /**
   * Selected slot from 0, or -1 to force the next showInfoIdx to draw.
   */
  curIdx = -1;
  /**
   * The record on show. It can differ from the one in the bag for a while, and onBagUpdate
   * compares the two to see whether the slot has changed hands.
   */
  curPet: PetRecord | null = null;
  readonly ft = FT;
  skeleton: Sprite | null = null;
  /**
   * Tab asked for at opening, held until the first pet is drawn and then dropped.
   */
  private tabIdx: number | null = null;
  /** The pet asked to become the first while its swap has not played. */
  private pendingLead: bigint | null = null;
  /** The first-pet swap moves the cells; the selection waits for it. */
  private swapping = false;
  private readonly res = new ResManagedObj();

  get tabArea(): ElfBagTab | null {
    return this.tab instanceof ElfBagTab ? this.tab : null;
  }

  private get manager(): ElfBagManager | null {
    return featureManager(ElfBagManager);
  }

  /**
   * Read through the manager each time, so the handlers see the present order. Slot 0 is the first
   * pet, and an index beyond the end gives undefined.
   */
  private get bag(): readonly PetRecord[] {
    return this.manager?.bagArray ?? [];
  }

  override init(data?: unknown): void {
    super.init(data);
    this.tabIdx = (data as ElfBagData | null | undefined)?.tabIdx ?? null;
    // Binds the tab area with its full set of tabs before any pet is passed to it.
    this.tabArea?.setup();
    this.listBag.renderHandler = new Handler(this, this.renderSlot);
    this.listBag.mouseHandler = new Handler(this, this.onSlotMouse);
    UIHelper.optimizeListRender(this.listBag);
    // Pairs each control with its tap. Most taps go through withPet, which answers for an empty
    // slot; the back button does nothing while another screen has the focus.
    const taps: [Sprite, () => void][] = [
      [this.btnGxExp, () => this.showGxExpHelp()],
      [this.btnRecover, () => this.onRecover()],
      [this.btnFirst, () => this.onFirst()],
      [this.btnStorage, () => this.onStorage()],
      [this.btnVipStorage, () => this.onVipStorage()],
      [this.btnBack, () => this.hasFocus() && this.close()],
      [this.imgSex, () => this.withPet((pet) => TipTools.showCommonTip(`这是一只${pet.sex === FEMALE ? '雌' : '雄'}性精灵`))],
      [this.boxFollow, () => this.onFollow()],
      [this.btnChar, () => this.openCharacterHelp()],
      [this.imgChar, () => this.openCharacterHelp()],
      [this.imgClass, () => this.openClassTip(false)],
      [this.imgClass2, () => this.openClassTip(true)],
      [this.iconEggGroup, () => this.withPet((pet) => TipTools.showCommonTip(ElfHelper.getEggGroupName(petSpecies(pet.id)?.eggGroup ?? 0)))],
      [this.btnUp, () => this.withPet((pet) => TipTools.showCommonTip(evolutionHint(pet.level, petSpecies(pet.id))))],
      [this.btnGeneLock, () => this.onGeneLock()],
      [this.changCharaterBtn, () => this.withPet((pet) => void openPetScreen('ElfCharacterChange', pet))],
      [this.btnFusion, () => this.onFusion()],
      [this.btnBx, () => this.onFormChange()],
    ];
    for (const [control, tap] of taps) control.on(Event.CLICK, this, tap);
    const centre = CallbackCenter.getInstance();
    const { PET, POINT_ITEM, ROLE } = G_CALLBACKS.EVENTS;
    centre.on(PET.PET_BAG_UPDATE, this, this.onBagUpdate);
    // Grows the skeleton again for the shown pet, leaving the rest of the screen as it is.
    centre.on(PET.PET_AWAKE_UPDATE_SHOW_SK, this, () => this.curPet && this.showAni(this.curPet));
    centre.on(POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.showBottleFull);
    centre.on(ROLE.SELF_VIP_STATE_CHANGE, this, this.writeGxExpPercent);
    CallbackCenter.getInstance().on(ElfBagManager.OPER_BACK, this, this.onOperBack);
    // This event is sent on the manager itself, unlike the operation event above, so dispose has
    // to detach from both senders.
    this.manager?.on(this.manager.EXP_BOTTLE_BACK, this, this.onExpBottleBack);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // The level table has to be there before the screen opens, because the tab area reads the
    // highest level from it.
    await ElfDataManager.loadLvConf();
  }

  override onOpening(): void {
    super.onOpening();
    ElfBagUI.instance = this;
    // Chooses the slot before the row is refreshed, since the frame is placed from the current
    // index one frame later.
    this.showInfoIdx(0);
    this.refreshRow();
    // Done before the opening animation hides and later scales the tab area, as the guide
    // rectangles are measured from its present position.
    this.registerGuideNodes();
    this.writeGxExpPercent();
    this.showBottleFull();
    this.playOpening();
    const guide = featureManager(GuideManager);
    const clientGuide = GManagers.noviceGuideEntry instanceof NoviceGuideEntry && GManagers.noviceGuideEntry.duringClientGuide;
    // The explanation opens by itself when the manager calls for it, but not over a running guide.
    // The cache is set before it opens.
    if (this.manager?.isNeedShowGxExpHelp() && !clientGuide && !guide?.duringElfBagGuide) {
      this.manager.setGxExpCache();
      this.showGxExpHelp();
    }
  }

  override onGetFocus(): void {
    super.onGetFocus();
    // Read again at each focus, so a change made while another screen was in front appears on
    // return.
    this.imgAutoRecover.visible = this.role()?.flagAutoRecover ?? false;
  }

  /** Shows slot `index`; nothing happens for the slot shown, so a redraw first sets `curIdx` to -1. */
  showInfoIdx(index: number): void {
    if (index === this.curIdx) return;
    this.curIdx = index;
    this.destroySkeleton();
    const pet = this.bag[index] ?? null;
    const shown = !!pet;
    for (const box of [this.boxCharacter, this.boxExp, this.boxFollow, this.boxName, this.boxNickName]) box.visible = shown;
    // Sets the three buttons for this slot, which also takes away the grey left by an empty slot
    // shown before.
    for (const button of [this.btnFirst, this.btnRecover, this.btnStorage]) UIHelper.grayIt(button, !shown);
    if (!pet) {
      // An empty slot stops here. The tab area is emptied but remembers its tab, and the opening
      // tab is not used up, because takeTabIdx runs for a pet only.
      this.tabArea?.updateAll(null);
      this.curPet = null;
      for (const button of [this.btnGeneLock, this.btnFusion, this.btnBx]) button.visible = false;
      return;
    }
    // Comes after the loop above, which has just cleared the grey: the pet in slot 0 is already
    // the first.
    UIHelper.grayIt(this.btnFirst, index === 0);
    if (this.likeView instanceof LikeView) this.likeView.init(pet.favoriteTime > 0, 1, null, pet);
    this.showAni(pet);
    this.drawPetFace(pet);
    // Passes this screen as the host for the trails. The requested tab counts for the first pet;
    // later the tab area prefers its own current tab.
    this.tabArea?.updateAll(pet, this, this.takeTabIdx());
    this.curPet = pet;
    this.updateFollow();
    this.updateExpInfo(pet);
  }

  /** The number, the level and the experience with its bar. */
  updateExpInfo(pet: PetRecord): void {
    const species = petSpecies(pet.id);
    // Pads short numbers to three digits: 7 becomes 007, while 1234 stays as it is.
    this.labNo.text = `ID ${String(species?.showIndex ?? 0).padStart(3, '0')}`;
    this.fcLv.value = String(pet.level);
    UIHelper.grayIt(this.btnUp, !((species?.evolutionGain ?? 0) > 0));
    // An unknown requirement becomes 0 and is shown as such, and barShare gets the same 0.
    const need = this.manager?.getLvExpMax(pet.level, species?.lvlTemplate ?? 0) ?? 0;
    this.labExp.text = `${pet.expr}/${need}`;
    // The old rectangle must go first; otherwise a longer bar from another pet or level would
    // still show under a shorter one.
    this.spMask.graphics.clear();
    // Draws the mask over the filled part of the bar: a share of 0.5 is 160.5 wide.
    this.spMask.graphics.drawRect(0, 0, EXP_BAR_WIDTH * barShare(pet.expr, need), EXP_BAR_HEIGHT, '#ffffff');
  }

  /** Three light trails from the tab area into the experience bar at the current experience, under the input lock. */
  async flyExpTrails(from: Sprite): Promise<void> {
    // The lock is not awaited, and a failure to show it is swallowed, so the trails fly either way
    // and no rejection is left unhandled.
    void UIHelper.showCommonBlock(TRAIL_LOCK, null).catch(() => null);
    const pet = this.curPet;
    const need = pet ? (this.manager?.getLvExpMax(pet.level, petSpecies(pet.id)?.lvlTemplate ?? 0) ?? 0) : 0;
    const start = from.localToGlobal(new Point(0, 0), true);
    // The target is the end of the filled part at the experience before the bottle is used, half
    // way up the bar, in stage coordinates like the start.
    const end = this.boxPro.localToGlobal(new Point(EXP_BAR_WIDTH * barShare(pet?.expr ?? 0, need), EXP_BAR_HEIGHT / 2), true);
    for (let i = 0; i < TRAILS; i++) {
      // Each trail waits for the one before it to call back, so the three fly one after another.
      await new Promise<void>((resolve) => UIHelper.showLightTrailer(start, end, TRAIL_MS, resolve, TRAIL_PICTURE));
    }
    // The timer belongs to this screen. If dispose clears it, the promise stays open, the waiting
    // tab area goes no further and no bottle request is sent.
    await new Promise<void>((resolve) => Engine.current.timer.once(TRAIL_SETTLE_MS, this, resolve));
    UIHelper.hideCommonBlock(TRAIL_LOCK);
  }

  override dispose(): void {
    // A newer screen may have registered itself already; its reference must not be wiped by the
    // older one.
    if (ElfBagUI.instance === this) ElfBagUI.instance = null;
    CallbackCenter.getInstance().offAllCaller(this);
    this.manager?.offAllCaller(this);
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this);
    this.destroySkeleton();
    this.res.dispose();
    // An animation cut off by closing does not reach its own release, so both locks are lifted
    // here; otherwise input could stay blocked after the screen is gone.
    UIHelper.hideCommonBlock(SWAP_LOCK);
    UIHelper.hideCommonBlock(TRAIL_LOCK);
    // Covers the whole range of guide ids that registerGuideNodes draws from.
    for (let id = 23; id <= 29; id++) GuideHelper.unregisterNode(id);
    super.dispose();
  }

  /**
   * Reading clears the value, so the requested tab is used once; without one the skills come
   * first.
   */
  private takeTabIdx(): number {
    const tab = this.tabIdx ?? PET_TAB.skills;
    this.tabIdx = null;
    return tab;
  }

  private role() {
    return gameDataManager()?.roleData ?? null;
  }

  private hasFocus(): boolean {
    return this.isFocused;
  }

  /**
   * Looks the pet up in the bag at the moment of the tap, so an action gets the present record of
   * the slot. An empty slot shows a tip and the action does not run.
   */
  private withPet(action: (pet: PetRecord) => void): void {
    const pet = this.bag[this.curIdx];
    if (!pet) {
      TipTools.showCommonTip(EMPTY_TIP);
      return;
    }
    action(pet);
  }

  private drawPetFace(pet: PetRecord): void {
    const species = petSpecies(pet.id);
    this.labName.text = species?.rawName ?? '';
    this.res.skin(this.imgSex, ElfHelper.getGenderIconSymbol(pet.sex));
    const [r, g, b] = pet.sex === MALE ? MALE_TINT : FEMALE_TINT;
    UIHelper.setColor(this.imgSex, r, g, b);
    showNickname(this.nickView, pet, true);
    const eggGroup = species?.eggGroup ?? 0;
    // Group 0 stands for no group, here and for a species without a row: the icon is hidden and no
    // picture is requested.
    this.iconEggGroup.visible = eggGroup > 0;
    if (eggGroup > 0) this.res.skin(this.iconEggGroup, ElfHelper.getEggGroupUrl(eggGroup));
    const [first, second] = species?.classes ?? [];
    if (first !== undefined) this.res.skin(this.imgClass, ElfHelper.getPetClassIcon(first));
    // A second class is optional, and its background has to appear and disappear with it.
    this.imgClass2.visible = second !== undefined;
    this.imgClass2Bg.visible = second !== undefined;
    if (second !== undefined) this.res.skin(this.imgClass2, ElfHelper.getPetClassIcon(second));
    this.res.skin(this.imgChar, ElfHelper.getCharacterIcon(pet.character));
  }

  private showAni(pet: PetRecord): void {
    this.destroySkeleton();
    // The test passed in holds only while this skeleton is still the shown one, so a result that
    // comes after a change of slot or after closing can be recognised as outdated.
    this.skeleton = growPetSkeleton(pet, this.boxPet, (skeleton) => this.skeleton === skeleton && !this.destroyed);
  }

  private destroySkeleton(): void {
    // Clears the field as well, so onBagUpdate can read a null skeleton as no pet on show.
    destroySkeleton(this.skeleton);
    this.skeleton = null;
  }

  private refreshRow(): void {
    // The list holds slot numbers; each cell looks after its own content from the index it gets.
    this.listBag.array = Array.from({ length: SLOTS }, (_, i) => i);
    this.listBag.refresh();
    // Placing waits one frame, so that it acts on the cells after the list has been refreshed.
    Engine.current.timer.frameOnce(1, this, this.placeSelection);
  }

  private renderSlot(cell: Sprite, index: number): void {
    if (cell instanceof ElfBagItem) cell.init(index);
  }

  private placeSelection(): void {
    // During a swap this would clear the very tweens playFirstSwap is waiting for and pull the
    // cells back to the row.
    if (this.swapping) return;
    this.imgSelected.visible = this.curIdx !== -1;
    // For slot 2 this is 2 + 246 plus two gaps of the list's spacing.
    if (this.curIdx !== -1) this.imgSelected.x = 2 + CELL_WIDTH * this.curIdx + this.listBag.spaceX * this.curIdx;
    this.listBag.cells.forEach((cell, index) => {
      Tween.clearAll(cell);
      // Each cell gets a target, so the one raised before sinks back while the new one rises.
      Tween.to(cell, { y: index === this.curIdx ? SELECTED_RISE : 0 }, SELECT_MS);
    });
  }

  private onSlotMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    // An empty slot keeps the present selection and offers the way home instead.
    if (!this.bag[index]) {
      void openPetScreen(
        'SecondConfirm',
        { type: 1, str: '这个背包位是空的，要回到家园，从仓库中带出一只精灵吗？', cb: () => void UIHelper.openHomeUI() },
        'game.features.common.popup',
      );
      return;
    }
    // A tap on the slot already shown redraws nothing here, yet the row is refreshed and the event
    // below is still sent.
    this.showInfoIdx(index);
    this.refreshRow();
    this.manager?.event(this.manager.BAG_CLICK_CHANGE, index);
  }

  private onFirst(): void {
    this.withPet((pet) => {
      if (this.curIdx === 0) TipTools.showCommonTip('当前精灵已经是首发精灵了');
      else {
        // Set before sending, because the bag update can arrive ahead of the reply; onBagUpdate
        // then leaves the picture to the swap. The mark is dropped with the reply, whatever its
        // result.
        this.pendingLead = pet.sid;
        void this.manager?.reqPetOper({ oper: PetOper.SET_LEAD, petInfo: pet, idx: this.curIdx }).then(() => (this.pendingLead = null));
      }
    });
  }

  private onFollow(): void {
    this.withPet((pet) => {
      // One button does both: it compares the followed pet's id with this one and sends the
      // opposite operation. The tick changes later, in updateFollow.
      const following = gameDataManager()?.elfData?.followSid === pet.sid;
      void this.manager?.reqPetOper({ oper: following ? PetOper.UNFOLLOW : PetOper.FOLLOW, petInfo: pet, idx: this.curIdx });
    });
  }

  private updateFollow(): void {
    const pet = this.bag[this.curIdx];
    this.imgGou.visible = !!pet && gameDataManager()?.elfData?.followSid === pet.sid;
  }

  /**
   * The order of the checks matters: members take the free path first, then comes the tip for
   * hidden payment, then a healthy pet is turned away before any price is named.
   */
  private onRecover(): void {
    this.withPet((pet) => {
      const role = this.role();
      if (role?.isVip) {
        this.recoverAsMember(role);
        return;
      }
      if (TerminalHooks.checkHidePayModular()) {
        TipTools.showCommonTip(PAY_HIDDEN_TIP);
        return;
      }
      if (this.inGoodShape(pet)) {
        TipTools.showCommonTip('这只精灵状态很好，不需要恢复');
        return;
      }
      const price = settingValues('PetRecoveryCoin')[0] ?? DEFAULT_RECOVERY_COIN;
      void openPetScreen(
        'SecondConfirm',
        {
          type: 2,
          str: `是否花费${price}金币恢复该精灵的生命值和PP值？\n开通洛萨助手可免费恢复。`,
          cb: () =>
            TipTools.showConsumeCommonTip(GOLD, price, undefined, (result) => {
              if (result === 1) void this.manager?.reqPetOper({ oper: PetOper.HEAL_ONE, petInfo: pet });
            }),
        },
        'game.features.common.popup',
      );
    });
  }

  /**
   * Health must be full, and so must each skill: 19 of 20 points is enough for a no. A skill
   * without a positive maximum in the table is passed over, since it could not be filled.
   */
  private inGoodShape(pet: PetRecord): boolean {
    if (pet.restHp < ElfHelper.calcPetMaxHp(pet)) return false;
    return pet.skills.every((skill) => {
      const tablePp = petSkillPp(skill.skillId);
      return !(tablePp > 0) || skill.pp >= tablePp;
    });
  }

  private recoverAsMember(role: NonNullable<ReturnType<ElfBagUI['role']>>): void {
    // For a member with automatic recovery on, the button switches it off and heals nothing. The
    // next tap heals the bag and offers to switch it on again.
    if (role.flagAutoRecover) {
      role.flagAutoRecover = false;
      this.imgAutoRecover.visible = false;
      return;
    }
    // Healing covers the bag, but the request still names a pet and a slot, so the first pet
    // stands in for them.
    const lead = this.bag[0];
    void this.manager?.reqPetOper({ oper: PetOper.HEAL_BAG, petInfo: lead, idx: 0 }).then((reply) => {
      if (this.destroyed || reply?.ret !== 0) return;
      TipTools.showCommonTip('精灵们的体力与PP值已恢复');
      void openPetScreen(
        'SecondConfirm',
        {
          type: 2,
          str: '要开启战斗后精灵自动恢复吗？',
          // The setting belongs to the role, so it is stored even if the screen has closed
          // meanwhile; the mark is part of the screen and is touched only while it exists.
          cb: () => {
            role.flagAutoRecover = true;
            if (!this.destroyed) this.imgAutoRecover.visible = true;
          },
        },
        'game.features.common.popup',
      );
    });
  }

  private onStorage(): void {
    const count = this.bag.length;
    // Until the novice story is over, the last pet cannot be put away. Afterwards it can, with a
    // warning in front of the question.
    if (!featureManager(WeekTaskManager)?.hadOverNoviceGuide && count === 1) {
      TipTools.showCommonTip('新手故事完成前，背包至少保留一只精灵哦！');
      return;
    }
    this.withPet((pet) => {
      // Kept for the answer, so the request names the slot the question was about even if the
      // selection moves.
      const slot = this.curIdx;
      const warning = count === 1 ? '背包里只剩一只精灵，没有精灵将不能战斗！' : '';
      void openPetScreen(
        'SecondConfirm',
        {
          type: 1,
          str: `${warning}要把<【${petSpecies(pet.id)?.rawName ?? ''}】>放入仓库吗？`,
          cb: () => void this.manager?.reqPetOper({ oper: PetOper.BAG_TO_STORAGE, petInfo: pet, idx: slot }),
        },
        'game.features.common.popup',
      );
    });
  }

  /**
   * Members reach the storage from here. Others may choose between going home and the membership
   * screen, or get a tip where payment is hidden.
   */
  private onVipStorage(): void {
    if (this.role()?.isVip) {
      void openPetScreen('ElfStorageMain', null, 'game.features.elfStorage');
      return;
    }
    if (TerminalHooks.checkHidePayModular()) {
      TipTools.showCommonTip(PAY_HIDDEN_TIP);
      return;
    }
    void openPetScreen(
      'SimpleConfirm',
      {
        str: '需要前往家园才可以打开仓库哦,<开通洛萨助手>可以随时随地打开仓库。',
        lbLeft: '前往家园',
        lbRight: '开通助手',
        leftCb: () => void UIHelper.openHomeUI(),
        rightCb: () => UIHelper.openVipUI(),
      },
      'game.features.common.popup',
    );
  }

  private openCharacterHelp(): void {
    this.withPet((pet) => void openPetScreen('ElfCharHelpUI', pet.character));
  }

  private openClassTip(second: boolean): void {
    const pet = this.bag[this.curIdx];
    const classes = pet ? (petSpecies(pet.id)?.classes ?? []) : [];
    // The second class goes in an object marked as sub, the first as a bare value, so the tip
    // screen receives two forms of data.
    if (second) void openPetScreen('ElfClassTipUI', { type: classes[1], sub: true });
    else void openPetScreen('ElfClassTipUI', classes[0]);
  }

  private onGeneLock(): void {
    this.withPet((pet) => {
      // A pet with a gene number above 0 opens the screen directly. Otherwise it is set up by a
      // request first, and the screen opens only after success, with the refresh mark.
      if (pet.useGene > 0) {
        void openPetScreen('geneLocks.GeneLocks', { info: pet });
        return;
      }
      void sendForReply(currentRequestSender(), new mz.PetGeneReq({ operate: GENE_SET_UP, petSid: pet.sid }), mz.PetGeneRsp).then((reply) => {
        if (reply.ret === 0 && !this.destroyed) void openPetScreen('geneLocks.GeneLocks', { info: pet, isRefresh: true });
      });
    });
  }

  private onFusion(): void {
    this.withPet((pet) => {
      // A pet that is following, or carries the single tag, counts as busy and is refused.
      if (pet.singleTag || gameDataManager()?.elfData?.followSid === pet.sid) TipTools.showCommonTip('只有空闲的精灵才能融合哦。');
      else void openPetScreen('elfFusion.ElfFusion', { pet });
    });
  }

  private onFormChange(): void {
    this.withPet((pet) => {
      // The list of forms may hold the present one alone, so a choice needs at least two entries.
      if (ElfBianXingUI.getBianXingIds(pet.id).length <= 1) TipTools.showCommonTip('此精灵只有单一形态');
      else void openPetScreen('bianXing.ElfBianXingUI', { sid: pet.sid });
    });
  }

  private showGxExpHelp(): void {
    // Takes the percentages from the same constants as writeGxExpPercent, so text and button label
    // agree.
    const { GX_EXP_PERCENT_NOT_VIP, GX_EXP_PERCENT_VIP, GX_EXP_PERCENT_YEAR_VIP } = ElfBagManager;
    void openPetScreen(
      'SimpleConfirm',
      {
        lbTitle: '功能说明',
        btnHideBit: 1,
        str:
          `现在全队都可以共享野外战斗经验,在一次战斗中,出战精灵获得全部经验,未出战精灵获得${GX_EXP_PERCENT_NOT_VIP}%经验,` +
          `月卡洛萨助手玩家可享受未出战精灵获得<${GX_EXP_PERCENT_VIP}%经验>,年费洛萨助手玩家队伍共享<${GX_EXP_PERCENT_YEAR_VIP}%经验>.`,
      },
      'game.features.common.popup',
    );
  }

  private writeGxExpPercent(): void {
    const role = this.role();
    // The yearly membership is tested first, so a player who counts as both gets the yearly
    // percentage.
    const percent = role?.isYearVip() ? ElfBagManager.GX_EXP_PERCENT_YEAR_VIP : role?.isVip ? ElfBagManager.GX_EXP_PERCENT_VIP : ElfBagManager.GX_EXP_PERCENT_NOT_VIP;
    this.lbGxExp.text = `${percent}%`;
  }

  private showBottleFull(): void {
    this.manImg.visible = ItemHelper.isExpLimit;
    // The opening animation leaves this picture at alpha 0 if the bottle was not full then.
    // Setting it here lets it appear if the bottle fills up later.
    this.manImg.alpha = 1;
  }

  private redraw(index: number): void {
    // Forgetting the index gets past the early return in showInfoIdx, so the same slot can be
    // drawn with new data.
    this.curIdx = -1;
    this.showInfoIdx(index);
  }

  private onBagUpdate(source: number): void {
    // Changes in other places, such as the storage, do not concern this screen.
    if (source !== PetPlace.BAG) return;
    // The new first pet stays shown; its swap plays when the operation is answered.
    if (this.pendingLead !== null && this.bag[0]?.sid === this.pendingLead) return;
    const pet = this.bag[this.curIdx];
    // The slot stays selected if it still has a pet and one was on show; otherwise the screen goes
    // back to slot 0.
    if (pet && this.skeleton) {
      if (pet.sid !== this.curPet?.sid) this.redraw(this.curIdx);
      else {
        this.curPet = pet;
        this.updateExpInfo(pet);
        this.redraw(this.curIdx);
      }
    } else this.redraw(0);
    this.refreshRow();
  }

  private onOperBack(oper: number): void {
    // Each answer refreshes just what it can have changed: the follow tick, the record on show,
    // the row, or the whole screen when a pet has left its place.
    switch (oper) {
      case PetOper.FOLLOW:
      case PetOper.UNFOLLOW:
        this.updateFollow();
        return;
      case PetOper.REPLACE_SKILL:
      case PetOper.SET_SKILL_PLAN:
        this.onExpBottleBack();
        return;
      case PetOper.BAG_TO_STORAGE:
      case PetOper.RELEASE_FROM_STORAGE:
        // The bag may be shorter now and the old index may point to another pet, so the first slot
        // is shown.
        this.redraw(0);
        this.refreshRow();
        return;
      case PetOper.HEAL_ONE:
      case PetOper.USE_ITEM:
        this.refreshRow();
        return;
      case PetOper.SET_LEAD:
        void this.playFirstSwap();
        return;
    }
  }

  private onExpBottleBack(): void {
    // Gets the present record by id. If the pet is gone or none was shown, nothing changes, and
    // the skeleton and tab area are left alone in either case.
    const pet = this.curPet ? gameDataManager()?.elfData?.getCombatInfoBySid(this.curPet.sid) : null;
    if (!pet) return;
    this.curPet = pet;
    this.updateExpInfo(pet);
  }

  /** The shown pet became the first: it stays shown in slot 0 while its old cell and cell 0 trade places. */
  private async playFirstSwap(): Promise<void> {
    // Must be read before the index is set to 0, as it names the cell the pet is leaving.
    const oldSlot = this.curIdx;
    UIHelper.grayIt(this.btnFirst, true);
    this.curIdx = 0;
    this.curPet = this.bag[0] ?? this.curPet;
    void UIHelper.showCommonBlock(SWAP_LOCK, null).catch(() => null);
    // Set before the first tween, so a placement already waiting for the next frame finds it and
    // does nothing.
    this.swapping = true;
    // A cell the list cannot supply is left out, and the swap goes on with the other.
    const cells = [this.listBag.getCell(0), this.listBag.getCell(oldSlot)].filter((cell): cell is Sprite => !!cell);
    await Promise.all(cells.map((cell) => this.tweenY(cell, SWAP_RISE, Ease.sineIn)));
    // dispose has lifted the lock by then, so there is nothing left to tidy up.
    if (this.destroyed) return;
    this.listBag.array = Array.from({ length: SLOTS }, (_, i) => i);
    // The cells get their new content while they are raised, so they appear to trade places when
    // they sink back.
    this.listBag.refresh();
    await Promise.all(cells.map((cell) => this.tweenY(cell, 0, Ease.sineOut)));
    UIHelper.hideCommonBlock(SWAP_LOCK);
    // Has to be cleared before the placement below, which would otherwise return at once.
    this.swapping = false;
    if (!this.destroyed) this.placeSelection();
  }

  /**
   * Makes a tween awaitable. The promise is fulfilled by the tween's end alone, so clearing the
   * tween elsewhere leaves the waiting code where it is.
   */
  private tweenY(cell: Sprite, y: number, ease: (t: number, b: number, c: number, d: number) => number): Promise<void> {
    return new Promise((resolve) => {
      Tween.clearAll(cell);
      Tween.to(cell, { y }, SWAP_MS, ease, Handler.create(null, resolve));
    });
  }

  private registerGuideNodes(): void {
    const tab = this.tabArea;
    GuideHelper.registerNode({ id: 23, type: GuideNodeType.None, ui: this });
    // The screen itself is registered in any case; the other nodes are skipped together if there
    // is no tab area to measure.
    if (!tab) return;
    // Gives a rectangle in stage coordinates, measured once; it does not follow the target if that
    // moves later.
    const rectOf = (target: Sprite, dx: number, width: number, height: number): Rectangle => {
      const at = target.localToGlobal(new Point(0, 0), true);
      return new Rectangle(at.x + dx, at.y, width, height);
    };
    GuideHelper.registerNode({ id: 24, type: GuideNodeType.HightLight_Rect, ui: this, rect: rectOf(tab.box41, 0, tab.box41.width, tab.box41.height) });
    GuideHelper.registerNode({ id: 25, type: GuideNodeType.HightLight_Rect, ui: this, rect: rectOf(tab.listApt, 0, 210, 300) });
    GuideHelper.registerNode({ id: 26, type: GuideNodeType.Button, ui: this, btn: this.btnChar });
    // Starts 240 to the right of the list's left edge, beyond the 210 wide area of node 25, so the
    // two highlights do not overlap.
    GuideHelper.registerNode({ id: 29, type: GuideNodeType.HightLight_Rect, ui: this, rect: rectOf(tab.listApt, 240, 315, 300) });
  }

  /**
   * Times are in frames of about 20.8 ms, so 35 frames are roughly 729 ms. Starting states are set
   * first, then the movements are scheduled.
   */
  private playOpening(): void {
    const ft = this.ft;
    const circles = [this.btnFirst, this.btnStorage, this.btnVipStorage, this.btnRecover, this.btnGeneLock, this.btnGxExp, this.btnFusion, this.btnBx];
    const fading = [this.boxCharacter, this.boxExp, this.boxNo];
    const blocks = [this.block1, this.block2, this.block3, this.block4, this.block5, this.block6];
    const rings = [this.imgQ1, this.imgQ2, this.imgQ3, this.imgQ4];
    // Starting values are applied in one go before any tween begins, so no part shows in its final
    // state for a moment.
    for (const view of [this.boxName, this.imgQ5, this.imgQ6, ...blocks, ...fading, this.manImg, this.boxNickName]) view.alpha = 0;
    for (const view of [...rings, ...circles, this.tab]) view.visible = false;
    this.imgRoad.scale(ROAD_START_SCALE, ROAD_START_SCALE);
    this.imgRoad.alpha = ROAD_START_ALPHA;
    this.imgDot.scale(0, 0);
    TweenTools.playPetAni(this, ft, this.imgDot, blocks, rings, this.imgRoad);
    for (const view of [this.boxName, this.boxNickName]) Tween.to(view, { alpha: 1 }, 4 * ft, null, null, 4 * ft);
    for (const button of circles) {
      // The ring buttons appear together at about 729 ms, then grow for about 479 ms while the
      // turn ends after about 104 ms. The timer belongs to this screen, so dispose cancels it.
      Engine.current.timer.once(35 * ft, this, () => {
        button.visible = true;
        button.scale(0.6, 0.6);
        button.rotation = -90;
        Tween.to(button, { scaleX: 1, scaleY: 1 }, 23 * ft);
        Tween.to(button, { rotation: 0 }, 5 * ft);
      });
    }
    Engine.current.timer.once(30 * ft, this, () => {
      // The tab area stays hidden for about 625 ms and then springs from 0.6 to full size.
      this.tab.visible = true;
      this.tab.scale(0.6, 0.6);
      Tween.to(this.tab, { scaleX: 1, scaleY: 1 }, 20 * ft, Ease.elasticOut);
    });
    const full = ItemHelper.isExpLimit;
    // The full mark joins the fade only if the bottle is full now. The fade starts at about 417 ms
    // and ends at about 917 ms.
    for (const view of full ? [...fading, this.manImg] : fading) Tween.to(view, { alpha: 1 }, 500, null, null, 20 * ft);
  }
}

/**
 * An unknown skill gives 0, which inGoodShape reads as having no limit to fill.
 */
function petSkillPp(skillId: number): number {
  return skillRow(skillId)?.pp ?? 0;
}
