/*
 * Plays a requested film through the native shell: its source is resolved to an address,
 * downloaded, written to a cache file and opened by path. Show, hide and visibility events all end
 * in the one native action "video:", whose JSON field `a` selects open, close, show or hide. The
 * bridge comes from init, so commands sent before it are dropped.
 */
import { Debuger } from '#framework/debug/Debuger';
import { GameConfig } from '#framework/env/GameConfig';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { NativeBridge } from '#qhsdk/hosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import type { BridgedTerminal } from '#terminal/terminals/android/middleware/PayWork';
import { filmAddress, MOVIE_FILE, type CustomVideoOptions } from '#terminal/terminals/android/middleware/Video';
import { iosServices, type IosServices } from './iosServices';

/** The iOS view counts in points, half the units the stage is scaled to. */
const POINTS_PER_UNIT = 0.5;

/** Films played natively on iOS: downloaded into the app cache, then opened full-screen or framed. */
export class Video implements TerminalMiddleware {
  private bridge: NativeBridge | null = null;

  constructor(private readonly services: IosServices = iosServices) {}

  init(terminal: BridgedTerminal): void {
    this.bridge = terminal.bridge;
    const events = CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.TERMINAL.SHOW_CUSTOM_VIDEO, this, this.onShowCustomVideo);
    events.on(G_CALLBACKS.EVENTS.TERMINAL.HIDE_CUSTOM_VIDEO, this, this.onHideCustomVideo);
    events.on(G_CALLBACKS.EVENTS.TERMINAL.SET_CUSTOM_VIDEO_VISIBLE, this, this.onSetVideoVisible);
  }

  dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(G_CALLBACKS.EVENTS.TERMINAL.SHOW_CUSTOM_VIDEO, this, this.onShowCustomVideo);
    events.off(G_CALLBACKS.EVENTS.TERMINAL.HIDE_CUSTOM_VIDEO, this, this.onHideCustomVideo);
    events.off(G_CALLBACKS.EVENTS.TERMINAL.SET_CUSTOM_VIDEO_VISIBLE, this, this.onSetVideoVisible);
  }

  onShowCustomVideo(options: CustomVideoOptions): void {
    const stage = GameConfig.GAME_STAGE_WIDTH;
    // A window width of 0 falls back to the stage width. With a stage of 750 and a window of 1500,
    // the factor is 2 * 0.5 = 1, so x 100 stays 100; with the fallback it is 0.5 and x becomes 50.
    // The factor is fixed before the download starts, so a later resize does not alter the frame.
    const factor = ((this.services.windowWidth() || stage) / stage) * POINTS_PER_UNIT;
    const scaled = (value: number | undefined): number => Math.round((value || 0) * factor);
    const loop = options.loop ?? false;
    const address = filmAddress(options.src);
    if (address === null) {
      Debuger.error('视频加载失败', '不是资源路径或https地址：' + options.src);
      return;
    }
    Debuger.log('视频' + options.src + '开始下载');
    this.services.download(address).then(
      (body) => {
        Debuger.log('视频' + options.src + '下载完成');
        const path = this.services.writeCacheFile(MOVIE_FILE, body);
        // A null path means the write failed, so there is no file the open command could name.
        if (path === null) {
          Debuger.error('视频加载失败', '无法写入' + MOVIE_FILE);
          return;
        }
        Debuger.log('视频' + options.src + '写入完成');
        const open = JSON.stringify({ a: 'open', x: scaled(options.x), y: scaled(options.y), w: scaled(options.w), h: scaled(options.h), p: path, l: loop });
        // A looping film passes no callback, so onEnded never runs for it. Otherwise the shell's
        // answer to the open command is taken as the film's end.
        if (loop) this.bridge?.call('video:', [open]);
        else this.bridge?.call('video:', [open], () => options.onEnded?.());
      },
      (error: unknown) => Debuger.error('视频加载失败', error instanceof Error ? error.message : String(error)),
    );
  }

  onHideCustomVideo(): void {
    this.bridge?.call('video:', [JSON.stringify({ a: 'close' })]);
  }

  /**
   * Sends only show or hide, so toggling visibility starts no new download.
   */
  onSetVideoVisible(visible: boolean): void {
    this.bridge?.call('video:', [JSON.stringify({ a: visible ? 'show' : 'hide' })]);
  }
}
