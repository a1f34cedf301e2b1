/*
 * Draws one row per cranny and takes the player into an open one, after a video or a share where
 * one is asked for. Opening fetches the status through the manager, then the list holds plain row
 * numbers and the rows read days, seconds and unlock state for themselves. Drawing a row also
 * records its unlock, and the tap acts on that record. A finished video or share stores the server
 * time through the manager before travelling, which makes later entries that day free.
 */
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { Managers } from '#framework/core/Managers';
import { Env } from '#framework/env/Env';
import { LayerType, LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { gameDataManager } from '#game/data/DataManager';
import { DIRECTED_SHARE_PANEL } from '#game/data/directedShare';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SpaceTimeCrannyUI } from '#game/ui/features/spaceTimeCranny/SpaceTimeCrannyUI';
import { Helper } from '#game/utility/Helper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { goto } from '#game/utility/sceneTravel';
import { TipTools } from '#game/utility/TipTools';
import { VIDEO_SUCCESS } from '#game/data/VideoAdManager';
import { ACT_SCENE_IDS, isCrannyOpen, lockText, OUT_OF_PRINT_INDEX } from './crannyTable';
import { entryUnlock, SHARE_ICON, VIDEO_ICON, type EntryUnlock } from './crannyEntry';
import { CRANNY_STATUS_CHANGED, SpaceTimeCrannyMgr } from './SpaceTimeCrannyMgr';

const FOLDER = 'features/spaceTimeCranny/';
/**
 * With an icon beside it the button text starts 21 pixels further right than TEXT_X, which leaves
 * room for the picture.
 */
const TEXT_X_WITH_ICON = 62;
const TEXT_X = 41;
const HELP_TITLE = '时空裂隙:';
const HELP_LINES = [
  '1.新手注册前三天分别按照顺序开放三个场景,每个场景只在对应的天数开放.',
  '2.每个场景累计进入达到1小时则不可再次进入。',
  '3.活动3天后不可参与，该活动将永久消失。',
];

/** The list of the three crannies with their state, and the way into an open one. */
export class SpaceTimeCranny extends SpaceTimeCrannyUI {
  static override layer = LayerType.UI_LAYER;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.SCALE;
  static override declareUIDes: readonly string[] = ['features/spaceTimeCranny/SpaceTimeCranny', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/spaceTimeCranny.atlas': RF.PRELOAD,
    'features/spaceTimeCranny/bg_sklx.png': RF.PRELOAD,
  };

  /** The unlock each row's button asks for, as last drawn. */
  readonly unlocks: EntryUnlock[] = [null, null, null];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  private get mgr(): SpaceTimeCrannyMgr | null {
    return SpaceTimeCrannyMgr.getInstance();
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.helpBtn.on(Event.CLICK, this, this.onHelp);
    this.itemList.renderHandler = new Handler(this, this.renderRow);
    this.mgr?.on(CRANNY_STATUS_CHANGED, this, this.refresh);
  }

  /**
   * A refused request leaves the manager's earlier status in place, so the rows then draw from
   * that, or from 0 seconds when nothing was ever fetched.
   */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    await this.mgr?.SpaceTimeCrannyReq();
  }

  override onOpening(): void {
    super.onOpening();
    this.refresh();
  }

  /**
   * The subscription lives on the manager, not on this panel, so it has to be taken off here with
   * the same caller and method. Otherwise a later status change would redraw a disposed list.
   */
  override dispose(): void {
    this.mgr?.off(CRANNY_STATUS_CHANGED, this, this.refresh);
    this.itemList.renderHandler = null;
    super.dispose();
  }

  /**
   * The items are just 0, 1 and 2. Nothing about the state is copied into them, so this same call
   * serves both the first draw and a redraw after midnight.
   */
  refresh(): void {
    this.itemList.array = ACT_SCENE_IDS.map((_, index) => index);
  }

  /**
   * Parts are looked up by name and a missing picture is skipped. A missing button ends the
   * drawing, so such a row gets no unlock drawn.
   */
  private renderRow(cell: Sprite, index: number): void {
    const part = <T extends Sprite>(name: string): T | null => cell.getChildByName(name) as T | null;
    const background = part<Image>('bgImg');
    // File names count from 1 while rows count from 0: row 0 uses bg_jl_01.png.
    if (background) background.skin = `${FOLDER}bg_jl_0${index + 1}.png`;
    const tag = part<Image>('tagImg');
    if (tag) tag.skin = `${FOLDER}${index === OUT_OF_PRINT_INDEX ? 'icon_bq_juebani.png' : 'icon_bq_xianshi.png'}`;
    const day = part<Image>('dayImg');
    if (day) day.skin = `${FOLDER}font_day_0${index + 1}.png`;
    const button = part<Sprite>('gotoBtn');
    const lock = part<Sprite>('lockBox');
    const bornDays = TimeHelper.getBornDays();
    const left = this.mgr?.getLeftTime(index) ?? 0;
    // A row opens from its own day until the last open day, as long as seconds remain. On day 1
    // with 3600 seconds left everywhere, rows 0 and 1 are open and row 2 is locked as not yet
    // open; on day 3 the three rows show as closed.
    const open = isCrannyOpen(index, bornDays, left);
    if (lock) {
      lock.visible = !open;
      // The label is found by position, as the second child of the lock box, so reordering the
      // children in the layout would break this line.
      const lockLabel = lock.getChildAt(1) as Label | null;
      if (lockLabel && !open) lockLabel.text = lockText(bornDays, left);
    }
    if (!button) return;
    button.visible = open;
    // The same cell is drawn again on a refresh. Without removing the old listener, one tap would
    // start the entry several times.
    button.offAll(Event.CLICK);
    if (open) button.on(Event.CLICK, this, () => void this.onGoto(index));
    this.drawUnlock(button, index);
  }

  private drawUnlock(button: Sprite, index: number): void {
    const unlock = entryUnlock(this.mgr?.getVideoLastTime() ?? 0);
    // The unlock is kept as drawn, so the tap asks for what the icon promised even if the ad or
    // share allowance has changed since.
    this.unlocks[index] = unlock;
    const icon = button.getChildByName('btnImg') as Image | null;
    const text = button.getChildByName('btnText') as Label | null;
    if (icon) {
      icon.visible = unlock !== null;
      if (unlock) icon.skin = unlock === 'video' ? VIDEO_ICON : SHARE_ICON;
      // Where directed invites exist, a failed video switches this icon to the share one.
      if (unlock && Env.supportDirectInvite) gameDataManager()?.videoAdManager?.videoFailMgr?.setIcon?.(icon, VIDEO_ICON, SHARE_ICON);
    }
    if (text) text.x = unlock ? TEXT_X_WITH_ICON : TEXT_X;
  }

  private async onGoto(index: number): Promise<void> {
    const mgr = this.mgr;
    if (!mgr) return;
    // The row may have been drawn some time ago, so the seconds are read again before any video or
    // share is spent on a closed cranny.
    if (mgr.getLeftTime(index) <= 0) {
      TipTools.showCommonTip('该时空裂隙已经关闭了哦!');
      return;
    }
    const unlock = this.unlocks[index];
    if (unlock === 'video') await this.unlockByVideo(index);
    else if (unlock === 'share') await this.unlockByShare(index);
    else await this.go(index);
  }

  private async unlockByVideo(index: number): Promise<void> {
    const data = gameDataManager();
    if (!data?.shareOrAd?.isCanVideoAdv()) {
      TipTools.showCommonTip('今天视频次数已经用完啦');
      return;
    }
    // Showing the ad does not enter the cranny. Travel starts in the callback and only on
    // VIDEO_SUCCESS; other results leave the player on the list.
    data.videoAdManager?.showVideoAd({
      failTipText: '看完视频后才可以获得额外奖励哦',
      callBack: (result: number) => {
        if (result === VIDEO_SUCCESS) void this.unlockAndGo(index);
      },
    });
  }

  private async unlockByShare(index: number): Promise<void> {
    if (!gameDataManager()?.shareOrAd?.isCanShare()) {
      TipTools.showCommonTip('今日分享次数已经用完啦');
      return;
    }
    // As with the video, entry hangs on the callback: a panel closed without a share reports no
    // success and leads nowhere.
    await openUIByPath(DIRECTED_SHARE_PANEL, {
      callback: (shared: boolean) => {
        if (shared) void this.unlockAndGo(index);
      },
    });
  }

  /**
   * The stamp is written before the travel, so the entry counts as unlocked even if the scene
   * change does not go through. One stamp serves the three crannies: unlocking row 0 today also
   * makes row 1 free until the manager resets it at midnight.
   */
  private async unlockAndGo(index: number): Promise<void> {
    this.mgr?.setVideoLastTime(gameDataManager()?.serverNumTime ?? 0);
    await this.go(index);
  }

  private async go(index: number): Promise<void> {
    // Open panels, this list among them, are closed first so that none stays over the new scene.
    await Managers.uiManager?.panelManager.closeAllUI();
    await goto(ACT_SCENE_IDS[index]!, 0, 0);
  }

  private onHelp(): void {
    // The help lines are joined with a line break after each one, and the tip opens at the
    // pointer's current height.
    void Helper.openUI(HelpTxtAutoTip, { lab2: HELP_TITLE, lab1: HELP_LINES.map((line) => `${line}\n`).join(''), y: Engine.current.stage.mouseY });
  }
}
