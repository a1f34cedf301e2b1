/*
 * Starts the game on the QQ host by reusing the WeChat shell and replacing the parts that differ.
 * Control runs from the priority check to init, which puts the QQ host object in place as `wx`
 * before the inherited start; the middleware list, the reporter and the game class are supplied
 * through overrides.
 */
import { Debuger } from '#framework/debug/Debuger';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { Clipboard } from '#terminal/terminals/wxmini/middleware/Clipboard';
import { MiniProfile } from '#terminal/terminals/wxmini/middleware/MiniProfile';

import { BannerAD } from './middleware/BannerAD';
import { BatteryLogic } from './middleware/BatteryLogic';
import {
  GZH, LoginHook, MemoryManager, PerformanceReporter,
} from '#terminal/terminals/wxmini/middleware/mountPlaces';
import { NavigateToMiniGame } from '#terminal/terminals/wxmini/middleware/NavigateToMiniGame';
import { OpenDataContext } from '#terminal/terminals/wxmini/middleware/OpenDataContext';
import { SaveImageToPhotosAlbum } from '#terminal/terminals/wxmini/middleware/SaveImageToPhotosAlbum';
import { SoundManagerOverride } from '#terminal/terminals/wxmini/middleware/SoundManagerOverride';
import { UserSourceAnalysis } from '#terminal/terminals/wxmini/middleware/UserSourceAnalysis';
import { Wxmini } from '#terminal/terminals/wxmini/Wxmini';
import { AladinReporter } from './AladinReporter';
import { Game } from './Game';
import { ColorSign_and_AddToDesktop } from './middleware/ColorSign_and_AddToDesktop';
import { EnvSetting } from './middleware/EnvSetting';
import { HelperOverride } from './middleware/HelperOverride';
import { LowQualityJudger } from './middleware/LowQualityJudger';
import { PayWork } from './middleware/PayWork';
import { QueryParser } from './middleware/QueryParser';
import { RegisterHook } from './middleware/RegisterHook';
import { Share } from './middleware/Share';
import { SoundBugFix } from './middleware/SoundBugFix';
import { Subscription } from './middleware/Subscription';
import { Video } from './middleware/Video';
import { VideoAD } from './middleware/VideoAD';
import { WxSetting } from './middleware/WxSetting';
import { WxUpdate } from './middleware/WxUpdate';
import { Reporter } from './Reporter';

/**
 * The QQ mini-game shell: the WeChat shell's road over the QQ host, whose object also answers as `wx`,
 * with the QQ middlewares (no payment on iOS) and the other vendor's reporter.
 */
export class QQmini extends Wxmini {
  /**
   * Both facts must hold: a user agent containing "MiniGame" without the QQ host API still gives
   * 0, not 11.
   */
  override getPriority(): number {
    const facts = terminalHosts().facts;
    return facts.userAgent().includes('MiniGame') && facts.hasQQHostApi() ? 11 : 0;
  }

  override init(): void {
    Debuger.log('QQ小游戏终端初始化');
    // Has to precede start, because code written for the WeChat host reads the global `wx`.
    bindWxToQQ();
    this.start();
    AladinReporter.getInstance().init();
  }

  protected override mountOrder(platform: string): TerminalMiddleware[] {
    // One instance serves twice, as a list entry and as MiniProfile's argument; a second one built
    // for MiniProfile would not be the mounted context. On "ios" the spread adds an empty list, so
    // PayWork drops out and the order of the rest is unchanged.
    const openData = new OpenDataContext();
    return [
      new QueryParser(), new WxSetting(), new EnvSetting(), new VideoAD(), new MemoryManager(),
      ...(platform === 'ios' ? [] : [new PayWork()]),
      new LowQualityJudger(), new HelperOverride(), new SoundManagerOverride(), new SoundBugFix(), new BannerAD(),
      new Share(), new UserSourceAnalysis(), new Subscription(), new NavigateToMiniGame(), new BatteryLogic(), new GZH(),
      new LoginHook(), new RegisterHook(), openData, new Video(), new WxUpdate(), new PerformanceReporter(),
      new Clipboard(), new SaveImageToPhotosAlbum(), new ColorSign_and_AddToDesktop(),
      // The consent dialog's host services, with the open-data context started above.
      new MiniProfile(openData),
    ];
  }

  /**
   * The same single instance that the QQ Game and HelperOverride return, so errors from all three
   * carry the "_qq" stage suffix.
   */
  protected override reporter(): Reporter {
    return Reporter.getInstance();
  }

  override enter(): void {
    Game.launch();
  }
}

/** Calls written for the WeChat host reach the QQ host; without a `qq` global nothing is bound. */
function bindWxToQQ(): void {
  // Reflect.get gives undefined when the global is absent, where a bare `qq` would throw a
  // ReferenceError. The null test is needed because typeof null is also "object".
  const qq: unknown = Reflect.get(globalThis, 'qq');
  // Stores the same object, not a copy, so both names share its state. In the other case only a
  // warning is logged and init carries on.
  if (typeof qq === 'object' && qq !== null) Reflect.set(globalThis, 'wx', qq);
  else Debuger.warning('没有 qq 宿主对象，wx 保持不变');
}
