/*
 * Draws one pet's record into five boxes, one per tab, and sends the item and experience bottle
 * operations started from them. setup binds lists, buttons and global events once; updateAll
 * stores the pet with its species row and hands over to onTabChange, which shows one box and runs
 * its draw method. The list renderers take nothing but a cell and an index and read the stored
 * pet, so the stored fields must be set before a list is refreshed. Item use goes from useItem
 * through battleItemUse to act. Store and operation events come back through onHoldingsChange and
 * onOperBack, which may swap the stored record and redraw the current tab.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { CommonButton } from '#framework/ui/runtime/CommonButton';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { mz } from '#mz';
import { aptIcons } from '#game/utility/elfLabels';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender, findFeatureManager } from '#game/data/dataSeams';
import { ElfDataManager, type PetRecord } from '#game/data/ElfDataManager';
import { PetOper } from '#game/data/petOperRequest';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { IconTabEntry } from '#game/features/common/IconTabLine';
import { IconTabLine } from '#game/features/common/IconTabLine';
import { ElfBagTabUI } from '#game/ui/features/elfBag/ElfBagTabUI';
// The rows and the tab line the scene nests by their class paths.
import '#game/ui/features/elfBag/ElfBagTabAptItemUI';
import '#game/ui/common/tabs/IconTabLineUI';
import '#game/ui/common/tabs/IconTabItemUI';
import { barShare } from '#game/utility/barFill';
import { ElfHelper } from '#game/utility/ElfHelper';
import { ItemHelper, type ItemRow } from '#game/utility/ItemHelper';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { battleItemUse, PET_ITEM, type ItemUse } from './battleItemUse';
import { ElfBagManager } from './ElfBagManager';
import { bottleState, openPetScreen, petSpecies, skillRow, type PetSpecies } from './elfBagData';
import {
  bottlePicture, EXP_STEPS, expButtonGrey, expButtonRefusal, shortenBottleAmount, todayLeft,
} from './expBottle';

/** The tab values, as the bag screen's opening data names them. */
export const PET_TAB = { skills: 1, attributes: 2, profile: 3, items: 4, experience: 5 } as const;

/** The views the tab area nests, which every screen holding it declares. */
export const PET_TAB_AREA_VIEWS: readonly string[] = [
  'common/tabs/IconTabLine',
  'common/tabs/IconTabItem',
  'features/elfBag/ElfBagTab',
  'features/elfBag/ElfBagTabAptItem',
  'features/elfBag/ElfBagItem',
  'features/elfBag/ElfSkillIChangetem',
  'features/elfBag/NickNameView',
  'common/icons/BigCommonIcon',
  'common/icons/HugeCommonIcon',
];

/** The bag screen as the experience tab needs it: the light trails that fly into its experience bar. */
export interface ExpTrailHost {
  flyExpTrails(from: Sprite): Promise<void>;
}

/**
 * Keyed by tab value, which starts at 1; the same number picks the tab's pictures in tabEntries
 * and its box in onTabChange.
 */
const TAB_LABELS: Readonly<Record<number, string>> = { 1: '技能', 2: '属性', 3: '资料', 4: '道具', 5: '经验' };
const ALL_TABS = [1, 2, 3, 4, 5] as const;
/**
 * Shared equally by the tabs shown: five tabs get 116 each, two tabs get 291 each, rounded down.
 */
const TAB_LINE_WIDTH = 583;
const EXP_REDOT = '7.5';
/**
 * Width of a full aptitude bar. renderAttribute multiplies it by a share, so a share of 0.5 gives
 * 95.5.
 */
const APTITUDE_BAR = 191;
const MAX_APTITUDE = 32;
/**
 * The two effort limits serve here as the right-hand side of the shown text; nothing in this class
 * clamps a value to them.
 */
const EFFORT_ONE = 255;
const EFFORT_ALL = 510;
const ATTRIBUTES = 6;
const ITEM_POP_MS = 300;
/**
 * The delay grows with the cell index: the cell at index 3 starts 150 ms after the first and ends
 * at 450 ms.
 */
const ITEM_POP_STAGGER = 50;
/**
 * Time after which newly rendered cells stop popping in. It ends the flag, not the tweens already
 * started, so cells rendered later, for example by scrolling, appear at once.
 */
const ITEM_POP_OFF_MS = 200;
const SWITCH_MS = 150;
/** The question's text, then its marked species name and reset. */
const FORGET_CONFIRM_COLORS: readonly string[] = ['#49475c', '#ff0000'];
const EFFORT_HELP =
  '1.场景战斗战胜精灵可以增加精灵的努力值。努力值一共有6项，战胜不同的精灵增加的努力值不一样。\n2.使用努力值果实可以增加精灵的单项努力值。\n3.努力值单项最高不可超过255。\n4.努力值总和不可超过510。\n5.使用遗忘果实可以将精灵的努力值重置为0。';
/** Labels of the six attributes, in attribute order; their icons are the aptitudes' own. */
export const ATTR_LABELS = ['物攻', '物防', '魔攻', '魔防', '生命', '速度'] as const;

/**
 * The cast is unchecked and a child that is not found gives null, which is why the renderers test
 * each part before they write to it.
 */
const child = <T>(cell: Sprite, name: string): T | null => cell.getChildByName(name) as T | null;

/**
 * Turns tab values into entries for the tab line. The value stays the identity of a tab even if a
 * host leaves some out, so the boxes and pictures still match.
 */
function tabEntries(values: readonly number[]): IconTabEntry[] {
  return values.map((value) => ({
    name: TAB_LABELS[value]!,
    value,
    width: Math.floor(TAB_LINE_WIDTH / values.length),
    iconNormal: `features/elfBag/tab${value}.png`,
    iconActive: `features/elfBag/tab${value}_1.png`,
    ...(value === PET_TAB.experience ? { redotId: EXP_REDOT } : {}),
  }));
}

/**
 * One pet's details under five tabs (skills, attributes, profile, battle items, the experience
 * bottle), embedded in the pet bag screen and, with the first two tabs only, in the detail panel.
 * The chosen tab survives pet changes.
 */
export class ElfBagTab extends ElfBagTabUI {
  /**
   * The pet on show, null when the area is empty. The renderers and click handlers read it at the
   * moment they run, so replacing it and refreshing is enough to change the content.
   */
  info: PetRecord | null = null;
  /**
   * Species row of the shown pet, set together with it in updateAll. It can be null for a pet
   * without a row, and the draw methods then fall back to defaults.
   */
  cfg: PetSpecies | null = null;
  /**
   * Host that plays the light trails before the bottle request. With none, the request goes out at
   * once.
   */
  mainUI: ExpTrailHost | null = null;
  /**
   * Last tab drawn for a pet, null until then. It is kept when the area is emptied, so the next
   * pet opens on the same tab.
   */
  curIdx: number | null = null;
  /**
   * 0 shows the attributes with their aptitude bars, 1 shows the effort values.
   */
  attrType = 0;
  /**
   * Index into the item list, not an item id, so after the list changes the same index may point
   * to another item.
   */
  itemIdx = 0;
  readonly upLvs = EXP_STEPS;
  items: mz.ItemBase[] = [];
  /**
   * True for a short time after a tab click; renderItem reads it to decide whether a cell pops in.
   */
  private popItems = false;
  private set = false;
  /**
   * Skins are set through this one object, which destroy disposes.
   */
  private readonly res = new ResManagedObj();

  /**
   * The class check also turns an absent tab line into null, so callers can use optional access.
   */
  get tabLine(): IconTabLine | null {
    return this.tabClass instanceof IconTabLine ? this.tabClass : null;
  }

  /** Sets the tab bar up with the given tabs and binds the lists and buttons; once per host. */
  setup(values: readonly number[] = ALL_TABS): void {
    // The first call wins. updateAll calls this method with the full set of tabs, so a host that
    // wants fewer tabs must call setup with its own values before its first updateAll.
    if (this.set) return;
    this.set = true;
    this.tabLine?.init(tabEntries(values), true, TAB_LINE_WIDTH);
    this.tabLine?.on(Event.CHANGE, this, this.onTabClick);
    this.listSkill.renderHandler = new Handler(this, this.renderSkill);
    this.listApt.renderHandler = new Handler(this, this.renderAttribute);
    this.listItem.renderHandler = new Handler(this, this.renderItem);
    this.listItem.mouseHandler = new Handler(this, this.onItemMouse);
    for (const list of [this.listSkill, this.listApt, this.listItem]) UIHelper.optimizeListRender(list);
    this.imgBB.on(Event.CLICK, this, this.switchAttrView);
    this.btnHelp.on(Event.CLICK, this, this.showEffortHelp);
    this.btnUse.on(Event.CLICK, this, this.useItem);
    this.btnConf.on(Event.CLICK, this, () => void openPetScreen('ElfSkillDeployUI', { info: this.info }));
    // The position in EXP_STEPS ties step, button and request together: onExpButton sends this
    // index as the operation, so the order of the steps must match the order in expButton.
    EXP_STEPS.forEach((entry, index) => {
      const button = this.expButton(index);
      const caption = button.getChildAt(0) as Label | null;
      if (caption) caption.text = entry.label;
      button.on(Event.CLICK, this, () => void this.onExpButton(index));
    });
    // These listeners are registered under this object as caller, so that destroy can drop them
    // together with a single offAllCaller.
    const centre = CallbackCenter.getInstance();
    centre.on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.onHoldingsChange);
    centre.on(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.onHoldingsChange);
    CallbackCenter.getInstance().on(ElfBagManager.OPER_BACK, this, this.onOperBack);
  }

  /** Shows `pet` (none empties the area) on the last tab shown, else `tabIdx`, else the skills. */
  updateAll(pet: PetRecord | null, mainUI: ExpTrailHost | null = null, tabIdx: number | null = null): void {
    // Makes a host without its own setup call work; after the first time it returns at once.
    this.setup();
    // A call without a host keeps the earlier one, as when onHoldingsChange empties the area.
    if (mainUI) this.mainUI = mainUI;
    this.info = pet;
    this.cfg = pet ? petSpecies(pet.id) : null;
    // The tab already in use beats the requested one: with tab 3 on show and a request for 1, tab
    // 3 stays. The request counts until a tab has been drawn for a pet.
    const tab = this.curIdx ?? tabIdx ?? PET_TAB.skills;
    const line = this.tabLine;
    // Moves the highlight. The draw call that follows is explicit because a new pet needs a redraw
    // even if the tab value has not changed.
    if (line) line.value = tab;
    this.onTabChange(tab, false);
  }

  /** Draws tab `value`; `animate` pops the battle items in. */
  onTabChange(value: number, animate = false): void {
    const boxes = [this.box1, this.box2, this.box3, this.box4, this.box5];
    // Returns before the current tab is written, so an empty slot hides the boxes without losing
    // the chosen tab.
    if (!this.info) {
      for (const box of boxes) box.visible = false;
      return;
    }
    this.curIdx = value;
    // Boxes count from 0 and tabs from 1, so tab 4 shows the box at index 3.
    boxes.forEach((box, index) => (box.visible = index + 1 === value));
    if (value === PET_TAB.skills) this.drawSkills();
    else if (value === PET_TAB.attributes) this.drawAttributes();
    else if (value === PET_TAB.profile) this.drawProfile();
    else if (value === PET_TAB.items) this.drawItems(animate);
    else this.updataShowExp();
  }

  /** The bottle tab: today's room, the amount and its picture, the four buttons. */
  updataShowExp(): void {
    const pet = this.info;
    const bottle = bottleState();
    // Experience amounts are bigints, hence the 0n used while there is no manager.
    this.todayExp.text = `今日可获得经验 ${todayLeft(bottle.dailyLimit, this.manager()?.todayHaveExp ?? 0n)}`;
    this.labBottle.text = `${shortenBottleAmount(bottle.amount)}/${shortenBottleAmount(bottle.capacity)}`;
    const picture = bottlePicture(bottle.amount, bottle.capacity);
    // Picture number 0 means nothing to draw: the image is hidden and its skin left alone, as no
    // picture is asked for under that number.
    this.imgBottle.visible = picture > 0;
    if (picture > 0) this.res.skin(this.imgBottle, `features/elfBag/${picture}.png`);
    EXP_STEPS.forEach((_, index) => {
      // The test for a pet comes first, because expPet needs a record. Without a pet the four
      // buttons turn grey whatever the bottle holds.
      const grey = !pet || expButtonGrey(this.expPet(pet), index, bottle.amount, this.levelNeed());
      UIHelper.grayIt(this.expButton(index), grey);
    });
  }

  /**
   * A second call does nothing. Listeners and timers go before the base class takes the nodes
   * apart, so that no event or delayed callback draws into destroyed controls.
   */
  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    CallbackCenter.getInstance().offAllCaller(this);
    this.manager()?.offAllCaller(this);
    Tween.clearAll(this);
    Engine.current.timer.clearAll(this);
    this.res.dispose();
    super.destroy(destroyChildren);
  }

  /**
   * The index must be 0 to 3; the non-null assertion hides an index outside that range from the
   * type checker.
   */
  expButton(index: number): CommonButton {
    return [this.btnLv0, this.btnLv1, this.btnLv2, this.btnLv3][index]!;
  }

  /**
   * Looked up anew on each call instead of being stored, and null if the registered manager is of
   * another class or there is none.
   */
  private manager(): ElfBagManager | null {
    const manager = findFeatureManager(ElfBagManager.NAME);
    return manager instanceof ElfBagManager ? manager : null;
  }

  /**
   * An absent tab line gives NaN and an unset value may give 0; both are falsy and ignored. This
   * is the one caller that asks for the animation, so redraws from data changes do not replay it.
   */
  private onTabClick(): void {
    const value = Number(this.tabLine?.value);
    if (value) this.onTabChange(value, true);
  }

  private drawSkills(): void {
    // The list holds slot numbers, not skills. Four cells therefore appear even if the pet knows
    // fewer skills, and the renderer fills the spare ones with placeholders.
    this.listSkill.array = [0, 1, 2, 3];
    this.listSkill.refresh();
  }

  /**
   * Two things can be absent separately: the pet's skill in this slot, and the table row for it.
   * Texts and pictures depend on the row, while the help button depends on the skill alone.
   */
  private renderSkill(cell: Sprite, index: number): void {
    const skill = this.info?.skills[index] ?? null;
    const row = skill ? skillRow(skill.skillId) : null;
    const name = child<Label>(cell, 'labName');
    const power = child<Label>(cell, 'labPower');
    const pp = child<Label>(cell, 'labPP');
    const dmg = child<Image>(cell, 'imgDmg');
    const cls = child<Image>(cell, 'imgClass');
    const unknown = child<Box>(cell, 'boxUnknown');
    const inherited = child<Image>(cell, 'imgYichuan');
    const help = child<Sprite>(cell, 'btnHelp');
    if (name) name.text = row ? (row.name ?? '') : '--';
    if (power) power.text = row && (row.power ?? 0) > 0 ? `威力 ${row.power}` : '威力 --';
    // Current points come from the pet, the maximum from the table: 7 left of 20 reads PP 7/20. A
    // row without a positive maximum shows dashes.
    if (pp) pp.text = row && (row.pp ?? 0) > 0 ? `PP ${skill?.pp ?? 0}/${row.pp}` : 'PP --';
    if (dmg) {
      dmg.visible = !!row;
      // Hurt type 1 keeps its own picture; any other value, or none, uses picture 2.
      if (row) this.res.skin(dmg, ElfHelper.getSkillDmgSkin(row.tempHurtType === 1 ? 1 : 2));
    }
    if (cls) {
      const first = row?.skillClasses?.[0];
      cls.visible = first !== undefined;
      if (first !== undefined) this.res.skin(cls, ElfHelper.getPetClassIcon(first, 'a'));
    }
    if (unknown) unknown.visible = !row;
    if (inherited) {
      inherited.visible = skill?.isGenetic === 1;
      // Cells are drawn again on each refresh. Without removing the old listener first, clicks
      // would pile up and one tap would open the tip several times.
      inherited.offAll(Event.CLICK);
      inherited.on(Event.CLICK, this, () => void openPetScreen('OneTextTips', { tips: '遗传技能', ...this.pointer() }, 'game.features.common'));
    }
    if (help) {
      help.visible = !!skill;
      // Besides avoiding repeated listeners, this drops the old closure, which holds the skill
      // drawn before; a slot that is now empty gets no new one.
      help.offAll(Event.CLICK);
      if (skill) help.on(Event.CLICK, this, () => void openPetScreen('SkillDetailTip', { skillInfo: skill, ...this.pointer() }, 'game.features.common.popup'));
    }
  }

  private pointer(): { x: number; y: number } {
    const stage = Engine.current.stage;
    return { x: stage.mouseX, y: stage.mouseY };
  }

  private drawAttributes(): void {
    const effortView = this.attrType === 1;
    this.labAttrTitle.text = effortView ? '精灵努力值' : '精灵属性';
    this.labSwitch.text = effortView ? '属' : '努';
    const efforts = this.info?.efforts ?? [];
    // Sums exactly six entries and counts absent ones as 0: efforts of 255 and 100 with nothing
    // else give 355, shown as 355/510.
    const total = Array.from({ length: ATTRIBUTES }, (_, i) => efforts[i] ?? 0).reduce((a, b) => a + b, 0);
    this.labEovTotal.visible = effortView;
    this.btnHelp.visible = effortView;
    this.labEovTotal.text = `努力值总值 ${total}/${EFFORT_ALL}`;
    this.listApt.array = [0, 1, 2, 3, 4, 5];
    this.listApt.refresh();
  }

  /**
   * One index serves the aptitudes, efforts, base values, icons and labels, so these arrays must
   * share one attribute order.
   */
  private renderAttribute(cell: Sprite, i: number): void {
    const pet = this.info;
    if (!pet) return;
    const aptitude = pet.intellects[i] ?? 0;
    const effort = pet.efforts[i] ?? 0;
    const base = this.cfg?.baseAttrs?.[i] ?? 0;
    const icon = child<Image>(cell, 'imgIcon');
    if (icon) this.res.skin(icon, `common/icon_b_${aptIcons[i]}.png`);
    const label = child<Label>(cell, 'labName');
    if (label) label.text = ATTR_LABELS[i]!;
    const value = child<Label>(cell, 'labValue');
    // The computed value is the same in both views; switching changes the number beside it, the
    // bar and the effort icon.
    if (value) value.text = String(ElfHelper.calcSingleAptFight(i, base, pet.level, aptitude, pet.character, effort));
    const effortView = this.attrType === 1;
    const num = child<Label>(cell, 'labNum');
    if (num) num.text = effortView ? `${effort}/${EFFORT_ONE}` : String(aptitude);
    const bar = child<Image>(cell, 'imgPro');
    if (bar) {
      const share = barShare(aptitude, MAX_APTITUDE);
      // An empty bar is hidden: a width of 0 would leave the bar at its picture's own width.
      bar.visible = !effortView && share > 0;
      bar.width = APTITUDE_BAR * share;
    }
    const effortIcon = child<Image>(cell, 'imgEov');
    if (effortIcon) {
      effortIcon.visible = effortView;
      effortIcon.offAll(Event.CLICK);
      effortIcon.on(Event.CLICK, this, () => TipTools.showCommonTip(`${ATTR_LABELS[i]}努力值，会影响精灵的${ATTR_LABELS[i]}属性`));
    }
  }

  private switchAttrView(): void {
    this.attrType = this.attrType === 0 ? 1 : 0;
    // Stops a fade still running from an earlier tap, so that two tweens do not drive the same
    // alpha.
    Tween.clearAll(this.labSwitch);
    this.labSwitch.alpha = 0;
    Tween.to(this.labSwitch, { alpha: 1 }, SWITCH_MS, Ease.linearNone);
    // The label's text changes here, while its alpha is still 0, so the new character fades in and
    // the old one does not flash.
    this.drawAttributes();
  }

  private showEffortHelp(): void {
    void openPetScreen('HelpTxtAutoTip', { lab1: '努力值', lab2: EFFORT_HELP, y: Engine.current.stage.mouseY }, 'game.features.common');
  }

  private drawProfile(): void {
    // The assertion relies on onTabChange, the one caller, having returned already when there is
    // no pet.
    const pet = this.info!;
    const cfg = this.cfg;
    // An empty text counts as no hobby here, whereas weight and height below fall back to 0 only
    // for null or undefined.
    this.labhoppy.text = `爱好：${cfg?.hoppy || '无'}`;
    this.labWeight.text = `体重：${cfg?.weight ?? 0}kg`;
    this.labHeight.text = `身高：${cfg?.height ?? 0}cm`;
    const [label, text, date] = ElfHelper.petGetWay(pet);
    this.lbPosPrev.text = label;
    this.labPos.text = text;
    this.lbGetTime.text = date;
    this.labChar.text = `性格：${ElfHelper.getCharLab(pet.character)}`;
    this.labDesc.text = cfg?.desc || '未知';
  }

  private drawItems(animate: boolean): void {
    this.items = gameDataManager()?.itemData?.getItemListByType(mz.ItemFirstClassifyEnum.FirstClassify_Battle) ?? [];
    // Using up an item can shorten the list. With index 3 and three items left, the selection
    // returns to the first one.
    if (this.itemIdx >= this.items.length) this.itemIdx = 0;
    if (animate) {
      this.itemIdx = 0;
      // Must be set before the refresh below, because the renderer checks it while the cells are
      // being drawn.
      this.popItems = true;
      Engine.current.timer.once(ITEM_POP_OFF_MS, this, () => (this.popItems = false));
    }
    this.imgNull.visible = this.items.length === 0;
    this.listItem.array = this.items;
    this.listItem.refresh();
    // A tab click starts at the top; a redraw after a change in holdings leaves the scrolling
    // position and the selection as they are where possible.
    if (animate) this.listItem.scrollTo(0);
    this.drawSelectedItem();
  }

  private drawSelectedItem(): void {
    // With an empty list this is undefined, which clears both texts and hides the use button.
    const item = this.items[this.itemIdx];
    const row = item ? ItemHelper.getItemDes(item.id) : null;
    this.labItemName.text = row?.name ?? '';
    this.labItemDesc.text = row?.desc ?? '';
    this.btnUse.visible = !!item;
  }

  private renderItem(cell: Sprite, index: number): void {
    const item = this.items[index];
    if (!item) return;
    const icon = child<Image>(cell, 'imgIcon');
    if (icon) this.res.skin(icon, ItemHelper.getItemIconUrl(item.id));
    const name = child<Label>(cell, 'labName');
    if (name) name.text = ItemHelper.getItemName(item.id);
    const frame = child<Image>(cell, 'imgSel');
    if (frame) frame.visible = index === this.itemIdx;
    if (!this.popItems) return;
    // The cell may still carry a tween from its last drawing, which would fight with the new
    // starting values.
    Tween.clearAll(cell);
    cell.alpha = 0;
    cell.scale(0.4, 0.4);
    Tween.to(cell, { alpha: 1, scaleX: 1, scaleY: 1 }, ITEM_POP_MS, Ease.backOut, null, ITEM_POP_STAGGER * index);
  }

  /**
   * The list reports other mouse events here as well, so anything but a click on a filled cell is
   * dropped.
   */
  private onItemMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK || !this.items[index]) return;
    this.itemIdx = index;
    // Redraws the cells so that the frame leaves the old selection and appears on the new one.
    this.listItem.refresh();
    this.drawSelectedItem();
  }

  /**
   * Reads pet and item at the moment of the tap. battleItemUse then decides from the table row and
   * the pet's state what should happen, and act carries it out.
   */
  private useItem(): void {
    const pet = this.info;
    const item = this.items[this.itemIdx];
    const row = item ? ItemHelper.getItemDes(item.id) : null;
    if (!pet || !item || !row) return;
    this.act(battleItemUse(row, this.itemTarget(pet)), pet, item, row);
  }

  /**
   * Gathers what battleItemUse needs to know about the pet, so that the decision there needs
   * neither this view nor the tables.
   */
  private itemTarget(pet: PetRecord): Parameters<typeof battleItemUse>[1] {
    // The level of the last row serves as the highest level, so the table must be in ascending
    // order. While it is not loaded, 100 is assumed.
    const levels = ElfDataManager.petLvConf?.getRawData() as { petLevel?: number }[] | null | undefined;
    return {
      id: pet.id,
      level: pet.level,
      restHp: pet.restHp,
      maxHp: ElfHelper.calcPetMaxHp(pet),
      efforts: pet.efforts,
      skills: pet.skills.map((skill) => ({ skillId: skill.skillId, pp: skill.pp, tablePp: skillRow(skill.skillId)?.pp ?? 0 })),
      lastLevel: levels?.at(-1)?.petLevel ?? 100,
    };
  }

  /**
   * Maps a decision to its effect. A plain use and a skill learned without replacement send a
   * request from here, forgetting does so after a confirmation, and the others show a tip, open a
   * screen or do nothing.
   */
  private act(use: ItemUse, pet: PetRecord, item: mz.ItemBase, row: ItemRow): void {
    switch (use.kind) {
      case 'tip':
        TipTools.showCommonTip(use.text);
        return;
      case 'use':
        this.useCounted(pet, item, row);
        return;
      case 'talent':
        void openPetScreen('ElfTalentShowUI', { petInfo: pet });
        return;
      case 'character':
        void openPetScreen('ElfCharacterChange', pet);
        return;
      case 'efforts':
        void openPetScreen('ElfEovUI', { petInfo: pet, itemId: item.id });
        return;
      case 'forget':
        this.confirmForget(pet);
        return;
      case 'learn':
        void this.learn(pet, row, use.replace);
        return;
      case 'none':
        return;
    }
  }

  private useCounted(pet: PetRecord, item: mz.ItemBase, row: ItemRow): void {
    // A stack of one skips the dialog even if batch use is allowed. In the dialog, a chosen count
    // of 0 sends nothing.
    if (row.canBatchUse && item.count > 1) {
      void openPetScreen(
        'BatchOperateSimpleUI',
        { title: '批量使用', max: item.count, operateStr: '立即使用', callback: (count: number) => count > 0 && void this.sendUse(pet, item.id, count, row) },
        'game.features.common.popup',
      );
      return;
    }
    void this.sendUse(pet, item.id, 1, row);
  }

  private async sendUse(pet: PetRecord, itemId: number, itemCount: number, row: ItemRow): Promise<void> {
    const reply = await this.manager()?.reqPetOper({ oper: PetOper.USE_ITEM, petInfo: pet, itemId, itemCount });
    // The view may have been destroyed during the wait. Without a manager the reply is undefined,
    // which fails the test for 0 in the same way as a refusal.
    if (this.destroyed || reply?.ret !== 0) return;
    // Health and skill point items get a message of their own; other kinds finish without one
    // here.
    if (row.secondClassify === mz.SubItemTypeEnum.SubItemType_ADD_HP) TipTools.showCommonTip('该精灵生命值已恢复');
    else if (row.secondClassify === mz.SubItemTypeEnum.SubItemType_ADD_PP) TipTools.showCommonTip('该精灵pp值已恢复');
  }

  /**
   * The angle brackets mark the parts of the sentence that take the second colour. The colour list
   * is copied, so the dialog gets an array of its own.
   */
  private confirmForget(pet: PetRecord): void {
    const name = this.cfg?.rawName ?? '';
    void openPetScreen(
      'SecondConfirm',
      {
        type: SCType.htmlTip,
        str: `使用遗忘果实后，精灵<${name}>六项努力值都会<重置为0>，是否使用遗忘果实？`,
        colors: [...FORGET_CONFIRM_COLORS],
        // Goes straight to the pet store with the pet's id, so the reply handling in sendUse plays
        // no part.
        cb: () => void gameDataManager()?.elfData?.reqPetOper({ oper: PetOper.USE_ITEM, petSid: pet.sid, itemId: PET_ITEM.forgetFruit, itemCount: 1 }),
      },
      'game.features.common.popup',
    );
  }

  /**
   * Two orders of work: when a skill has to be replaced, the screen opens first and nothing is
   * sent here; otherwise the item is used first and the screen opens only after success.
   */
  private async learn(pet: PetRecord, row: ItemRow, replace: boolean): Promise<void> {
    if (replace) {
      void openPetScreen('ElfLearningSkill', { info: pet, itemCfg: row, type: 2 });
      return;
    }
    const reply = await this.manager()?.reqPetOper({ oper: PetOper.USE_ITEM, petInfo: pet, itemId: row.id, itemCount: 1 });
    if (!this.destroyed && reply?.ret === 0) void openPetScreen('ElfLearningSkill', { info: pet, itemCfg: row, type: 1 });
  }

  private expPet(pet: PetRecord): { level: number; expr: number } {
    return { level: pet.level, expr: pet.expr };
  }

  /**
   * The growth template is read once for the shown species, while the manager is looked up on each
   * call. An unknown requirement comes out as 0.
   */
  private levelNeed(): (level: number) => number {
    const template = this.cfg?.lvlTemplate ?? 0;
    return (level) => this.manager()?.getLvExpMax(level, template) ?? 0;
  }

  private async onExpButton(index: number): Promise<void> {
    // Held through the waits below, so the request goes to the pet that was shown at the tap even
    // if another one is selected meanwhile.
    const pet = this.info;
    if (!pet) return;
    // Checked before the trails, so a refused tap plays no animation and sends nothing.
    const refusal = expButtonRefusal(this.expPet(pet), index, bottleState().amount, this.levelNeed());
    if (refusal) {
      TipTools.showCommonTip(refusal);
      return;
    }
    if (this.mainUI) await this.mainUI.flyExpTrails(this.imgLight);
    // If the view was closed while the trails flew, the request is not sent at all.
    if (this.destroyed) return;
    await sendForReply(currentRequestSender(), new mz.ExpBottleReq({ operate: index, petSid: pet.sid }), mz.ExpBottleRsp);
    // A reply after the tab area is gone changes nothing.
    if (this.destroyed) return;
    const manager = this.manager();
    // Tells the bag screen, which listens on the manager, to redraw its level and experience bar.
    manager?.event(manager.EXP_BOTTLE_BACK);
    // Another tab may have been chosen while waiting; drawing it is left to its own methods.
    if (this.curIdx === PET_TAB.experience) this.updataShowExp();
  }

  /**
   * Runs for item and currency changes. The attribute and profile tabs are not redrawn, but the
   * record is still replaced, so their next drawing uses it.
   */
  private onHoldingsChange(): void {
    if (this.info) {
      // Fetches the record again by its id, since the store may hold a newer object than the one
      // kept here.
      const again = gameDataManager()?.elfData?.getCombatInfoBySid(this.info.sid) ?? null;
      if (!again) {
        // The pet is no longer in the store, so the area is emptied.
        this.updateAll(null);
        return;
      }
      this.info = again;
    }
    if (this.curIdx === PET_TAB.items) this.drawItems(false);
    else if (this.curIdx === PET_TAB.skills) this.drawSkills();
    else if (this.curIdx === PET_TAB.experience) this.updataShowExp();
  }

  private onOperBack(oper: number): void {
    if (oper === PetOper.REPLACE_SKILL || oper === PetOper.SET_SKILL_PLAN) {
      // Skill operations fetch the pet again; if it is not found, the record already held stays in
      // use.
      const again = this.info ? gameDataManager()?.elfData?.getCombatInfoBySid(this.info.sid) : null;
      if (again) this.info = again;
    }
    if (oper === PetOper.REPLACE_SKILL || oper === PetOper.SET_SKILL_PLAN || oper === PetOper.USE_ITEM) {
      if (this.curIdx === PET_TAB.skills) this.drawSkills();
    }
  }
}
