/*
 * Floats a small handle on the stage that can be dragged about and opened into a strip of club,
 * community and refresh controls. init wires the controls and makes one of two club buttons: the
 * host's own, placed in screen units, or a picture button that is a child of the widget. onOpened
 * restores the stored place and lays the widget out collapsed; from then on clicks flip isOpen and
 * call openBtn to redraw. A press on the handle starts a drag followed on the stage, and its
 * release stores the new place. isMove carries the outcome of that drag over to onClick, so that
 * dragging does not open the widget.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { LayerType, LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { requestMiniGameJump } from '#game/features/sizeGridAd/miniGameJump';
import { GameClubActivityUI } from '#game/ui/features/wxActivity/gameclub/GameClubActivityUI';
import type { MiniGameClubButton } from '#terminal/hosts/miniHost';
import { expandedLayout, readStoredCoordinate, WIDGET_SIZE, type WidgetLayout } from './gameclubLayout';
import { gameclubSeams, gameclubSettings, type GameclubHost, type GameclubSeams } from './gameclubSeams';

/**
 * Both the host's storage and the local store use these keys; after a rename, places already
 * stored would no longer be found and DEFAULT_POSITION would apply.
 */
export const POSITION_KEYS = { x: 'gameClubX', y: 'gameClubY' } as const;
export const DEFAULT_POSITION = { x: 200, y: 500 } as const;
export const JUMP_TYPE_GAME_HUB = 'GameHub';
export const COMMUNITY_TIP = '跳转到游戏社区';
export const PLAIN_CLUB_PICTURE = 'features/wxActivity/gameclub/light.png';
/** A press that moves farther than this is a drag, not a tap. */
export const DRAG_THRESHOLD = 10;
const CLUB_BUTTON_SIZE = 40;
const CLUB_BUTTON_TOP = 10;
const COLLAPSED_WIDTH = 80;

/**
 * The game-club widget: a small handle floating over every screen that the player drags anywhere and
 * that expands into the host's game-club button, the community and a refresh. Its place is kept
 * across runs of the game.
 */
export class GameclubActivityUI extends GameClubActivityUI {
  static override declareUIDes: readonly string[] = ['features/wxActivity/gameclub/GameClubActivity'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/wxActivity/gameclub.atlas': RF.PRELOAD };
  static override declareAni = UIAnimationType.NONE;
  static override layer = LayerType.TOP_LAYER;
  static override uiLayer = LayerUIType.POPUI_LAYER;
  static override focusable = false;
  static override focusedType = UIFocusdType.SHOW_ALL;
  static override needLoading = false;
  /**
   * Read through the getter at each use, so a replacement reaches a live widget too, except for
   * the host, which init keeps.
   */
  static seams: GameclubSeams = gameclubSeams;

  /**
   * openBtn draws from this flag and does not change it, so set it before the call.
   */
  isOpen = false;
  /**
   * Once set it stays set until the next press, even if the pointer comes back to where it
   * started.
   */
  isMove = false;
  /**
   * Pointer position at the press, in stage coordinates; dragFrom holds the widget's own position
   * at the same moment.
   */
  moveX = 0;
  moveY = 0;
  /**
   * Screen size in the host's units. It starts equal to the stage size, a ratio of 1, until
   * createHostClubButton reads the real one.
   */
  screenWidth = 0;
  screenHeight = 0;
  jumpType = JUMP_TYPE_GAME_HUB;
  /** The host's game-club button on WeChat with "GameHub", else the plain picture button. */
  gameclubBtn: MiniGameClubButton | CommonButton | null = null;
  private host: GameclubHost | null = null;
  private dragFrom = { x: 0, y: 0 };

  private get seams(): GameclubSeams {
    return GameclubActivityUI.seams;
  }

  override init(data?: unknown): void {
    super.init(data);
    // Only the widget's own position counts, never the panel layout's centring.
    this.centerX = null;
    this.centerY = null;
    this.host = this.seams.host();
    const stage = this.seams.stageSize();
    this.screenWidth = stage.width;
    this.screenHeight = stage.height;
    this.jumpType = this.seams.jumpType() ?? JUMP_TYPE_GAME_HUB;
    this.btn_up.on(Event.MOUSE_DOWN, this, this.onMouseDownHandler);
    for (const control of [this.btn_down, this.btn_up, this.btn_refresh, this.boxSheQu]) control.on(Event.CLICK, this, this.onClick, [control]);
    // A host with any other jump type also gets the plain button, whose click opens the community
    // directly.
    if (this.host && this.jumpType === JUMP_TYPE_GAME_HUB) this.createHostClubButton(this.host, stage);
    else this.createPlainClubButton();
  }

  override onOpened(): void {
    super.onOpened();
    // The stored place is fitted to the present stage: on one 720 wide, a stored x of "900"
    // becomes 720 - 80 = 640.
    const bounds = this.dragBounds();
    this.pos(
      readStoredCoordinate(this.getLocalData(POSITION_KEYS.x, String(DEFAULT_POSITION.x)), DEFAULT_POSITION.x, bounds.width),
      readStoredCoordinate(this.getLocalData(POSITION_KEYS.y, String(DEFAULT_POSITION.y)), DEFAULT_POSITION.y, bounds.height),
    );
    this.isOpen = false;
    this.openBtn();
  }

  /** Lays the widget out as it is now: collapsed, or expanded toward the wider side. */
  openBtn(): void {
    if (!this.isOpen) {
      this.bg.width = COLLAPSED_WIDTH;
      // A leftward opening moved the background to -320, so collapsing has to bring it back.
      this.bg.x = 0;
      this.btn_down.visible = this.btn_refresh.visible = this.boxClub.visible = this.boxSheQu.visible = false;
      this.btn_up.visible = true;
      // The club button is not inside boxClub, so hiding the box does not hide it.
      this.hideClubButton();
      return;
    }
    // The side is chosen afresh at each opening. On a stage 720 wide, x 400 is past 360, so the
    // background runs from -320 to 80 around the handle; x 360 still opens to the right.
    const layout = expandedLayout(this.x, this.seams.stageSize().width);
    this.bg.width = layout.bgWidth;
    this.bg.x = layout.bgX;
    this.btn_down.scaleX = layout.downScaleX;
    this.btn_refresh.x = layout.refreshX;
    this.boxClub.x = layout.clubX;
    this.boxSheQu.x = layout.communityX;
    this.btn_down.visible = this.btn_refresh.visible = this.boxClub.visible = this.boxSheQu.visible = true;
    this.btn_up.visible = false;
    this.showClubButton(layout);
  }

  onMouseDownHandler(event?: Event): void {
    const stage = Engine.current.stage;
    this.moveX = stage.mouseX;
    this.moveY = stage.mouseY;
    event?.stopPropagation();
    // Reset at the press and not at the release, because onClick still needs the answer
    // afterwards.
    this.isMove = false;
    // An open widget does not drag: the host's button is placed only on opening and would stay
    // behind.
    if (this.isOpen) return;
    this.dragFrom = { x: this.x, y: this.y };
    this.btn_up.on(Event.MOUSE_UP, this, this.onMouseUpHandler);
    // Listening on the stage keeps the drag going when the pointer slips off the handle.
    stage.on(Event.MOUSE_UP, this, this.onMouseUpHandler);
    stage.on(Event.MOUSE_MOVE, this, this.onStageMoveHandler);
    stage.on(Event.MOUSE_OUT, this, this.onStageOut);
  }

  onStageMoveHandler(): void {
    const stage = Engine.current.stage;
    const dx = stage.mouseX - this.moveX;
    const dy = stage.mouseY - this.moveY;
    // The widget follows even the smallest move; only the tap decision waits for the threshold. A
    // move of 6 by 8 measures exactly 10 and still counts as a tap.
    if (Math.hypot(dx, dy) > DRAG_THRESHOLD) this.isMove = true;
    const bounds = this.dragBounds();
    // Counting from the press instead of adding up steps means a pointer that overshoots the edge
    // and returns finds the handle at the same spot under it.
    this.pos(clamp(this.dragFrom.x + dx, bounds.width), clamp(this.dragFrom.y + dy, bounds.height));
  }

  /**
   * Runs after a plain tap too, which simply stores the unchanged place again.
   */
  onMouseUpHandler(): void {
    this.removeEvent();
    this.setLocalData(POSITION_KEYS.x, String(this.x));
    this.setLocalData(POSITION_KEYS.y, String(this.y));
  }

  removeEvent(): void {
    const stage = Engine.current.stage;
    // Each off must name the same caller and method as its on in onMouseDownHandler, or the
    // listener stays.
    this.btn_up.off(Event.MOUSE_UP, this, this.onMouseUpHandler);
    stage.off(Event.MOUSE_UP, this, this.onMouseUpHandler);
    stage.off(Event.MOUSE_MOVE, this, this.onStageMoveHandler);
    stage.off(Event.MOUSE_OUT, this, this.onStageOut);
  }

  /** A click on one of the widget's four controls. */
  onClick(control: Sprite): void {
    switch (control) {
      case this.btn_up:
        if (this.isMove) return;
        this.isOpen = true;
        this.openBtn();
        return;
      case this.btn_down:
        this.isOpen = false;
        this.openBtn();
        return;
      case this.btn_refresh:
        this.refresh();
        return;
      case this.boxSheQu:
        this.jumpToCommunity();
    }
  }

  /**
   * A failed host write is only logged; the widget keeps its place for this run.
   */
  setLocalData(key: string, value: string): void {
    const host = this.host;
    if (!host) {
      this.seams.localStore().setItem(key, value);
      return;
    }
    try {
      host.setStorageSync(key, value);
    }
    catch (error) {
      Debuger.warning('游戏圈位置保存失败', key, error);
    }
  }

  getLocalData(key: string, defaultValue = ''): string {
    const host = this.host;
    if (!host) return this.seams.localStore().getItem(key, defaultValue);
    try {
      const value = host.getStorageSync(key);
      // The host gives an empty string for a key never stored, so that counts as missing.
      return typeof value === 'string' && value !== '' ? value : defaultValue;
    }
    catch (error) {
      Debuger.warning('游戏圈位置读取失败', key, error);
      return defaultValue;
    }
  }

  override dispose(): void {
    this.btn_up.off(Event.MOUSE_DOWN, this, this.onMouseDownHandler);
    // The stage outlives the widget, so a drag cut short by closing must not leave listeners on
    // it.
    this.removeEvent();
    super.dispose();
  }

  /** The widget's x and y stay within the stage less its collapsed size. */
  private dragBounds(): { width: number; height: number } {
    const stage = this.seams.stageSize();
    return { width: stage.width - WIDGET_SIZE, height: stage.height - WIDGET_SIZE };
  }

  private onStageOut(event?: Event): void {
    // A mouse-out from some other node can arrive here in the middle of a drag; only leaving the
    // stage itself ends it.
    if (!event || event.target === Engine.current.stage) this.onMouseUpHandler();
  }

  private createHostClubButton(host: GameclubHost, stage: { width: number; height: number }): void {
    const info = host.getSystemInfoSync();
    this.screenWidth = info.screenWidth ?? stage.width;
    this.screenHeight = info.screenHeight ?? stage.height;
    try {
      // The style is in screen units: 40 on a stage 720 wide with a screen 360 wide gives 20.
      const button = host.createGameClubButton({
        icon: 'light',
        style: { left: 0, top: 0, width: (CLUB_BUTTON_SIZE / stage.width) * this.screenWidth, height: (CLUB_BUTTON_SIZE / stage.height) * this.screenHeight },
      });
      button.hide();
      // Assigned only after creation and hiding succeed; otherwise it stays null and the widget
      // works without a club button.
      this.gameclubBtn = button;
    }
    catch (error) {
      Debuger.warning('游戏圈按钮创建失败', error);
    }
  }

  private createPlainClubButton(): void {
    const button = new CommonButton();
    button.skin = PLAIN_CLUB_PICTURE;
    button.size(CLUB_BUTTON_SIZE, CLUB_BUTTON_SIZE);
    button.visible = false;
    button.on(Event.CLICK, this, this.openCommunityDirectly);
    // As a child it moves with the widget and needs no conversion to screen units.
    this.addChild(button);
    this.gameclubBtn = button;
  }

  private hideClubButton(): void {
    const button = this.gameclubBtn;
    if (button instanceof CommonButton) button.visible = false;
    else button?.hide();
  }

  private showClubButton(layout: WidgetLayout): void {
    const button = this.gameclubBtn;
    if (button instanceof CommonButton) {
      button.pos(layout.clubButtonOffset, CLUB_BUTTON_TOP);
      button.visible = true;
      return;
    }
    if (!button) return;
    const stage = this.seams.stageSize();
    // Stage to screen: widget x 200 plus offset 120 is 320, and 320 / 720 * 360 puts the button at
    // 160.
    button.style.left = ((this.x + layout.clubButtonOffset) / stage.width) * this.screenWidth;
    button.style.top = ((this.y + CLUB_BUTTON_TOP) / stage.height) * this.screenHeight;
    button.show();
  }

  private refresh(): void {
    const host = this.host;
    if (!host) {
      this.seams.reloadPage();
      return;
    }
    const button = this.gameclubBtn;
    if (button && !(button instanceof CommonButton)) button.destroy();
    // Cleared so that a later hide or show cannot reach a destroyed button.
    this.gameclubBtn = null;
    host.exitMiniProgram();
  }

  private jumpToCommunity(): void {
    if (!this.seams.isWxminiChannel()) {
      this.seams.showTip(COMMUNITY_TIP);
      return;
    }
    requestMiniGameJump({ appId: gameclubSettings.communityAppId });
  }

  private openCommunityDirectly(): void {
    const host = this.host;
    if (!host) {
      this.seams.showTip(COMMUNITY_TIP);
      return;
    }
    host.navigateToMiniProgram({
      appId: gameclubSettings.communityAppId,
      extraData: null,
      envVersion: 'release',
      success: () => Debuger.log('游戏社区跳转成功'),
      fail: (error) => Debuger.log('游戏社区跳转失败', error.errMsg ?? ''),
      complete: () => Debuger.log('游戏社区跳转完成'),
    });
  }
}

function clamp(value: number, max: number): number {
  // A stage smaller than the widget gives a negative max, which counts as 0.
  return Math.min(Math.max(value, 0), Math.max(max, 0));
}

registerClass('terminal.terminals.wxmini.activity.gameclubActivity.GameclubActivityUI', GameclubActivityUI);
