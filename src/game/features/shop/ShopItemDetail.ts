/*
 * Fills a preview window for one item, drawn on the player's own figure, head or name plate, or as
 * a mount. Opening stores the item id, then showDressBg sets the title and background and splits
 * the flow: a mount is drawn alone, anything else passes through the name box, the figure and the
 * suit button in that order. The item's table row decides the branch, and its second class decides
 * which parts show the item. Missing rows or player data mostly leave a part blank or undrawn
 * instead of raising an error.
 */
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { findFeatureManager } from '#game/data/dataSeams';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { ShowMountSpine } from '#game/features/common/runtime/ShowMountSpine';
import { ShowPlayerSpine } from '#game/features/common/runtime/ShowPlayerSpine';
import { SexIcon } from '#game/features/common/runtime/SexIcon';
import { MountManager } from '#game/features/mount/MountManager';
import { ShopItemDetailUI } from '#game/ui/features/shop/ShopItemDetailUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/player/PlayerSpineUI';
import { configRow } from '#game/utility/configRow';
import { GManagers } from '#game/core/GManagers';
import { ItemHelper } from '#game/utility/ItemHelper';
import { PathHelper } from '#game/utility/PathHelper';
import { openSuitTipUI } from '#game/utility/openers';
import type { ShopGoods, ShopTabRow } from './shopGoods';

/** The opening data: the goods row, the item to show and, optionally, the title word. */
export interface ShopItemDetailData {
  conf?: ShopGoods | null;
  itemId: number;
  name?: string;
}

const KIND = mz.SubItemTypeEnum;
const FIGURE_SCALE = 0.9;
/**
 * The suit button sits 103 lower when the name box is visible, which leaves room for that box.
 */
const SUIT_Y = { withName: 449, alone: 346 } as const;
const FRAME_NAME_COLOUR = '#bcfdff';
const PLATE_NAME_COLOUR = '#323a41';
/** Goods of this sub tab id on take their kind word from the main tab's name. */
const MAIN_WORD_FROM = 12;

/** The title's kind word of a goods: the sub tab's two characters, or the main tab's from sub tab 12 on. */
export function kindWord(goods: ShopGoods | null | undefined): string {
  const kind = goods?.shopKindId ?? '';
  const dot = kind.indexOf('.');
  // With 'AB.CD' the dot is at 2, so sub tab 3 gives 'CD' and sub tab 12 gives 'AB'. Without a dot
  // indexOf returns -1 and the slice starts at 0, giving the first two characters. Null goods give
  // an empty word, as NaN is never >= 12.
  return Number(goods?.subkindPos) >= MAIN_WORD_FROM ? kind.slice(0, 2) : kind.slice(dot + 1, dot + 3);
}

/**
 * The preview of a goods on the player: a fashion or wings on the own figure, the own head in a frame,
 * the own name on a plate, a dress background behind the figure, or the mount; a dress of a known suit
 * shows the suit's button.
 */
export class ShopItemDetail extends ShopItemDetailUI {
  static override declareUIDes: readonly string[] = ['features/shop/ShopItemDetail', 'common/buttons/BtnCloseDownLine', 'common/mount/MountSpine', 'common/player/PlayerSpine', 'common/icons/SexIcon'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/shop.atlas': RF.PRELOAD, 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  itemId = 0;
  /**
   * Zero means no known suit, and the click on suitIcon then does nothing.
   */
  private suitId = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    const options = data as ShopItemDetailData | undefined;
    this.itemId = options?.itemId ?? 0;
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    // suitId is read at click time, so the listener can be added before showSuit has set it.
    this.suitIcon.on(Event.CLICK, this, () => this.suitId > 0 && openSuitTipUI(this.suitId));
    // Must follow the assignment of itemId, which this call and the methods under it read.
    this.showDressBg(options);
  }

  private showDressBg(options: ShopItemDetailData | undefined): void {
    const row = ItemHelper.getItemDes(this.itemId);
    // A given title word takes precedence: conf is then ignored, and the name comes from the
    // item's own row.
    if (options?.name) {
      this.labTitle.text = `${options.name}预览`;
      this.labPetName.text = row?.name ?? '';
      this.imgIcon.skin = 'common/icon_tishi.png';
    } else {
      const goods = options?.conf;
      // The shop's name wins over the item's; the fallback applies only to null or undefined, so
      // an empty shopName stays empty.
      this.labPetName.text = goods?.shopName ?? row?.name ?? '';
      this.labTitle.text = `${kindWord(goods)}预览`;
      const tab = GManagers.globalConfig?.getConf<ShopTabRow>('SHOP_TAB_CONF', 'id').getDesByID(Number(goods?.subkindPos) || 0);
      this.imgIcon.skin = tab?.detailIcon ? `common/${tab.detailIcon}.png` : '';
    }
    // A missing row or a class that is not a number becomes 0, and the item goes down the
    // non-mount path.
    const kind = Number(row?.secondClassify) || 0;
    this.dressBg.skin = PathHelper.getRoleDressBg(kind === KIND.SubItemType_BACKGROUND ? this.itemId : 0);
    const isMount = row?.firstClassify === mz.ItemFirstClassifyEnum.FirstClassify_Mount;
    this.playerShow.visible = !isMount;
    if (isMount) {
      this.showMount();
      // Hidden by hand because the early return skips showNameBox and showSuit, which otherwise
      // set these two.
      this.boxNameAbout.visible = this.boxSuitIcon.visible = false;
      return;
    }
    this.showMountNone();
    this.showNameBox(kind);
    this.showOnPlayer(kind);
    // Runs after showNameBox, since the button's height depends on whether the name box is
    // visible.
    this.showSuit();
  }

  private showNameBox(kind: number): void {
    const role = gameDataManager()?.roleData;
    const frame = kind === KIND.SubItemType_PROFILEPICCASE;
    this.boxNameAbout.visible = frame || kind === KIND.SubItemType_BRAND;
    const info = role?.userInfo;
    // Visibility is settled before this exit, so showSuit can read it even when there is no user
    // info.
    if (!this.boxNameAbout.visible || !info) return;
    const sex = this.sexIcon.iconLogic;
    if (sex instanceof SexIcon) sex.setSex(info.sex, false);
    const dressupIds = Array<number>(5).fill(0);
    // The slot is the kind less one, so kind 1 would fill slot 0; the kind must be 1 to 5 to stay
    // within the five. For a plate all slots stay 0, and the player's own worn items are not
    // passed.
    if (frame) dressupIds[kind - 1] = this.itemId;
    const avatar = this.headAvatar.avatar;
    if (avatar instanceof CommonAvatar) avatar.setSnapAvatar({ profileType: info.profileType, sex: info.sex, profileUrl: info.profileUrl, dressupIds, vipLevel: 0 });
    // A frame clears the plate behind the name, which is also why the two cases use different text
    // colours.
    this.nameBg.skin = frame ? '' : PathHelper.getRoleNameBg(this.itemId);
    this.nameLab.color = frame ? FRAME_NAME_COLOUR : PLATE_NAME_COLOUR;
    this.nameLab.text = info.name;
  }

  /** The player's figure in the previewed outfit or with the previewed wings; other kinds show the bare figure. */
  private showOnPlayer(kind: number): void {
    const figure = this.playerShow.show;
    const role = gameDataManager()?.roleData;
    if (!(figure instanceof ShowPlayerSpine) || !role) return;
    figure.playerSpineInitScale = figure.playerSpine2InitScale = figure.playerSpine3InitScale = FIGURE_SCALE;
    figure.showPlayer(kind === KIND.SubItemType_AVATAR ? this.itemId : 0, role.userGender, kind === KIND.SubItemType_WING ? this.itemId : 0);
  }

  private showSuit(): void {
    this.boxSuitIcon.y = this.boxNameAbout.visible ? SUIT_Y.withName : SUIT_Y.alone;
    const suitId = Number(configRow('dressUpConf', this.itemId)?.belongSuitId) || 0;
    // Both tables must agree: if a dress names suit 40 but suitConf has no row 40, suitId becomes
    // 0 and the button is hidden.
    const known = suitId > 0 && configRow('suitConf', suitId) !== null;
    this.suitId = known ? suitId : 0;
    this.boxSuitIcon.visible = known;
    // The animation is stopped along with the hidden button, so it does not keep running unseen.
    if (!known) return void this.ani1.stop();
    this.ani1.play(0, true);
    this.suitIcon.skin = this.suitIcon1.skin = PathHelper.getRoleSuitIcon(suitId);
  }

  private showMount(): void {
    const mount = this.mountSk.mount;
    const mounts = findFeatureManager<MountManager>(MountManager.NAME);
    // A mount is drawn only for a positive id with a row in mountConf; otherwise this returns with
    // the figure already hidden by showDressBg.
    if (!(mount instanceof ShowMountSpine) || !mounts || this.itemId <= 0 || !configRow('mountConf', this.itemId)) return;
    const info = mounts.mountInfoData(this.itemId, gameDataManager()?.roleData?.userInfo?.userId, 1);
    mount.showMount(this.itemId, 1, info.strongness, info.speed);
  }

  private showMountNone(): void {
    const mount = this.mountSk.mount;
    // Id 0 stands for no mount here, as real ones are required to be above 0 in showMount.
    if (mount instanceof ShowMountSpine) mount.showMount(0, 0);
  }
}
