import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { CurrencySingle } from '#game/features/common/CurrencySingle';
import { MainRockerMove } from '#game/features/world/MainRockerMove';
import { currentMainActor } from '#game/features/world/sceneSeams';
import { currentWorld } from '#game/features/world/currentWorld';
import { FarmMainUI } from '#game/ui/features/farm/FarmMainUI';
import type { FriendItemUI } from '#game/ui/features/farm/FriendItemUI';
// The strip's cells are made by class name from the screen's scene: their class must be in the bundle.
import '#game/ui/features/farm/FriendItemUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { UIHelper } from '#game/utility/UIHelper';
import { getBigMapSceneId, isHaveSmallMap } from '#game/utility/sceneTravel';
import { FarmGuideManager } from './FarmGuideManager';
import { FarmHead } from './FarmHead';
import { FarmDepotType, FarmManager } from './FarmManager';
import { farmUiSeams } from './farmUiSeams';
import { sortFriendStrip } from './rules/farmFriendStrip';

const FARM = G_CALLBACKS.EVENTS.FARM;
const UI = G_CALLBACKS.EVENTS.UI;
const ROCKER_KEY = 'FarmMain';
const POS_MS = 1000;
const CURRENCY_STYLE = ['#1c4f18', 0.5, '#afff9d'] as const;
const PANELS = {
  footprint: 'game.features.farm.FarmFootprint',
  vip: 'game.features.farm.FarmVipPrivilege',
  guide: 'game.features.farm.AlphaDialog',
  worldMap: 'game.features.worldMap.WorldMap',
  smallMap: 'game.features.worldMap.SmallMap',
  clouds: 'game.features.common.popup.CloundLoadingUI',
} as const;

/**
 * The farm's heads-up screen over scene 24: the plate of the farm on show, the own avatar (the way
 * home), the friends' farms to visit, the membership gifts, the maps and the two currencies. Home and
 * a visit are its two states; a visit whose farm does not arrive leaves the previous one on show.
 */
export class FarmMain extends FarmMainUI {
  static override instance: FarmMain | null = null;
  /** The farm shown is the robot friend's. */
  static isAlphaFarm = false;
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/farm.atlas': RF.PRELOAD,
    'uires/common/np.atlas': RF.PRELOAD,
    'uires/features/guide/finger.atlas': RF.PRELOAD,
  };
  // The seed tool's layout lives in its class, so it has no scene file to load.
  static override declareUIDes: readonly string[] = [
    'features/farm/FarmMain',
    'features/farm/FriendItem',
    'features/farm/FarmHead',
    'features/farm/FieldItemSpeed',
    'features/farm/FarmSelectSeed',
    'common/player/Avatar',
    'common/buttons/BtnReturn',
    'common/currency/CurrencySingle',
    'common/currency/TopCurrency',
    'features/farm/FieldItem',
    'common/view/GuideSingleView',
  ];
  static override uiLayer = LayerUIType.MAIN_LAYER;
  static override focusedType = UIFocusdType.HIDE_UI;
  static override isCloseAfterChangeScene = true;

  friends: mz.SimpleFarmUser[] = [];
  private readonly layoutY = new Map<Sprite, number>();
  /** A visit or a return home is under way: taps on the strip wait for it. */
  private switching = false;

  private get mgr(): FarmManager | null {
    return FarmManager.mgr;
  }

  get plate(): FarmHead | null {
    return this.head instanceof FarmHead ? this.head : null;
  }

  override init(data?: unknown): void {
    super.init(data);
    FarmMain.instance = this;
    this.btnClose.on(Event.CLICK, this, () => this.close());
    this.btnVip.on(Event.CLICK, this, () => void this.onClickBtnVip());
    this.boxMyAvatar.on(Event.CLICK, this, () => void this.goHome());
    this.head.on(Event.CLICK, this, this.onClickHead);
    this.btnMap.on(Event.CLICK, this, this.onClickMap);
    this.btnMinMap.on(Event.CLICK, this, this.onClickMinMap);
    this.friendList.renderHandler = new Handler(this, this.drawFriend, null, false);
    this.friendList.mouseHandler = new Handler(this, this.onFriendMouse, null, false);
    UIHelper.scrollSettingList(this.friendList, false);
    UIHelper.optimizeListRender(this.friendList);
    [this.topCurrency0, this.topCurrency1].forEach((view, i) => {
      if (!(view instanceof CurrencySingle)) return;
      view.initShow(i === 0 ? mz.DigitItemIDEnum.DigitItemID_DIAMOND : mz.DigitItemIDEnum.DigitItemID_GOLDCOIN);
      view.changeAlphaAndColor(...CURRENCY_STYLE);
      view.setAddSkin('common/btn_jia_03.png');
    });
    CallbackCenter.getInstance().on(FARM.FARM_UPDATE_LEVEL, this, this.updateExperience);
    this.layoutSafeAreas();
    this.btnClose.visible = false;
    this.btnVip.visible = !TerminalHooks.checkHidePayModular();
    this.lbMapName.text = currentWorld()?.getCurrentSceneDes()?.name ?? '';
    Engine.current.timer.loop(POS_MS, this, this.showPosition);
  }

  private layoutSafeAreas(): void {
    const bottom = this.bottomSafeDistance;
    this.below(this.head, this.topSafeDistance);
    this.btnVip.y -= bottom;
    this.btnClose.y -= bottom;
    this.boxFriend.y = this.height - this.boxFriend.height - bottom;
    this.friendBg.width = Engine.current.stage.width;
    this.friendBg.height += bottom;
    this.friendList.width = this.friendBg.width - this.friendList.x - 20;
  }

  /** The top bar follows the top inset on every resize; placed from its layout's y, so resizes never add up. */
  override onResize(): void {
    super.onResize();
    if (!this.topCurrency0) return;
    for (const view of [this.topCurrency0, this.topCurrency1, this.boxMap]) this.below(view, this.topSafeDistance);
  }

  private below(view: Sprite, inset: number): void {
    const base = this.layoutY.get(view) ?? view.y;
    this.layoutY.set(view, base);
    view.y = base + inset;
  }

  /** The bag arrives before the screen opens. */
  override async needPrepare(): Promise<void> {
    if (!(await this.mgr?.getFarmBagInfo())) throw new Error('farm bag refused');
  }

  override onOpened(): void {
    super.onOpened();
    this.updateUI();
    this.updataGuide();
  }

  private showPosition(): void {
    const actor = currentMainActor();
    if (actor) this.lbPos.text = `X:${Math.round(actor.x)},Y:${Math.round(actor.y)}`;
  }

  updateUI(): void {
    const mgr = this.mgr;
    if (!mgr?.curFarmInfo) return;
    this.updataFriendList();
    this.plate?.init(mgr.friendInfo);
    this.plate?.ani1?.play(0, true);
    const avatar = this.myImgAvatar.avatar;
    if (avatar instanceof CommonAvatar) avatar.setSelfAvatar();
    this.myLevel.text = String(mgr.myFarmInfo?.farmLevel ?? 0);
  }

  updataFriendList(): void {
    const mgr = this.mgr;
    this.friends = sortFriendStrip(mgr?.myFarmInfo?.friends ?? [], mgr?.farmFriendId ?? null);
    this.boxEmpty.visible = this.friends.length === 0;
    this.friendList.array = this.friends;
  }

  private drawFriend(cell: FriendItemUI, index: number): void {
    const entry = this.friends[index];
    if (!entry) return;
    cell.txtFriendName.text = entry.name;
    cell.ncLv.value = String(entry.farmLevel);
    cell.vegeteal.visible = entry.canSteal > 0;
    const avatar = cell.avatar.avatar;
    if (avatar instanceof CommonAvatar) avatar.setFriendAvatar(entry);
  }

  private onFriendMouse(event: Event, index: number): void {
    if (event.type === Event.MOUSE_DOWN) MainRockerMove.disable(ROCKER_KEY);
    else if (event.type === Event.MOUSE_OUT) MainRockerMove.enable(ROCKER_KEY);
    else if (event.type === Event.CLICK) {
      MainRockerMove.enable(ROCKER_KEY);
      const entry = this.friends[index];
      if (entry) void this.visitFriend(entry);
    }
  }

  /**
   * Shows a friend's farm. The friend becomes the visit only for the request: a refused or lost reply
   * puts the previous visit (or home) back, so nothing is redrawn and the player stays on that farm.
   */
  async visitFriend(entry: mz.SimpleFarmUser): Promise<boolean> {
    const mgr = this.mgr;
    if (!mgr || FarmGuideManager.instance.isGuide || this.switching) return false;
    if (mgr.farmFriendId === entry.userId) {
      mgr.friendInfo = entry;
      farmUiSeams.tip(`你现在就在〈${HtmlTxtTools.escape(entry.name)}〉的农场做客哦！`);
      return false;
    }
    return this.switchFarm(mgr, entry.userId, entry, () => this.changeFriendFarm());
  }

  /** Covers the switch with clouds (unless told not to) and redraws the farm now on show. */
  async changeFriendFarm(withClouds = true): Promise<boolean> {
    farmUiSeams.tip(`欢迎来到${HtmlTxtTools.escape(this.mgr?.friendInfo?.name ?? '')}的农场`);
    return withClouds ? this.redrawUnderClouds() : this.redraw();
  }

  /** Back to the own farm; a refused reply keeps the visit on show. */
  async goHome(): Promise<boolean> {
    const mgr = this.mgr;
    if (!mgr || mgr.farmFriendId === null || this.switching) return false;
    return this.switchFarm(mgr, null, null, () => this.redrawUnderClouds());
  }

  /** Loads the farm of `friendId` (null: home) and redraws it; a refused reply puts the farm on show back. */
  private async switchFarm(mgr: FarmManager, friendId: bigint | null, info: mz.SimpleFarmUser | null, redraw: () => Promise<boolean>): Promise<boolean> {
    const before = { id: mgr.farmFriendId, info: mgr.friendInfo };
    mgr.friendInfo = info;
    mgr.farmFriendId = friendId;
    this.switching = true;
    try {
      if (!(await mgr.onGetFarmInfo(null))) {
        mgr.farmFriendId = before.id;
        mgr.friendInfo = before.info;
        return false;
      }
      return await redraw();
    } finally {
      this.switching = false;
    }
  }

  /** The redraw waits for the clouds to cover; a cover that does not open redraws nothing. */
  private async redrawUnderClouds(): Promise<boolean> {
    let onCovered = (): void => {};
    const covered = new Promise<void>((resolve) => {
      onCovered = resolve;
    });
    CallbackCenter.getInstance().once(UI.CLOUND_LOADING_ENTERED, this, onCovered);
    const cover = await farmUiSeams.openPath(PANELS.clouds);
    if (!cover) {
      CallbackCenter.getInstance().off(UI.CLOUND_LOADING_ENTERED, this, onCovered);
      return false;
    }
    await covered;
    farmUiSeams.event(UI.CLOUND_LOADING_READY);
    return this.redraw();
  }

  private redraw(): boolean {
    farmUiSeams.event(FARM.FARM_UPDATE_FARMERINFO, { isInit: true });
    this.updateUI();
    return true;
  }

  onClickBtnVip(): Promise<unknown> {
    return farmUiSeams.openPath(PANELS.vip, { fData: this.mgr?.friendInfo ?? null, farmLevel: this.mgr?.curFarmInfo?.farmLevel ?? 0 });
  }

  private onClickHead(): void {
    if (this.mgr?.farmFriendId !== null) return;
    if (!farmUiSeams.openPanelOf(PANELS.footprint)) void farmUiSeams.openPath(PANELS.footprint);
  }

  private onClickMap(): void {
    if (FarmGuideManager.instance.isGuide) return;
    void farmUiSeams.openPath(PANELS.worldMap);
  }

  private onClickMinMap(): void {
    if (FarmGuideManager.instance.isGuide) return;
    const sceneId = currentWorld()?.getCurrentSceneId() ?? 0;
    if (isHaveSmallMap(sceneId)) void farmUiSeams.openPath(PANELS.smallMap, getBigMapSceneId(sceneId));
    else void farmUiSeams.openPath(PANELS.worldMap);
  }

  /** After a harvest or steal: the own level and experience, the strip's steal marks on a visit, the plate. */
  updateExperience(update: { farmExp: number; farmLevel: number } | null | undefined): void {
    const mgr = this.mgr;
    if (!mgr || !update) return;
    const own = mgr.myFarmInfo;
    if (!FarmMain.isAlphaFarm && own) {
      own.farmLevel = update.farmLevel;
      own.farmExp = update.farmExp;
    }
    if (mgr.farmFriendId !== null) {
      this.myLevel.text = String(own?.farmLevel ?? 0);
      mgr.updataFriendCanSteal();
      this.updataFriendList();
      this.friendList.refresh();
    } else if (mgr.curFarmInfo) {
      mgr.curFarmInfo.farmLevel = update.farmLevel;
      mgr.curFarmInfo.farmExp = update.farmExp;
    }
    this.plate?.init(mgr.friendInfo);
  }

  /** The tutorial runs on the own farm until its flag is set, while no seed was ever bought or held. */
  updataGuide(): void {
    const mgr = this.mgr;
    const guide = FarmGuideManager.instance;
    const own = mgr?.myFarmInfo;
    if (!mgr || !own || mgr.farmFriendId !== null || own.farmGuideFlag !== 0) {
      guide.isGuide = false;
      return;
    }
    guide.isGuide = own.firstTimeBuySeed === 0 && !mgr.getFarmItemTotal(FarmDepotType.seed);
    if (!guide.isGuide) return;
    const line = guide.takeNextGuide();
    if (line) void farmUiSeams.openPath(PANELS.guide, line);
  }

  override dispose(): void {
    farmUiSeams.event(FARM.FARM_CLOSE);
    Engine.current.timer.clearAll(this);
    CallbackCenter.getInstance().off(FARM.FARM_UPDATE_LEVEL, this, this.updateExperience);
    MainRockerMove.enable(ROCKER_KEY);
    this.plate?.ani1?.stop();
    this.friendList.renderHandler = null;
    this.friendList.mouseHandler = null;
    if (FarmMain.instance === this) FarmMain.instance = null;
    super.dispose();
  }
}

registerClass('game.features.farm.FarmMain', FarmMain);
