/*
 * Runs the recast screen from picking two dress-ups to the server's reply. A tap on a slot opens
 * the drawer with the candidates that suit it; picking one fills the slot, closes the drawer and
 * refreshes the chance, featured piece and results below. The slots' rows and sids are the shared
 * state: the drawer filter, the lower part and the recast all read them. The manager supplies the
 * per-type tables and sends the request, and the tweens only move boxes whose resting places were
 * noted at the start.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { findFeatureManager, gameDataSlot } from '#game/data/dataSeams';
import { CommonIcon, CommonIconType } from '#game/features/common/CommonIcon';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { IconTabLine } from '#game/features/common/IconTabLine';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { SCType } from '#game/utility/SCType';
import { RecastHolyOneUIUI } from '#game/ui/features/recastHolyOne/RecastHolyOneUIUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/buttons/BtnCloseUpLineUI';
import '#game/ui/common/icons/HugeCommonIconUI';
import '#game/ui/common/tabs/IconTabLineUI';
import type { HugeCommonIconUI } from '#game/ui/common/icons/HugeCommonIconUI';
import { configRow } from '#game/utility/configRow';
import { Helper } from '#game/utility/Helper';
import type { ActionRecord } from '#game/utility/giftExpansion';
import { ItemHelper, type ItemRow } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { allowedSubType, chosenSubType, drawerCandidates, type RecastCandidate, type RecastSlot } from './recastDrawer';
import { RECASTER_ID, RecastHolyOneMgr } from './RecastHolyOneMgr';

const DRAWER_MS = 150;
const UNFOLD_MS = 150;
/** How far the slots rise and the lower part travels when it unfolds. */
const TOP_RISE = 40;
const LOWER_TRAVEL = 100;
const SHOP_ITEM_DETAIL = 'game.features.shop.ShopItemDetail';
const EMPTY_SLOT_TEXT = '点击加入';
const CONFIRM_TEXT = '重铸后这两件装扮将消失，是否将这两件装扮进行重铸?';
const CONFIRM_COLOURS = ['#49475c', '#1ca12b'];
const HELP_TITLE = '圣辉重铸器:';
const HELP_LINES = [
  '1.圣辉重铸器只能重铸永久装扮。',
  '2.放入的装扮只能选择同一类型的装扮，比如翅膀只能和翅膀进行重铸。',
  '3.重铸之后，必得一件非圣辉装扮，概率获得圣辉装扮。',
  '4.圣辉装扮概率取决于放入的装扮的品质。高级装扮为15%，普通装扮为7%',
  '5.重铸之后，放入的装备会消失。',
];

/**
 * The dress-up recast: two permanent dress-ups of one sub type go into the slots from the drawer of
 * candidates; the chance of a holy-glow result, the featured holy-glow piece and the possible results
 * unfold below; the recast is confirmed first. After the reply the screen empties its slots, or
 * closes when no recaster is left. The result reaches the bag through its pushes.
 */
export class RecastHolyOneUI extends RecastHolyOneUIUI {
  static override declareUIDes: readonly string[] = [
    'features/recastHolyOne/RecastHolyOneUI',
    'common/buttons/BtnCloseDownLine',
    'common/icons/HugeCommonIcon',
    'common/tabs/IconTabLine',
    'common/tabs/IconTabItem',
    'common/buttons/BtnCloseUpLine',
  ];
  /** The slot, lower-part and glow backgrounds are frames of the screen's atlas. */
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/recastHolyOne.atlas': RF.PRELOAD,
    'commonBig/bg_01.jpg': RF.PRELOAD,
    'commonBig/bg_03_2.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.TOP;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * A side's row and sid are set together in pick and cleared together in initShow. The row
   * decides whether the slot is filled; the sid ties it to one bag entry.
   */
  leftCfg: ItemRow | null = null;
  rightCfg: ItemRow | null = null;
  sidL = '';
  sidR = '';
  /**
   * The side the drawer was opened for; pick fills that one.
   */
  isClickLeft = false;
  /**
   * Turns false when the drawer starts to slide out, not when it has gone, so it can be reopened
   * during the slide.
   */
  selectShowing = false;
  /**
   * The array behind listItems; rendering and picking both look up a cell's index here, so the two
   * must be replaced together.
   */
  candidates: RecastCandidate[] = [];
  results: ActionRecord[] = [];
  /** True from the recast tap until the reply: the slots stay as they are meanwhile. */
  recasting = false;
  /**
   * Resting positions from the layout, which the fold, unfold and drawer slides are measured from.
   */
  private boxTopY = 0;
  private boxDiY = 0;
  private drawerY = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  /**
   * Null while no such manager is registered; callers then do nothing.
   */
  get mgr(): RecastHolyOneMgr | null {
    const manager = findFeatureManager(RecastHolyOneMgr.NAME);
    return manager instanceof RecastHolyOneMgr ? manager : null;
  }

  override init(data?: unknown): void {
    super.init(data);
    // Must be read before initShow below, which moves the lower part; read later, the shifted
    // place would become the resting one.
    this.boxTopY = this.boxTop.y;
    this.boxDiY = this.boxDi.y;
    this.drawerY = this.boxShow.y;
    this.btnAddL.on(Event.CLICK, this, this.openDrawer, [true]);
    this.btnAddR.on(Event.CLICK, this, this.openDrawer, [false]);
    this.btnRecast.on(Event.CLICK, this, this.onRecast);
    this.btnWenhao.on(Event.CLICK, this, this.onHelp);
    this.btnPre.on(Event.CLICK, this, this.onPreview);
    this.imgFz.on(Event.CLICK, this, this.onFeatured);
    this.closeUI.btnClose.on(Event.CLICK, this, this.closeDrawer);
    // These close the whole screen, while closeUI above only puts the drawer away.
    for (const target of [this.boxBase, this.btnDown.btnClose, this.btnDown2.btnClose]) target.on(Event.CLICK, this, this.onClose);
    this.listItems.renderHandler = new Handler(this, this.renderCandidate);
    this.listItems.mouseHandler = new Handler(this, this.onCandidateMouse);
    this.list.renderHandler = new Handler(this, this.renderResult);
    this.list.mouseHandler = new Handler(this, this.onResultMouse);
    UIHelper.optimizeListRender(this.listItems);
    UIHelper.optimizeListRender(this.list);
    const tab = this.tabView instanceof IconTabLine ? this.tabView : null;
    tab?.init([{ name: '点击选择', width: 180, value: 0, iconNormal: 'common/icon_chengjiu.png', iconActive: 'common/icon_chengjiu.png' }]);
    this.ani1.play(0, true);
    this.initShow();
  }

  override dispose(): void {
    // Lets a second call pass without repeating the teardown.
    if (this.disposed) return;
    this.ani1.stop();
    Engine.current.timer.clearAll(this);
    // The tweens belong to the boxes, not to the screen, so each box is cleared by itself. This
    // also drops their completion handlers.
    for (const target of [this.boxShow, this.boxTop, this.boxDi, this.imgDi, this.btnDown]) Tween.clearAll(target);
    this.listItems.renderHandler = null;
    this.listItems.mouseHandler = null;
    this.list.renderHandler = null;
    this.list.mouseHandler = null;
    super.dispose();
  }

  /** Both slots empty, the lower part folded, the drawer in, the recast button grey. */
  initShow(): void {
    this.leftCfg = null;
    this.rightCfg = null;
    this.sidL = '';
    this.sidR = '';
    for (const [label, icon, mark, add] of this.slotParts()) {
      label.text = EMPTY_SLOT_TEXT;
      clearIcon(icon);
      mark.visible = false;
      add.alpha = 1;
    }
    // Stops slides still running from a recent pick, which would otherwise overwrite the positions
    // set below.
    for (const target of [this.boxShow, this.boxTop, this.boxDi, this.imgDi, this.btnDown]) Tween.clearAll(target);
    this.imgDi.alpha = 1;
    this.btnDown.alpha = 1;
    this.btnDown.visible = true;
    this.boxTop.y = this.boxTopY;
    // Folded means 100 lower and hidden: with a resting y of 600 it waits at 700, and unfold
    // slides it back to 600.
    this.boxDi.y = this.boxDiY + LOWER_TRAVEL;
    this.boxDi.visible = false;
    this.boxShow.visible = false;
    this.selectShowing = false;
    this.btnRecast.gray = true;
  }

  openDrawer(left: boolean): void {
    // During a recast the slots must not change, as the reply empties them or closes the screen.
    if (this.selectShowing || this.recasting) return;
    this.isClickLeft = left;
    this.selectShowing = true;
    const left0 = this.slot(true);
    const right0 = this.slot(false);
    // 0 accepts every recastable type. With wings (2) on the left only, tapping the right gives 2,
    // but tapping the left gives 0, so the wings can be swapped for another type.
    const subType = allowedSubType(left0, right0, left);
    const items = gameDataSlot('itemData')?.getItemListByType(mz.ItemFirstClassifyEnum.FirstClassify_DressUp, 0, false, true) ?? [];
    const worn = gameDataSlot('roleData')?.userInfo?.dressupIds ?? [];
    // Both slots count as used, the tapped one included: an entry of 2 units with one in a slot is
    // offered with 1 free, and a single unit already in a slot is not offered again.
    this.candidates = drawerCandidates(items, (id) => ItemHelper.getItemDes(id), worn, [left0, right0], subType);
    this.listItems.array = this.candidates;
    this.listItems.scrollTo(0);
    this.boxEmpty.visible = this.candidates.length === 0;
    this.labNull.text = subType === 0 ? '无永久装扮' : '无同类型永久装扮';
    this.boxShow.visible = true;
    // Starts at the stage's bottom edge and slides up to its resting place.
    this.boxShow.y = Engine.current.stage.height;
    Tween.to(this.boxShow, { y: this.drawerY }, DRAWER_MS);
  }

  closeDrawer(): void {
    if (!this.selectShowing) return;
    this.selectShowing = false;
    // The handler reads the flag when the slide ends instead of hiding outright, so a drawer
    // reopened in the meantime stays visible.
    Tween.to(this.boxShow, { y: Engine.current.stage.height }, DRAWER_MS, null, Handler.create(this, () => (this.boxShow.visible = this.selectShowing)));
  }

  /** Puts the tapped candidate into the remembered slot and shows what the pair gives. */
  pick(index: number): void {
    const candidate = this.candidates[index];
    if (!candidate) return;
    // Kept as text because drawerCandidates compares sids as strings.
    const sid = String(candidate.item.sid);
    if (this.isClickLeft) {
      this.leftCfg = candidate.row;
      this.sidL = sid;
    }
    else {
      this.rightCfg = candidate.row;
      this.sidR = sid;
    }
    // Grey is only the look here; onRecast checks the slots itself and answers a tap on a
    // half-filled pair with a tip.
    this.btnRecast.gray = !(this.leftCfg && this.rightCfg);
    this.closeDrawer();
    this.showSlots();
    // Comes after the slot is set, since the chance and the type are worked out from the slots.
    this.showLower();
  }

  onRecast(): void {
    if (this.recasting) return;
    const left = this.leftCfg;
    const right = this.rightCfg;
    if (!left || !right) {
      TipTools.showCommonTip('需要放入两件同类型装扮');
      return;
    }
    void Helper.openUI(SecondConfirm, {
      type: SCType.htmlTip,
      str: CONFIRM_TEXT,
      colors: CONFIRM_COLOURS,
      // The ids are fixed when the question opens. Only these go into the request; the sids serve
      // the drawer's counting.
      confirmCloseCb: () => void this.recast(left.id, right.id),
    });
  }

  private async recast(leftId: number, rightId: number): Promise<void> {
    const mgr = this.mgr;
    // The confirmation is a separate dialog, so this screen may be gone by the time it is
    // answered.
    if (!mgr || this.disposed) return;
    this.recasting = true;
    await mgr.reqOper(leftId, rightId);
    this.recasting = false;
    // The player may also have closed the screen while the request was under way; its views must
    // not be touched then.
    if (this.disposed) return;
    // A refusal ends like a success: what the bag holds now decides whether another recast can follow.
    if ((gameDataSlot('itemData')?.getItemCount(RECASTER_ID) ?? 0) <= 0) this.close();
    else this.initShow();
  }

  private showSlots(): void {
    const rows = [this.leftCfg, this.rightCfg];
    this.slotParts().forEach(([label, icon, mark, add], side) => {
      const row = rows[side];
      // An empty side is left as it is; resetting it is the work of initShow.
      if (!row) return;
      mark.visible = true;
      label.text = row.name ?? '';
      icon?.setItemDataSimple(row.id, 1);
      icon?.hideNumLabel();
      // Made transparent rather than invisible, because this button also opens the drawer to
      // replace the piece.
      add.alpha = 0;
    });
  }

  /** The chance, the featured piece and the possible results of the chosen sub type, then the unfolding. */
  private showLower(): void {
    const mgr = this.mgr;
    const kind = chosenSubType(this.slot(true), this.slot(false));
    // 0 means that no type is chosen, and the tables below have no entry for it.
    if (!mgr || kind < 1) return;
    // A suit piece with a plain one gives 15 + 7, shown as 22%; a single plain piece shows 7%.
    this.labPro.text = String(mgr.calcProbability(this.leftCfg?.id, this.rightCfg?.id)) + '%';
    // Types count from 1 and the tables from 0: wings (2) take itemIds[1], 1013035, and
    // giftIds[1], 1009.
    const featured = mgr.itemIds[kind - 1] ?? 0;
    // The dress-up table's name comes first, then the item's own, then an empty text.
    this.labName.text = String(configRow('dressUpConf', featured)?.['name'] ?? ItemHelper.getItemDes(featured)?.name ?? '');
    this.imgFz.skin = `res/itemIcons/${String(featured)}.png`;
    this.results = ItemHelper.trimGiftToActions([], mgr.giftIds[kind - 1] ?? 0);
    this.list.array = this.results;
    this.unfold();
  }

  private unfold(): void {
    // The lower part's visibility doubles as the unfolded mark, so a second pick refreshes the
    // contents without replaying the slide.
    if (this.boxDi.visible) return;
    Tween.to(this.imgDi, { alpha: 0 }, UNFOLD_MS);
    Tween.to(this.btnDown, { alpha: 0 }, UNFOLD_MS, null, Handler.create(this, () => {
      if (!this.destroyed) this.btnDown.visible = false;
    }));
    Tween.to(this.boxTop, { y: this.boxTopY - TOP_RISE }, UNFOLD_MS);
    this.boxDi.visible = true;
    Tween.to(this.boxDi, { y: this.boxDiY }, UNFOLD_MS);
  }

  private onHelp(): void {
    void Helper.openUI(HelpTxtAutoTip, { lab2: HELP_TITLE, lab1: HELP_LINES.join('\n'), y: Engine.current.stage.mouseY });
  }

  /** The goods preview of the featured piece; nothing while no sub type is chosen. */
  private onPreview(): void {
    const kind = chosenSubType(this.slot(true), this.slot(false));
    const mgr = this.mgr;
    if (!mgr || kind < 1) return;
    const itemId = mgr.itemIds[kind - 1];
    void openUIByPath(SHOP_ITEM_DETAIL, { conf: { itemId }, itemId, name: mgr.names[kind - 1] });
  }

  private onFeatured(): void {
    const kind = chosenSubType(this.slot(true), this.slot(false));
    const itemId = kind > 0 ? this.mgr?.itemIds[kind - 1] : undefined;
    if (itemId) void ItemHelper.openCommonPropTip(itemId, CommonIconType.prop, this.imgFz);
  }

  private onClose(): void {
    // Hidden at once, without the slide, because the whole screen is closing.
    this.boxShow.visible = false;
    this.selectShowing = false;
    this.close();
  }

  private renderCandidate(cell: Sprite, index: number): void {
    const candidate = this.candidates[index];
    if (!candidate) return;
    const icon = iconOf(cell.getChildByName('prop'));
    if (icon) {
      // The icon's own number stays hidden; the free units go into the cell's separate count
      // label.
      icon.setItemDataSimple(candidate.item.id, candidate.free);
      icon.hideNumLabel();
    }
    const name = cell.getChildByName('nameLab') as Label | null;
    if (name) name.text = candidate.row.name ?? '未知';
    const count = cell.getChildByName('numLab') as Label | null;
    if (count) count.text = '可用：' + String(candidate.free);
  }

  private onCandidateMouse(event: Event, index: number): void {
    // The list reports other mouse events here too; only a click picks.
    if (event.type === Event.CLICK) this.pick(index);
  }

  private renderResult(cell: Sprite, index: number): void {
    const action = this.results[index];
    if (!action) return;
    const id = ItemHelper.getActionItemId(action);
    const picture = cell.getChildByName('imgIcon') as Image | null;
    if (picture) picture.skin = ItemHelper.getItemIconUrlById(id);
    const name = cell.getChildByName('nameLab') as Label | null;
    if (name) name.text = ItemHelper.getItemDes(id)?.name ?? '';
  }

  private onResultMouse(event: Event, index: number): void {
    const action = this.results[index];
    if (event.type === Event.CLICK && action) void ItemHelper.openCommonPropTip(ItemHelper.getActionItemId(action), CommonIconType.prop, null);
  }

  /**
   * Joins a side's row and sid into the form the drawer rules take, or null when the side is
   * empty.
   */
  private slot(left: boolean): RecastSlot | null {
    const row = left ? this.leftCfg : this.rightCfg;
    return row ? { row, sid: left ? this.sidL : this.sidR } : null;
  }

  /**
   * Left first, then right; showSlots matches these entries to its rows by position, so the order
   * must stay.
   */
  private slotParts(): [Label, CommonIcon | null, Image, Sprite][] {
    return [
      [this.labL, iconOf(this.propL), this.imgYJL, this.btnAddL],
      [this.labR, iconOf(this.propR), this.imgYJR, this.btnAddR],
    ];
  }
}

/**
 * The cast checks nothing at run time, so the instanceof test decides; a missing view or another
 * kind of icon gives null.
 */
function iconOf(view: unknown): CommonIcon | null {
  const icon = (view as HugeCommonIconUI | null)?.icon;
  return icon instanceof CommonIcon ? icon : null;
}

/**
 * Removes the picture, the suit and permanent marks and the number, so an emptied slot shows
 * nothing of its last piece. Parts the icon lacks are skipped.
 */
function clearIcon(icon: CommonIcon | null): void {
  if (!icon) return;
  if (icon.imgIcon) icon.imgIcon.skin = '';
  if (icon.suitIcon) icon.suitIcon.visible = false;
  if (icon.dressPermanentIcon) icon.dressPermanentIcon.visible = false;
  icon.hideNumLabel();
}
