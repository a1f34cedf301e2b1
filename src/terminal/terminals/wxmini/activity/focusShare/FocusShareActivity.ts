import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { mz } from '#mz';
import { addAfterEnterGame } from '#terminal/afterEnterGame';
import { TerminalActivityBase } from '#terminal/TerminalActivityBase';
import { focusSharePanels, type FocusSharePanels } from './focusSharePanels';
import { focusShareSeams, FocusShareLimit, type FocusShareSeams } from './focusShareSeams';
import { claimedSlots, FOCUS_SHARE_REDOT, SLOT_COUNT, slotRedots } from './focusShareSlots';

/** The focus share's main-screen icon. */
export const FOCUS_SHARE_ICON_ID = 21;
export const FOCUS_SHARE_ICON = 'features/main/icons/icon_fenxiang02.png';
/** How often the automatic opening is checked. */
export const CHECK_EVERY_MS = 2000;
const OPEN_DELAY_MS = 100;

/** The screen as the manager holds it. */
export interface FocusShareScreen {
  refreshUI(): void;
  close(): void;
  once(type: string, caller: unknown, method: () => void): unknown;
}

/**
 * The focus share: the screen of the players who came in through the player's links, opened from
 * its main-screen icon and, a few times a run, by itself while the main screen is in front.
 */
export class FocusShareActivity extends TerminalActivityBase {
  static readonly NAME = 'terminal.terminals.wxmini.activity.focusShare.FocusShareActivity';
  /** When set, every check logs the time since the wait began. */
  static DEBUG = false;
  static seams: FocusShareSeams = focusShareSeams;
  static panels: FocusSharePanels = focusSharePanels;

  /** Server ms from which the wait for the next automatic opening counts; 0 until the first check. */
  time = 0;
  openTimes = 0;
  uiOpening = false;
  shareUI: FocusShareScreen | null = null;

  private get seams(): FocusShareSeams {
    return FocusShareActivity.seams;
  }

  private get panels(): FocusSharePanels {
    return FocusShareActivity.panels;
  }

  override init(): void {
    super.init();
    addAfterEnterGame(() => {
      // The first login reply may have come before this activity started: its record is the data manager's.
      this.lightSlots(this.seams.shareInfo()?.forceShows);
      const events = CallbackCenter.getInstance();
      events.on(G_CALLBACKS.EVENTS.UI.CATCH_UI_OPEN, this, this.onCatchOpen);
      events.on(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, this, this.showActivity);
      Engine.current.timer.loop(CHECK_EVERY_MS, this, this.queueShowActivity);
      return Promise.resolve();
    });
    CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, this, this.addMainUIIcon);
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    this.lightSlots(rsp.activityInfo?.shareInfo?.forceShows);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const records = notify.activityInfo?.shareInfo?.forceShows;
    if (!records) return;
    this.lightSlots(records);
    this.shareUI?.refreshUI();
  }

  addMainUIIcon(): void {
    if (!this.seams.supportsShare()) return;
    this.panels.addMainIcon(FOCUS_SHARE_ICON_ID, FOCUS_SHARE_ICON, FOCUS_SHARE_REDOT, () => this.openActivity());
  }

  override openActivity(): void {
    if (!this.seams.supportsShare() || this.uiOpening || this.shareUI) return;
    this.uiOpening = true;
    const opened = (screen: FocusShareScreen | null): void => {
      if (!screen) {
        this.onScreenGone();
        return;
      }
      if (!this.uiOpening) {
        // The capture screen came first: this screen must not stay over it.
        screen.close();
        return;
      }
      this.shareUI = screen;
      screen.once(Event.CLOSE, this, () => {
        if (this.shareUI === screen) this.onScreenGone();
      });
    };
    this.panels.openScreen().then(opened, (error: unknown) => {
      Debuger.warning('关注分享界面打开失败', error);
      this.onScreenGone();
    });
  }

  /** The automatic opening, every 2 s and whenever the main screen takes the focus. */
  queueShowActivity(): void {
    if (!this.panels.isMainScreen(this.panels.focusedPanel())) return;
    const now = this.seams.serverTimeMs();
    if (this.time === 0) this.time = now;
    if (FocusShareActivity.DEBUG) Debuger.log('queueShowActivity.time:', now - this.time);
    const records = this.seams.shareInfo()?.forceShows;
    if (!records) return;
    const claimed = claimedSlots(records);
    const opensPerRun = this.seams.limit(FocusShareLimit.OPENS_PER_RUN);
    if (now - this.time > this.seams.limit(FocusShareLimit.DELAY_SECONDS) * 1000 && this.openTimes < opensPerRun && claimed < SLOT_COUNT) {
      this.openTimes++;
      Engine.current.timer.once(OPEN_DELAY_MS, this, this.openActivity);
    }
    if (claimed >= SLOT_COUNT || this.openTimes >= opensPerRun) Engine.current.timer.clear(this, this.queueShowActivity);
  }

  showActivity(panel: UIBase | null): void {
    if (this.panels.isMainScreen(panel)) this.queueShowActivity();
  }

  /** The capture screen closes an open focus-share screen. */
  onCatchOpen(): void {
    const screen = this.shareUI;
    this.shareUI = null;
    this.uiOpening = false;
    screen?.close();
  }

  override dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(G_CALLBACKS.EVENTS.UI.CATCH_UI_OPEN, this, this.onCatchOpen);
    events.off(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, this, this.showActivity);
    events.off(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, this, this.addMainUIIcon);
    Engine.current.timer.clearAll(this);
    super.dispose();
  }

  private onScreenGone(): void {
    this.shareUI = null;
    this.uiOpening = false;
    this.time = this.seams.serverTimeMs();
  }

  private lightSlots(records: readonly mz.ForceShowNode[] | undefined): void {
    if (!records) return;
    for (const [id, value] of slotRedots(records)) this.seams.setRedot(id, value);
  }
}
