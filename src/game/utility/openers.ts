import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { service } from '#game/core/gameServices';
import { gameRow } from './gameTables';
import { SCType } from './SCType';
import { friendHelperSeams } from './FriendHelper';
import { callManager } from './managerCall';
import { openUIWithIndex } from './openUIWithIndex';
import { FEATURE, SCREEN } from './screenPaths';
import { uiHelperSeams as seams } from './uiHelperSeams';

export const FARM_SCENE_ID = 24;
export const GET_WAY_LOCK = 'execGetWay';
const ROUTE_SETTLE_MS = 800;
const DEFAULT_VIP_TEXT = '您还未开通洛萨助手，请前往开通吧';
const VIP_COLORS = ['#49475c', '#1ca12b'];

interface GetWayRow {
  autoRoute?: number[];
  openUi?: string | number;
  processId?: number;
}

/**
 * Carries out an item's get-way: the home function first, then the route, then (after the route has had
 * time to settle, under the input lock "execGetWay") the screen index. The screen is not waited for.
 */
export function execGetWay(id: number): Promise<void> {
  const row = gameRow<GetWayRow>('itemWayConf', id);
  if (!row) return Promise.resolve();
  if (row.processId) void callManager(FEATURE.HomeSceneMgr, 'goOpen', row.processId);
  const route = row.autoRoute ?? [];
  let chain = Promise.resolve();
  if (route.length > 0) {
    chain = chain.then(() => seams.goToImmediately(route[0] ?? 0, route[1] ?? 0, route[2] ?? 0, 1)).then(() => undefined);
  }
  const openUi = row.openUi;
  if (openUi !== undefined && openUi !== null && openUi !== '') {
    chain = chain.then(async () => {
      seams.lock(GET_WAY_LOCK, true);
      await seams.wait(route.length > 0 ? ROUTE_SETTLE_MS : 0);
      seams.lock(GET_WAY_LOCK, false);
      void openUIWithIndex(String(openUi));
    });
  }
  return chain.catch((error: unknown) => ErrorHandler.handle(error));
}

export function openConfirm(options: { type: number; str: string; colors?: string[]; cb: () => void }): Promise<UIBase | null> {
  return seams.openPanel(SCREEN.SecondConfirm, options);
}

export function openItemGetWayUI(id: number): void {
  void seams.openPanel(SCREEN.GetWay, new mz.ItemBase({ id, count: 1 }));
}

/** Tells the player a currency is short and offers where to get it. */
export function showNotEnoughNotice(actionType: number, id: number, confirm = false): void {
  if (actionType !== mz.Action.ActionType.ADD_ITEM) return;
  const { DigitItemID_DIAMOND, DigitItemID_GOLDCOIN, DigitItemID_NUCLEATION } = mz.DigitItemIDEnum;
  if (id === DigitItemID_DIAMOND) {
    if (!confirm || seams.checkHidePayModular()) {
      seams.showCommonTip('钻石不足');
      void openStoreUI();
    }
    else void openConfirm({ type: SCType.labelTip, str: '当前钻石不足,是否前往充值？', cb: () => void openStoreUI() });
  }
  else if (id === DigitItemID_GOLDCOIN) {
    seams.showCommonTip('金币不足');
    openItemGetWayUI(id);
  }
  else if (id === DigitItemID_NUCLEATION) {
    seams.showCommonTip('聚核不足');
    openItemGetWayUI(id);
  }
}

export function openStoreUI(): Promise<UIBase | null> {
  if (seams.checkHidePayModular()) {
    seams.showShieldPayTip();
    return Promise.resolve(null);
  }
  return Promise.resolve(seams.openPanelOf(SCREEN.RechargeMain) ?? seams.openPanel(SCREEN.RechargeMain));
}

export function justSowVipOping(): Promise<UIBase | null> {
  if (seams.checkHidePayModular()) {
    seams.showShieldPayTip();
    return Promise.resolve(null);
  }
  return seams.openPanel(seams.needShowVideo() ? SCREEN.VipOpeningVideo : SCREEN.VipOpening);
}

export function openVipUI(confirm = false, text = ''): void {
  const str = text || DEFAULT_VIP_TEXT;
  if (confirm) void openConfirm({ type: SCType.htmlTip, str, colors: VIP_COLORS, cb: () => void justSowVipOping() });
  else void justSowVipOping();
}

export function diamonCostConfirm(str: string, cb: () => void, colors: string[]): void {
  void openConfirm({ type: SCType.htmlTip, str, colors, cb });
}

/** The cost text of n diamonds, naming the limited-time diamonds that pay first where they are shown. */
export function getDiamondTipStr(n: number, limitDiamonds: () => number): string {
  if (!seams.isShowLimitDiamond()) return '钻石*' + n;
  const k = limitDiamonds();
  if (k <= 0) return '钻石*' + n;
  if (k >= n) return '限时钻石*' + n;
  return '钻石*' + (n - k) + '+限时钻石*' + k;
}

/** Enters the farm: closes the panels, shows the loading cover, travels to the farm and opens its main screen. */
export async function openFarmUI(data: unknown = null, x = 1033, y = 481, delay = 0, performerId = 0): Promise<UIBase | null> {
  await seams.closeAllUI();
  // The cover opens only once the farm's data has arrived; without it the player stays where he is.
  const cover = await seams.openPanel(SCREEN.FarmLoading, data);
  if (!cover) return null;
  const arrived = await seams.goto(FARM_SCENE_ID, x, y);
  let farm: UIBase | null = null;
  if (arrived) farm = seams.openPanelOf(SCREEN.FarmMain) ?? (await seams.openPanel(SCREEN.FarmMain, data));
  // A refused travel or HUD still lifts the cover, so it never stays up holding the input.
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.FARM.OPEN_FARM_READY);
  if (delay && performerId) {
    await seams.wait(delay);
    const performer = gameRow<{ activityId?: number; openUi?: string }>('performerConf', performerId);
    if (performer) seams.openActivity(performer.activityId ?? 0, performer);
  }
  return farm;
}

function callPanel(panel: UIBase, method: string, ...args: unknown[]): void {
  const fn: unknown = Reflect.get(panel, method);
  if (typeof fn === 'function') fn.apply(panel, args);
}

function onceEvent(name: string): Promise<void> {
  return new Promise((resolve) => {
    const owner = {};
    CallbackCenter.getInstance().once(name, owner, () => resolve());
  });
}

/** Enters the own home (user id 0) or a friend's, behind the cloud cover. */
export async function openHomeUI(userId = 0n): Promise<boolean> {
  if (seams.sceneJumpForbidden()) {
    seams.showCommonTip('场景锁定中，不可切换');
    return false;
  }
  if (userId !== 0n && !(friendHelperSeams.friends()?.isFriend(userId) ?? false)) {
    seams.showCommonTip('对方还不是你的好友');
    return false;
  }
  await seams.closeAllUI();
  const homeScene = seams.homeSceneId();
  if (seams.curSceneId() === homeScene) {
    const home = seams.openPanelOf(SCREEN.HomeMain);
    if (!home) return false;
    if (userId === 0n) callPanel(home, 'goMyHome');
    else callPanel(home, 'goFriendHome', userId);
    return true;
  }
  const { CLOUND_LOADING_ENTERED, CLOUND_LOADING_READY } = G_CALLBACKS.EVENTS.UI;
  const entered = onceEvent(CLOUND_LOADING_ENTERED);
  const cover = await seams.openPanel(SCREEN.CloundLoadingUI).catch(() => null);
  if (!cover) return false;
  await entered;
  const events = CallbackCenter.getInstance();
  try {
    await callManager(FEATURE.HomeManager, 'needPrepare', userId);
    if (await seams.goto(homeScene, 0, 0)) {
      events.event(CLOUND_LOADING_READY);
      await seams.openPanel(SCREEN.HomeMain, userId);
      return true;
    }
  }
  catch (error) {
    ErrorHandler.handle(error);
  }
  const home = seams.openPanelOf(SCREEN.HomeMain);
  if (home && seams.curSceneId() !== homeScene) callPanel(home, 'close');
  seams.showCommonTip('家园传送阵好像有点拥挤，请您稍后尝试。');
  events.event(CLOUND_LOADING_READY);
  return false;
}

/** Opens a private chat with the partner, or switches an open chat to them. */
export function openPrivateChatUI(partner: { userId?: bigint | number | null } | null | undefined): void {
  if (!partner?.userId) {
    seams.showCommonTip('该玩家不存在');
    return;
  }
  if (seams.openPanelOf(SCREEN.ChatMain)) CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CHAT.OPEN_PERSONAL_CHAT, partner);
  else void seams.openPanel(SCREEN.ChatMain, partner);
}

export function openSuitTipUI(suitId: number): void {
  if (gameRow('suitConf', suitId)) void seams.openPanel(SCREEN.RoleSuitTip, { suitId });
  else Debuger.error('打开套装属性界面，不存在id', suitId);
}

/** True while battles are locked; then the lock notice is shown. */
export function isPreventSpeedup(): boolean {
  if (!service('speedupLock')()?.isLockedAt(seams.serverNumTime())) return false;
  void seams.openPanel(SCREEN.PreventSpeedup);
  return true;
}

export function isAntiAddiction(): boolean {
  return false;
}
