import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Env } from '#framework/env/Env';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { findFeatureManager, gameDataSlot } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { IconTabLine, type IconTabEntry } from '#game/features/common/IconTabLine';
import { RoleFlowerMgr } from '#game/features/roleSys/RoleFlowerMgr';
import { IconTabItemUI } from '#game/ui/common/tabs/IconTabItemUI';
import { FriendMainUI } from '#game/ui/features/friend/FriendMainUI';
import '#game/ui/common/buttons/BtnCloseUpLineUI';
import '#game/ui/common/tabs/IconTabLineUI';
import '#game/ui/features/friend/FriendLineUI';
import '#game/ui/features/friend/FriendLineShortUI';
import '#game/ui/features/friend/FriendLineBlockUI';
import { avatarPrompt } from './friendAvatarPrompt';
import { FriendManager } from './FriendManager';
import { FriendSortDroplist } from './FriendSortDroplist';
import { FriendBlockLogic } from './subLogics/FriendBlockLogic';
import { FriendListLogic } from './subLogics/FriendListLogic';
import { QuickAddLogic } from './subLogics/QuickAddLogic';
import { RecommendLogic } from './subLogics/RecommendLogic';
import { RequestLogic } from './subLogics/RequestLogic';

/** What a tab body does for the screen that runs it. */
export interface FriendTabLogic {
  init(screen: FriendMain): void;
  show(): void;
  hide(): void;
  dispose(): void;
}

export interface FriendMainData {
  /** The value of the tab shown first. */
  initValue?: number;
}

export const FriendTab = { FRIENDS: 1, QUICK_ADD: 2, RECOMMEND: 3, REQUESTS: 4, BLOCK: 5 } as const;

const TAB_WIDTH = 140;
const TAB_FONT_SIZE = 22;
/**
 * The tab line's frame is light green: a dark outline keeps every title readable on it, and the titles
 * not chosen are light rather than the line's grey-blue (the chosen one keeps its highlight).
 */
const TAB_TITLE_LOOK = { stroke: 4, strokeColor: '#1f3340', unchosenColor: '#e3eef4' } as const;
/** The only terminal with the host's friend list. */
const RECOMMEND_TERMINAL = 'wxmini';

function tabConfig(): IconTabEntry[] {
  const tab = (value: number, name: string, iconActive: string, iconNormal: string, redotId?: string): IconTabEntry => ({
    value,
    name,
    iconActive,
    iconNormal,
    width: TAB_WIDTH,
    fontSize: TAB_FONT_SIZE,
    ...(redotId ? { redotId } : {}),
  });
  return [
    tab(FriendTab.FRIENDS, '游戏好友', 'common/icon_youxihaoyou_01.png', 'common/icon_youxihaoyou_02.png'),
    tab(FriendTab.QUICK_ADD, '快速添加', 'common/icon_jineng02.png', 'common/icon_jineng01.png'),
    tab(FriendTab.RECOMMEND, '推荐好友', 'common/icon_tuijianhaoyou_01.png', 'common/icon_tuijianhaoyou_02.png'),
    tab(FriendTab.REQUESTS, '申请列表', 'common/icon_haoyoushenqing.png', 'common/icon_haoyoushenqing.png', '3.1'),
    tab(FriendTab.BLOCK, '屏蔽名单', 'common/icon_pingbi.png', 'common/icon_pingbi.png'),
  ];
}

function dressTabTitles(tab: IconTabLine): void {
  for (let i = 0; i < tab.listTab.numChildren; i++) {
    const item = tab.listTab.getChildAt(i);
    if (!(item instanceof IconTabItemUI)) continue;
    item.txtTitle.stroke = TAB_TITLE_LOOK.stroke;
    item.txtTitle.strokeColor = TAB_TITLE_LOOK.strokeColor;
    if (i !== tab.currentActiveIndex) item.txtTitle.color = TAB_TITLE_LOOK.unchosenColor;
  }
}

/**
 * The friend screen: a line of tabs over the game friends, quick add, recommended friends (on the
 * WeChat mini-game only), applications and the block list, each body run by its own logic. Every
 * opening fetches the friend data afresh.
 */
export class FriendMain extends FriendMainUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/friend.atlas': RF.PRELOAD,
    'commonBig/bg_01.jpg': RF.PRELOAD,
    'commonBig/bg_03_2.png': RF.PRELOAD,
    'commonBig/bg_leida.png': RF.NORMAL,
    'commonBig/bg_d_zhezhao.png': RF.NORMAL,
  };
  static override declareUIDes: readonly string[] = [
    'features/friend/FriendMain',
    'common/buttons/BtnCloseUpLine',
    'common/tabs/IconTabItem',
    'common/tabs/IconTabLine',
    'features/friend/FriendSortItem',
    'features/friend/FriendLine',
    'features/friend/FriendLineBlock',
    'features/friend/FriendLineShort',
    'features/friend/FriendIcon',
    'features/friend/FriendSortDroplist',
    'common/player/Avatar',
    'common/icons/SexIcon',
  ];
  static override declareAni = UIAnimationType.BOTTOM;

  mgr!: FriendManager;
  flowerMgr: RoleFlowerMgr | null = null;
  initPage = 0;
  readonly friendListLogic = new FriendListLogic();
  readonly quickAddLogic = new QuickAddLogic();
  readonly requestLogic = new RequestLogic();
  readonly recommendLogic = new RecommendLogic();
  readonly blockLogic = new FriendBlockLogic();
  private readonly logics = new Map<number, FriendTabLogic>([
    [FriendTab.FRIENDS, this.friendListLogic],
    [FriendTab.QUICK_ADD, this.quickAddLogic],
    [FriendTab.REQUESTS, this.requestLogic],
    [FriendTab.RECOMMEND, this.recommendLogic],
    [FriendTab.BLOCK, this.blockLogic],
  ]);

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.initPage = Number((data as FriendMainData | null | undefined)?.initValue ?? 0);
    const mgr = findFeatureManager<FriendManager>(FriendManager.NAME);
    if (mgr instanceof FriendManager) this.mgr = mgr;
    const flowerMgr = findFeatureManager<RoleFlowerMgr>(RoleFlowerMgr.NAME);
    this.flowerMgr = flowerMgr instanceof RoleFlowerMgr ? flowerMgr : null;
    this.maskLayer?.on(Event.CLICK, this, this.close);
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, this.close);
    for (const logic of this.logics.values()) logic.init(this);
    const tab = this.tabLine();
    tab.on(Event.CHANGE, this, this.onTabChange);
    const tabs = tabConfig().filter((entry) => entry.value !== FriendTab.RECOMMEND || Env.terminal === RECOMMEND_TERMINAL);
    tab.init(tabs);
    dressTabTitles(tab);
    // The line recolours its titles on every selection, also of the tab already chosen: dress them again after it.
    tab.listTab.on(Event.CLICK, this, () => dressTabTitles(tab));
  }

  /** Fresh friend data, the own flower state and the robot friend's day; a failed fetch stops the opening. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    if (!this.mgr) throw new Error('FriendMain: the friend manager is not registered');
    this.mgr.invalidFriendData();
    await this.mgr.makeSureFriendDataReady();
    await this.flowerMgr?.FlowerOperateReq(0);
    await gameDataSlot('alphaRobotData')?.loadAlphaInfo();
  }

  override onOpening(): void {
    super.onOpening();
    this.tabLine().value = this.initPage;
    dressTabTitles(this.tabLine());
  }

  override onOpened(): void {
    super.onOpened();
    this.friendListLogic.onOpened();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.FRIEND.FRIEND_UI_OPENED);
    avatarPrompt(this);
  }

  override onClosed(): void {
    super.onClosed();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.FRIEND.FRIEND_UI_CLOSED);
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const logic of this.logics.values()) logic.dispose();
    super.dispose();
  }

  /** Selects a tab by its value, as a tap on it would. */
  selectTab(value: number): void {
    this.tabLine().value = value;
    dressTabTitles(this.tabLine());
  }

  get currentTab(): number {
    return Number(this.tabLine().value);
  }

  tabLine(): IconTabLine {
    if (!(this.tab instanceof IconTabLine)) throw new Error('FriendMain: the tab line is not the icon tab line');
    return this.tab;
  }

  sortDroplist(): FriendSortDroplist {
    if (!(this.droplist instanceof FriendSortDroplist)) throw new Error('FriendMain: the sort list is not the friend sort drop list');
    return this.droplist;
  }

  /** The logics of the selected tab show, every other one hides. */
  private onTabChange(value: unknown): void {
    const selected = Number(value);
    for (const [tab, logic] of this.logics) {
      if (tab === selected) logic.show();
      else logic.hide();
    }
  }
}
