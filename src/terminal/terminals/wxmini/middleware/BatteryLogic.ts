import { Event } from '#engine/core/Event';
import type { EventDispatcher } from '#engine/core/EventDispatcher';
import { Debuger } from '#framework/debug/Debuger';
import { GameConfig } from '#framework/env/GameConfig';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActsAfterEnterGameManager, type CompelPopup } from '#game/core/ActsAfterEnterGameManager';
import { GManagers } from '#game/core/GManagers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCType } from '#game/utility/SCType';
import { SCREEN } from '#game/utility/screenPaths';
import type { MiniBatteryInfo, MiniBatteryOptions, MiniHost } from '#terminal/hosts/miniHost';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { terminalServices } from '#terminal/terminalServices';

export const BATTERY_POPUP_KEY = 'BatteryLogic';
export const LOW_BATTERY_TEXT = '当前设备电量较低，游戏会出现卡顿，别忘了及时充电哦！';
/** After the warning closes, the walk of forced popups goes on this much later. */
const AFTER_CLOSE_MS = 100;

/** What the warning uses of the host and the game; found at call time, tests replace any. */
export interface BatterySeams {
  host(): MiniHost | null;
  addCompelPopup(popup: CompelPopup, key: string, priority: number): void;
  /** Opens the one-button warning; resolves with the open dialog, which raises `Event.CLOSE` once closed, or null. */
  openWarning(text: string): Promise<EventDispatcher | null>;
  delay(ms: number, callback: () => void): void;
}

export const batterySeams: BatterySeams = {
  host: () => terminalHosts().mini(),
  addCompelPopup: (popup, key, priority) => {
    const after = GManagers.afterEnterGameMgr;
    if (after instanceof ActsAfterEnterGameManager) after.addCompelPopupUI(popup, key, priority);
    else Debuger.warning('没有进入游戏后的处理队列，电量提醒不注册');
  },
  openWarning: (text) =>
    openUIByPath(SCREEN.SecondConfirm, { type: SCType.labelTipSingleBtn, str: text, lbTitle: '提示', btnSureText: '确定' }),
  delay: (ms, callback) => void terminalServices.delay(ms, callback),
};

/** One reading of the host's battery: resolves with it, or null when the host failed or told a level that is not a number. */
export type BatteryRead = () => Promise<MiniBatteryInfo | null>;

function batteryRead(getBatteryInfo: (options: MiniBatteryOptions) => void): BatteryRead {
  return () => new Promise((resolve) => {
    getBatteryInfo({
      success: (info) => {
        const level: unknown = info?.level;
        if (typeof level !== 'number' || !Number.isFinite(level)) {
          Debuger.warning('宿主的电量不是数字，当作读取失败', level);
          resolve(null);
          return;
        }
        resolve({ level, isCharging: info.isCharging === true });
      },
      fail: (error) => {
        Debuger.warning('电量读取失败', error?.errMsg);
        resolve(null);
      },
    });
  });
}

/**
 * Warns once a run, after the player has entered the world, that the battery is low and not
 * charging: a forced popup of the after-entry manager, which decides when (and on which days) it runs.
 */
export class BatteryLogic implements TerminalMiddleware {
  private shown = false;

  constructor(protected readonly seams: BatterySeams = batterySeams) {}

  init(): void {
    CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.TERMINAL.CAN_PUSH_ACTS_AFTER_ENTER_GAME, this, this.pushActsAfterEnterGame);
  }

  pushActsAfterEnterGame(): void {
    this.seams.addCompelPopup(() => this.warnIfLow(), BATTERY_POPUP_KEY, 0);
  }

  dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.TERMINAL.CAN_PUSH_ACTS_AFTER_ENTER_GAME, this, this.pushActsAfterEnterGame);
  }

  /** The reading that decides; the QQ host reads twice when its first level says nothing. */
  protected async decidingReading(read: BatteryRead): Promise<MiniBatteryInfo | null> {
    const reading = await read();
    Debuger.log('当前电量信息', reading);
    return reading;
  }

  /** Resolves true once a shown warning has closed; false when nothing was shown. */
  private async warnIfLow(): Promise<boolean> {
    const host = this.seams.host();
    const getBatteryInfo = host?.getBatteryInfo;
    if (this.shown || !getBatteryInfo) return false;
    const reading = await this.decidingReading(batteryRead(getBatteryInfo.bind(host)));
    if (!reading || reading.isCharging || reading.level > GameConfig.WARNING_BATTERY_LEVEL) return false;
    return this.warn();
  }

  private async warn(): Promise<boolean> {
    let dialog: EventDispatcher | null;
    try {
      dialog = await this.seams.openWarning(LOW_BATTERY_TEXT);
    }
    catch (error) {
      Debuger.warning('电量提醒打不开', error);
      return false;
    }
    if (!dialog) return false;
    this.shown = true;
    return new Promise((resolve) => {
      dialog.once(Event.CLOSE, null, () => this.seams.delay(AFTER_CLOSE_MS, () => resolve(true)));
    });
  }
}
