import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { GameConfig } from '#framework/env/GameConfig';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { NativeBridge } from '#qhsdk/hosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { androidServices, type AndroidServices } from './androidServices';
import type { BridgedTerminal } from './AppPayFlow';

/** What `SHOW_CUSTOM_VIDEO` carries, in stage units. */
export interface CustomVideoOptions {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  src: string;
  canSkip?: boolean;
  loop?: boolean;
  onEnded?: () => void;
  /** Called when the film cannot be played (bad address, failed download or write). */
  onError?: () => void;
}

/** Every film is written to this one file of the app cache folder, overwritten each time. */
export const MOVIE_FILE = 'movieTemp.mp4';

/**
 * The address a film is downloaded from: a path on the resource host, or an absolute https address.
 * Null for anything else (another scheme, a protocol-relative or parent-walking path).
 */
export function filmAddress(src: string): string | null {
  if (/^https:\/\//i.test(src)) {
    try {
      return new URL(src).href;
    }
    catch {
      return null;
    }
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(src) || src.startsWith('/') || src.includes('..') || src.includes('\\') || src === '') return null;
  return Engine.current.loader.formatURL(src);
}

/** How a shell's native player differs: its action's suffix, its units per stage unit, and whether it takes `canSkip`. */
export interface VideoForm {
  actionSuffix: string;
  unitsPerStageUnit: number;
  takesCanSkip: boolean;
}

const ANDROID_FORM: VideoForm = { actionSuffix: '', unitsPerStageUnit: 1, takesCanSkip: true };

/** Films played natively: downloaded into the app cache, then opened full-screen or framed. */
export class Video implements TerminalMiddleware {
  private bridge: NativeBridge | null = null;

  constructor(
    private readonly services: AndroidServices = androidServices,
    private readonly form: VideoForm = ANDROID_FORM,
  ) {}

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
    const factor = ((this.services.windowWidth() || stage) / stage) * this.form.unitsPerStageUnit;
    const scaled = (value: number | undefined): number => Math.round((value ?? 0) * factor);
    const place = { a: 'open', x: scaled(options.x), y: scaled(options.y), w: scaled(options.w), h: scaled(options.h) };
    const loop = options.loop ?? false;
    const address = filmAddress(options.src);
    if (address === null) {
      Debuger.error('视频加载失败', '不是资源路径或https地址：' + options.src);
      options.onError?.();
      return;
    }
    Debuger.log('视频' + options.src + '开始下载');
    this.services.download(address).then(
      (body) => {
        Debuger.log('视频' + options.src + '下载完成');
        const path = this.services.writeCacheFile(MOVIE_FILE, body);
        if (path === null) {
          Debuger.error('视频加载失败', '无法写入' + MOVIE_FILE);
          options.onError?.();
          return;
        }
        Debuger.log('视频' + options.src + '写入完成');
        const skip = this.form.takesCanSkip ? { canSkip: options.canSkip ?? false } : {};
        const open = JSON.stringify({ ...place, p: path, ...skip, l: loop });
        if (loop) this.bridge?.call(this.action(), [open]);
        else this.bridge?.call(this.action(), [open], () => options.onEnded?.());
      },
      (error: unknown) => {
        Debuger.error('视频加载失败', error instanceof Error ? error.message : String(error));
        options.onError?.();
      },
    );
  }

  onHideCustomVideo(): void {
    this.bridge?.call(this.action(), [JSON.stringify({ a: 'close' })]);
  }

  onSetVideoVisible(visible: boolean): void {
    this.bridge?.call(this.action(), [JSON.stringify({ a: visible ? 'show' : 'hide' })]);
  }

  private action(): string {
    return 'video' + this.form.actionSuffix;
  }
}
