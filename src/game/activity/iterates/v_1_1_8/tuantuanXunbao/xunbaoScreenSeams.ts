import type { Method } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import type { UIBase } from '#framework/ui/component/UIBase';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { activityOf } from '#game/activity/activityScreens';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { findFeatureManager, gameDataSlot } from '#game/data/dataSeams';
import { ShowMountSpine } from '#game/features/common/runtime/ShowMountSpine';
import { MountManager } from '#game/features/mount/MountManager';
import { ShopMain } from '#game/features/shop/ShopMain';
import { ShopManager } from '#game/features/shop/ShopManager';
import type { ActorDirection } from '#game/features/world/ActorDirection';
import { Player } from '#game/features/world/Player';
import type { MountSpineUI } from '#game/ui/common/mount/MountSpineUI';
import { gameRow } from '#game/utility/gameTables';
import { HelperBasics } from '#game/utility/HelperBasics';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { ItemHelper } from '#game/utility/ItemHelper';
import { SCREEN } from '#game/utility/screenPaths';
import { TipTools } from '#game/utility/TipTools';
import { TweenTools } from '#game/utility/TweenTools';
import { UIAniTools } from '#game/utility/UIAniTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';
import { TuantuanXunbaoManager } from './TuantuanXunbaoManager';
import { XUNBAO_TITLE } from './xunbaoRules';

/** A shop row's shelf times in server seconds, each possibly absent. */
export interface ShelfRow {
  shelfStartTime?: number;
  shelfEndTime?: number;
}

/** The open shop as the outfit button uses it. */
export interface OpenShop {
  /** The index of the row in the goods list, or -1. */
  indexOf(row: ShelfRow): number;
  scrollTo(index: number): void;
  buyOne(row: ShelfRow): void;
}

/** The player's figure on the board. */
export interface BoardFigure {
  readonly x: number;
  readonly y: number;
  stand(x: number, y: number, dir: ActorDirection): void;
  /** Runs facing `dir` to the point in `ms`; resolves on arrival. */
  runTo(x: number, y: number, dir: ActorDirection, ms: number): Promise<void>;
  destroy(): void;
}

/** The rolling die while it plays. */
export interface RollingDie {
  alpha: number;
  destroy(): void;
}

/** What the dice board's screens reach of the running game; tests replace any of them. */
export interface XunbaoScreenSeams {
  mgr(): TuantuanXunbaoManager | null;
  clickSound(): void;
  lock(name: string, on: boolean): void;
  tip(text: string): void;
  report(params: readonly string[]): void;
  serverSeconds(): number;
  activityDates(activityId: number): string;
  /** The activity's start and end in server seconds. */
  activityWindow(activityId: number): { startTime: number; endTime: number } | null;
  /** "M?月D?日" of that moment. */
  monthDay(seconds: number): string;
  outfitName(id: number): string;
  showMount(view: MountSpineUI, mountId: number): void;
  loadShopTable(): Promise<void>;
  shopReady(): boolean;
  shopRow(shopId: number): ShelfRow | null;
  /** Opens the shop on its first tab; resolves with it once open, or null. */
  openShop(): Promise<OpenShop | null>;
  openPanel(path: string): Promise<UIBase | null>;
  itemTip(id: number, anchor: Sprite | null): void;
  itemIcon(id: number): string;
  actionIcon(action: mz.Action): string;
  /** The figure of the own role, on foot, in `parent`, with `shadow` as its first child. */
  showRole(parent: Sprite, shadow: Sprite, scale: number): BoardFigure;
  /** Loads the rolling die's files; false when they did not load. */
  loadDie(owner: ResManagedObj): Promise<boolean>;
  playDie(parent: Sprite, x: number, y: number): RollingDie | null;
  /** The kept award of the tag, dropped from the cache before it is handed out. */
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  dropAward(tag: string): void;
  showAward(record: mz.AwardNotifyInfo, showType: number): void;
  onPush(name: string, owner: unknown, handler: Method): void;
  log(...parts: unknown[]): void;
  offPush(name: string, owner: unknown, handler: Method): void;
}

export const DIE_FOLDER = 'res/touzi/';
export const DIE_NAME = 'touziCycle';
const DIE_SPEED = 12;
const DIE_SCALE = 0.6;
const SHADOW_AT = { x: 50, y: 100 } as const;

/** The own role's figure, its mount taken off and its world shadow dropped, tweened across the board without movement events. */
function roleFigure(parent: Sprite, shadow: Sprite, scale: number): BoardFigure {
  const player = new Player();
  player.init(gameDataSlot('roleData')?.userInfo ?? new mz.UserBaseInfo(), true);
  // The figure walks on the board, not in the world: its own shadow would be left in the scene's shadow layer.
  player.deleteShadow();
  player.mount?.destroyMount();
  player.mount?.syncMasterAct();
  player.dispathEvent = false;
  player.pos(0, 0);
  player.scale(scale, scale);
  parent.addChild(player);
  player.addChildAt(shadow, 0);
  shadow.pos(SHADOW_AT.x, SHADOW_AT.y);
  return {
    get x() {
      return player.x;
    },
    get y() {
      return player.y;
    },
    stand: (x, y, dir) => {
      player.pos(x, y);
      player.standAct(dir, true);
    },
    runTo: async (x, y, dir, ms) => {
      player.runAct(dir, true);
      await TweenTools.tween(player, { x, y }, ms);
    },
    destroy: () => player.destroy(true),
  };
}

export const xunbaoScreenSeams: XunbaoScreenSeams = {
  mgr: () => activityOf(TuantuanXunbaoManager),
  clickSound: () => HelperBasics.onClickPlayEffect(),
  lock: (name, on) => uiHelperSeams.lock(name, on),
  tip: (text) => TipTools.showCommonTip(text),
  report: (params) => HelperForwarding.reportActivity(XUNBAO_TITLE, params),
  serverSeconds: () => gameDataManager()?.serverNumTime ?? 0,
  activityDates: (activityId) => gameDataManager()?.activityData?.getActivityTimeStr(activityId) ?? '',
  activityWindow: (activityId) => {
    const row = gameRow<{ startTime?: number; endTime?: number }>('activityConf', activityId);
    return row ? { startTime: row.startTime ?? 0, endTime: row.endTime ?? 0 } : null;
  },
  monthDay: (seconds) => TimeHelper.timeFormat(seconds, 'M?月D?日'),
  outfitName: (id) => gameRow<{ name?: string }>('dressUpConf', id)?.name ?? '',
  showMount: (view, mountId) => {
    const figure = view.mount;
    const info = findFeatureManager<MountManager>(MountManager.NAME)?.mountInfoData(mountId, null, 3, true);
    if (figure instanceof ShowMountSpine && info) figure.showMount(info.id, info.useEffect, info.strongness, info.speed);
  },
  loadShopTable: async () => {
    await findFeatureManager<ShopManager>(ShopManager.NAME)?.loadShopConf();
  },
  shopReady: () => findFeatureManager<ShopManager>(ShopManager.NAME)?.shopConf?.ready() ?? false,
  shopRow: (shopId) => (findFeatureManager<ShopManager>(ShopManager.NAME)?.shopConf?.getDesByID(shopId) as ShelfRow | undefined) ?? null,
  openShop: async () => {
    const shop = await uiHelperSeams.openPanel(SCREEN.ShopMain, { pageIdx1: 0, pageIdx2: 0 }).catch(() => null);
    if (!(shop instanceof ShopMain)) return null;
    return {
      indexOf: (row) => (shop.listItems.array as unknown[]).indexOf(row),
      scrollTo: (index) => shop.listItems.scrollTo(index),
      buyOne: (row) => shop.purchase.doBuy(1, row as never, null, null, null),
    };
  },
  openPanel: (path) =>
    uiHelperSeams.openPanel(path).catch((error: unknown) => {
      Debuger.warning(`打开界面失败 ${path}`, error);
      return null;
    }),
  itemTip: (id, anchor) => void ItemHelper.openCommonPropTip(id, ItemHelper.getActionType(ItemHelper.getIAction(mz.Action.ActionType.ADD_ITEM, 1, id)), anchor).catch(() => null),
  itemIcon: (id) => ItemHelper.getItemIconUrl(id),
  actionIcon: (action) => ItemHelper.getActionIcons(action),
  showRole: roleFigure,
  loadDie: (owner) => new Promise((resolve) => owner.loadResList([`${DIE_FOLDER}${DIE_NAME}.atlas`, `${DIE_FOLDER}${DIE_NAME}.zbin`], () => resolve(true), () => resolve(false))),
  playDie: (parent, x, y) => {
    const die = UIAniTools.playAnimation(DIE_NAME, DIE_FOLDER, parent, x, y, true, null, 'default', DIE_SPEED);
    die?.scale(DIE_SCALE, DIE_SCALE);
    return die;
  },
  takeAward: (tag) => {
    const awards = gameDataManager()?.awardData;
    const record = awards?.getAwardCache(tag) ?? null;
    if (record) awards?.destroyAwardCache(tag);
    return record;
  },
  dropAward: (tag) => gameDataManager()?.awardData?.destroyAwardCache(tag),
  showAward: (record, showType) => {
    if (record.awardModule) record.awardModule.showType = showType;
    void gameDataManager()?.awardData?.showAwardTip(record).catch((error: unknown) => Debuger.warning('奖励展示失败', error));
  },
  log: (...parts) => Debuger.log(...parts),
  onPush: (name, owner, handler) => GManagers.netManager?.registerNotify(name, owner, handler),
  offPush: (name, owner, handler) => GManagers.netManager?.unregisterNotify(name, owner, handler),
};

/** The screens use these; tests put their own in place. */
export const xunbaoScreens: { seams: XunbaoScreenSeams } = { seams: xunbaoScreenSeams };
