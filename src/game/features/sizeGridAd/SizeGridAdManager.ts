import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import type { UIBase } from '#framework/ui/component/UIBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { AdSwitchUI } from '#game/ui/features/sizeGridAd/AdSwitchUI';
import { openUIByPath } from '#game/utility/openUIByPath';
import type { mz } from '#mz';
import { Channel } from '#qhsdk/Channel';
import { QhSDK } from '#qhsdk/QhSDK';
import { AdIconUI } from './AdIconUI';
import { GameAdInfo, GameAdShowType, type GameRecord } from './GameAdInfo';
import { requestMiniGameJump } from './miniGameJump';
import { sizeGridAdSeams } from './sizeGridAdSeams';

export const AD_ATLAS = 'uires/features/sizeGridAd.atlas';
const ROTATION_MS = 5000;
const SHAKE_DEGREES = [-10, 0, 10, 0, -7, 0, 7, 0];
const SHAKE_STEP_MS = 82;
const CAROUSEL_MAX = 10;
const DARK_NAME_SLOT = 3;
const DRAWER_PANEL = 'game.features.sizeGridAd.SizeGridAdUI';
const CAROUSEL_PANEL = 'game.features.sizeGridAd.CarouselGameAdUI';
export const ChangeType = { add: 0, delete: 1, update: 2 } as const;

/** Whether a server record is a game this client can show: its own, with an id and at least one picture. */
function isShowable(game: mz.CooperativeGame | undefined): game is mz.CooperativeGame {
  if (!game) return false;
  if (!Number.isInteger(game.id) || game.id <= 0) {
    Debuger.warning('推广游戏记录缺少id，已跳过', game.appId);
    return false;
  }
  return game.materialList.length > 0;
}

const isCurPlaform = (game: GameRecord): boolean => game.platformId === 0 || game.platformId === QhSDK.channel;

/**
 * The cross-promotion of other mini-games: the drawer's pool, the boutique games that rotate on the
 * main screen's icon, the carousel the terminal shows for a banner, the jump and the reports of every
 * list shown and every tap.
 */
export class SizeGridAdManager extends FeaturesBase {
  static override NAME = 'sizeGridAd.SizeGridAdManager';

  allGamesList: GameAdInfo[] = [];
  bontiqueGameList: GameAdInfo[] = [];
  gameDrawerSwitch = false;
  gameCarouselSwitch = false;
  isRequestAll = false;
  curIndex = -1;
  switchUI: AdSwitchUI | null = null;
  boutiqueIcon: AdIconUI | null = null;
  isBannerClosed = false;
  curCarouselUI: UIBase | null = null;
  resManagedObj: ResManagedObj | null = null;
  private mainIconsAdded = false;

  override init(): void {
    this.resManagedObj = new ResManagedObj();
    CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, this, this.onAddMainIcons);
    sizeGridAdSeams.registerNotify('mz.NotifyBoutiqueGame', this, this.handleBoutiqueNotify);
    sizeGridAdSeams.registerNotify('mz.CooperativeGameSwitchNotify', this, this.handleSwitchNotify);
  }

  override dispose(): void {
    Engine.current.timer.clearAll(this);
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, this, this.onAddMainIcons);
    sizeGridAdSeams.unregisterNotify('mz.NotifyBoutiqueGame', this, this.handleBoutiqueNotify);
    sizeGridAdSeams.unregisterNotify('mz.CooperativeGameSwitchNotify', this, this.handleSwitchNotify);
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    Debuger.log('登录下发的精品游戏：', rsp.games);
    if (rsp.games.length > 0) this.bontiqueGameList = this.entries(rsp.games, GameAdShowType.jingpin);
    this.gameDrawerSwitch = rsp.gameDrawerSwitch === 1;
    this.gameCarouselSwitch = rsp.gameCarouselSwitch === 1;
  }

  isOpenGameAdByType(kind: GameAdShowType): boolean {
    if (!sizeGridAdSeams.isOpenHere()) return false;
    if (kind === GameAdShowType.chouti) return this.gameDrawerSwitch;
    if (kind === GameAdShowType.lunbo) return this.gameCarouselSwitch;
    return this.bontiqueGameList.length > 0;
  }

  isOpenCarouselAd(): boolean {
    return this.isOpenGameAdByType(GameAdShowType.lunbo);
  }

  /** Asks the server for the whole pool once per run; a failure lets a later panel ask again. */
  async reqOperate(): Promise<mz.GetCooperativeGameRsp | null> {
    if (this.isRequestAll) return null;
    if (!this.isOpenGameAdByType(GameAdShowType.chouti) && !this.isOpenGameAdByType(GameAdShowType.lunbo)) {
      Debuger.log('已关闭抽屉展示和轮播展示，跳过请求数据');
      return null;
    }
    this.isRequestAll = true;
    const reply = await sizeGridAdSeams.requestPool();
    if (reply.ret !== 0) {
      this.isRequestAll = false;
      Debuger.error('九宫格广告位管理请求失败', reply.ret);
      return null;
    }
    this.allGamesList = this.entries(reply.cooperativeGame, GameAdShowType.chouti);
    return reply;
  }

  /** The drawer's games: the pool, each with a fresh icon, richest in pictures first. */
  getDrawerGameList(): GameAdInfo[] {
    return this.prepared([...this.allGamesList], GameAdShowType.chouti);
  }

  /** The carousel's games: ten of the pool drawn at random when it holds more, else the whole pool. */
  getCarouselGameList(): GameAdInfo[] {
    const pool = [...this.allGamesList];
    if (pool.length <= CAROUSEL_MAX) return this.prepared(pool, GameAdShowType.lunbo);
    const drawn: GameAdInfo[] = [];
    while (drawn.length < CAROUSEL_MAX) drawn.push(...pool.splice(Math.floor(sizeGridAdSeams.random() * pool.length), 1));
    return this.prepared(drawn, GameAdShowType.lunbo);
  }

  /** One report of the games a list shows, in their order. */
  reportExposureNum(list: readonly (GameAdInfo | null | undefined)[] | null | undefined): void {
    if (!list || list.length === 0) return;
    const shown = list.map((info) => (info ? `${info.svo.appId}_${String(info.curIconId)}_${info.showTypeStr};` : '')).join('');
    sizeGridAdSeams.report(7002, 0, [shown]);
  }

  /** The jump to a promoted game, reported before it and again on its success; the web page only tips. */
  navigateToMiniGame(info: GameAdInfo | null | undefined): void {
    if (!info?.svo) return;
    const strings = [info.svo.appId, String(info.curIconId), info.showTypeStr];
    sizeGridAdSeams.report(7001, 0, strings);
    if (Env.terminal === 'web') {
      sizeGridAdSeams.tip('web端无法跳转其他小游戏哦');
      return;
    }
    Debuger.log('要跳转小程序咯：', info.svo.appId);
    requestMiniGameJump({ appId: info.svo.appId, path: info.svo.pathParameter }, () => sizeGridAdSeams.report(7001, 1, strings));
  }

  getGameIconURL(iconId: number): string {
    if (Env.type === EnvType.DEBUG && QhSDK.channel === Channel.INTERNAL) return 'res/itemIcons/2000031.png';
    return `materialImg/id_${String(iconId)}.jpg`;
  }

  /** Opens the carousel in the banner's place; slot 3 sits on a light ground and takes dark names. */
  showCarouselUI(slot: number): void {
    if (!this.isOpenCarouselAd()) return;
    this.isBannerClosed = false;
    const nameColor = slot === DARK_NAME_SLOT ? '#33444d' : '#ffffff';
    // A second show while the strip is open is refused by the singleton; the open strip stays.
    void openUIByPath(CAROUSEL_PANEL, { nameColor }).then(
      (panel) => {
        if (panel) this.curCarouselUI = panel;
      },
      () => undefined,
    );
  }

  closeCarouselUI(): void {
    this.isBannerClosed = true;
    if (this.curCarouselUI && !this.curCarouselUI.destroyed) this.curCarouselUI.close();
    this.curCarouselUI = null;
  }

  /** Shows or removes the main screen's drawer tab as the drawer's switch says. */
  checkShowDrawerIcon(): void {
    if (this.isOpenGameAdByType(GameAdShowType.chouti)) this.addDrawerSwitch();
    else this.removeDrawerSwitch();
  }

  /** Starts, or stops, the boutique icon's rotation through the boutique games. */
  startBontiqueGameLoop(): void {
    if (this.bontiqueGameList.length === 0) {
      Engine.current.timer.clear(this, this.checkNextBoutiqueIcon);
      this.curIndex = -1;
      if (this.boutiqueIcon) this.boutiqueIcon.visible = false;
      return;
    }
    if (!this.boutiqueIcon && !this.createBoutiqueIcon()) return;
    this.boutiqueIcon!.visible = true;
    if (this.curIndex === -1) this.checkNextBoutiqueIcon();
  }

  /** Shows the next boutique game on the icon, shaking it unless it is the first, and arms the next step. */
  checkNextBoutiqueIcon(): void {
    const icon = this.boutiqueIcon;
    if (!icon || icon.destroyed || this.bontiqueGameList.length === 0) {
      this.curIndex = -1;
      return;
    }
    this.curIndex = (this.curIndex + 1) % this.bontiqueGameList.length;
    const entry = this.bontiqueGameList[this.curIndex]!;
    entry.updateCurIcon();
    const showedBefore = icon.dataSource instanceof GameAdInfo;
    Tween.clearAll(icon);
    icon.rotation = 0;
    icon.dataSource = entry;
    icon.initView();
    if (showedBefore) this.shake(icon);
    Engine.current.timer.clear(this, this.checkNextBoutiqueIcon);
    Engine.current.timer.once(ROTATION_MS, this, this.checkNextBoutiqueIcon);
  }

  /** Applies a switch push for this channel; a push for another channel is ignored. */
  handleSwitchNotify(notify: mz.CooperativeGameSwitchNotify | null | undefined): void {
    if (!notify || (notify.platformId !== 0 && notify.platformId !== QhSDK.channel)) return;
    this.gameDrawerSwitch = notify.gameDrawerSwitch === 1;
    this.gameCarouselSwitch = notify.gameCarouselSwitch === 1;
    this.checkShowDrawerIcon();
  }

  /** Applies the server's changes to the boutique list and the pool, then refreshes the icon. */
  handleBoutiqueNotify(notify: mz.NotifyBoutiqueGame | null | undefined): void {
    if (!notify?.games) return;
    Debuger.log('游戏中推送更新的精品或者轮播游戏：', notify.games);
    let boutiqueChanged = false;
    for (const change of notify.games) {
      const game = change.game;
      if (!game || !isCurPlaform(game)) continue;
      if (!Number.isInteger(game.id) || game.id <= 0) {
        Debuger.warning('推广游戏记录缺少id，已跳过', game.appId);
        continue;
      }
      if (change.isBoutique) boutiqueChanged = true;
      this.applyChange(change.changeType, change.isBoutique, game);
    }
    this.withAtlas(() => {
      if (boutiqueChanged) this.refreshBoutiqueIcon();
    });
  }

  private applyChange(changeType: number, isBoutique: boolean, game: mz.CooperativeGame): void {
    const boutique = this.bontiqueGameList;
    const pool = this.allGamesList;
    if (changeType === ChangeType.add) {
      if (isBoutique) this.addGame(boutique, game, GameAdShowType.jingpin);
      this.addGame(pool, game, GameAdShowType.chouti);
    } else if (changeType === ChangeType.delete) {
      // A boutique game deleted stays in the pool: the drawer and the carousel keep it.
      this.deleteGame(isBoutique ? boutique : pool, game);
    } else if (changeType === ChangeType.update) {
      if (isBoutique) this.updateGame(boutique, game, GameAdShowType.jingpin);
      this.updateGame(pool, game, GameAdShowType.chouti);
    }
  }

  private addGame(list: GameAdInfo[], game: mz.CooperativeGame, kind: GameAdShowType): void {
    this.deleteGame(list, game);
    if (game.materialList.length > 0) list.push(new GameAdInfo(game, kind, sizeGridAdSeams.random));
  }

  private deleteGame(list: GameAdInfo[], game: mz.CooperativeGame): void {
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]!.svo.id !== game.id) continue;
      list.splice(i, 1);
      return;
    }
  }

  private updateGame(list: GameAdInfo[], game: mz.CooperativeGame, kind: GameAdShowType): void {
    let found = false;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]!.svo.id !== game.id) continue;
      found = true;
      if (game.materialList.length === 0) {
        list.splice(i, 1);
        return;
      }
      list[i]!.svo = game;
    }
    if (!found && game.materialList.length > 0) list.push(new GameAdInfo(game, kind, sizeGridAdSeams.random));
  }

  private refreshBoutiqueIcon(): void {
    const icon = this.boutiqueIcon;
    if (!icon || icon.destroyed || !icon.visible) {
      this.startBontiqueGameLoop();
      return;
    }
    const shown = icon.dataSource instanceof GameAdInfo ? icon.dataSource.svo.id : null;
    const entry = this.bontiqueGameList.find((candidate) => candidate.svo.id === shown);
    if (entry) {
      icon.dataSource = entry;
      icon.initView();
    } else if (this.bontiqueGameList.length === 0) {
      this.startBontiqueGameLoop();
    } else {
      this.checkNextBoutiqueIcon();
    }
  }

  private onAddMainIcons(): void {
    if (this.mainIconsAdded) return;
    this.mainIconsAdded = true;
    this.withAtlas(() => {
      this.checkShowDrawerIcon();
      this.startBontiqueGameLoop();
    });
  }

  private withAtlas(then: () => void): void {
    this.resManagedObj?.loadRes(AD_ATLAS, then, () => Debuger.error(`${AD_ATLAS}资源加载失败啦。`));
  }

  private addDrawerSwitch(): void {
    const main = sizeGridAdSeams.mainScreen();
    if (this.switchUI || !main) return;
    const tab = new AdSwitchUI();
    tab.anchorX = 0.5;
    tab.anchorY = 0.5;
    tab.pos(17, 675);
    tab.imgRedpoint.visible = false;
    tab.on(Event.CLICK, this, () => {
      void openUIByPath(DRAWER_PANEL).then((panel) => {
        if (panel && this.switchUI) this.switchUI.imgRedpoint.visible = false;
      });
    });
    main.boxBtns.addChild(tab);
    // Enabled again under its parent, so the pointer is let down the main screen's boxes to it.
    tab.mouseEnabled = true;
    this.switchUI = tab;
    this.curIndex = -1;
  }

  private removeDrawerSwitch(): void {
    this.switchUI?.destroy(true);
    this.switchUI = null;
  }

  private createBoutiqueIcon(): boolean {
    const column = sizeGridAdSeams.mainScreen()?.rightIconsContainer;
    if (!column) return false;
    const icon = new AdIconUI();
    icon.lbName.fontSize = 20;
    icon.lbName.color = '#28273f';
    icon.anchorX = 0.5;
    icon.anchorY = 0.5;
    icon.scale(0.75, 0.75);
    icon.pos(column.width / 2, 50);
    icon.on(Event.CLICK, this, () => {
      if (icon.dataSource instanceof GameAdInfo) this.navigateToMiniGame(icon.dataSource);
    });
    column.addChild(icon);
    icon.mouseEnabled = true;
    this.boutiqueIcon = icon;
    return true;
  }

  private shake(icon: AdIconUI): void {
    const step = (k: number): void => {
      if (k >= SHAKE_DEGREES.length || icon.destroyed) return;
      Tween.to(icon, { rotation: SHAKE_DEGREES[k]! }, SHAKE_STEP_MS, Ease.expoOut, Handler.create(null, () => step(k + 1)));
    };
    step(0);
  }

  private entries(games: readonly mz.CooperativeGame[], kind: GameAdShowType): GameAdInfo[] {
    return games.filter((game) => isCurPlaform(game) && isShowable(game)).map((game) => new GameAdInfo(game, kind, sizeGridAdSeams.random));
  }

  private prepared(list: GameAdInfo[], kind: GameAdShowType): GameAdInfo[] {
    for (const entry of list) {
      entry.updateCurIcon();
      entry.adType = kind;
    }
    return list.sort((a, b) => b.maxIconId - a.maxIconId);
  }
}
