import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { MiniHost } from '#terminal/hosts/miniHost';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';

/** A request to save a picture: a file, or when none a region of the game canvas exported first. */
export interface PhotoRequest {
  filePath?: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  destWidth?: number;
  destHeight?: number;
  fillType?: string;
  quality?: number;
  success?: () => void;
  fail?: () => void;
}

const ALBUM_SCOPE = 'scope.writePhotosAlbum';
const DEFAULT_REGION = { width: 400, height: 300 };

function positive(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

function position(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
}

/** One save from request to end: it ends exactly once, with `success` or `fail`. */
class SaveJob {
  private ended = false;

  constructor(private readonly request: PhotoRequest) {}

  succeed(): void {
    if (this.end()) this.call(this.request.success);
  }

  fail(reason: string, detail?: unknown): void {
    Debuger.log(reason, detail ?? '');
    if (this.end()) this.call(this.request.fail);
  }

  get isOver(): boolean {
    return this.ended;
  }

  private end(): boolean {
    if (this.ended) return false;
    this.ended = true;
    return true;
  }

  private call(callback: unknown): void {
    if (typeof callback === 'function') (callback as () => void)();
  }
}

/**
 * Saves a picture to the device's photo album: a given file, or a region of the game canvas exported
 * to a temporary file; the album permission is asked for first, and once refused the player is sent
 * to the host's settings page. Every failure ends the request with its `fail`, once.
 */
export class SaveImageToPhotosAlbum implements TerminalMiddleware {
  photoData: PhotoRequest | null = null;

  init(): void {
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.SAVE_IMAGE_TO_PHOTOS_ALBUMS, this, this.checkSaveImage);
  }

  dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.TERMINAL.SAVE_IMAGE_TO_PHOTOS_ALBUMS, this, this.checkSaveImage);
  }

  checkSaveImage(request?: PhotoRequest | null): void {
    if (typeof request !== 'object' || request === null) {
      Debuger.warning('保存图片的请求为空，已忽略');
      return;
    }
    this.photoData = request;
    const job = new SaveJob(request);
    const host = terminalHosts().mini();
    if (!host) return job.fail('没有小游戏宿主，图片未保存');
    const filePath = request.filePath;
    if (typeof filePath === 'string' && filePath !== '') this.checkPermission(host, job, filePath);
    else this.exportCanvas(host, job, request);
  }

  private exportCanvas(host: MiniHost, job: SaveJob, request: PhotoRequest): void {
    const canvas = host.mainCanvas;
    if (!canvas) return job.fail('保存临时文件失败', '宿主没有主画布');
    const width = positive(request.width, DEFAULT_REGION.width);
    const height = positive(request.height, DEFAULT_REGION.height);
    let exported = false;
    this.guard(job, () => canvas.toTempFilePath({
      x: position(request.x),
      y: position(request.y),
      width,
      height,
      destWidth: positive(request.destWidth, width),
      destHeight: positive(request.destHeight, height),
      fileType: typeof request.fillType === 'string' && request.fillType !== '' ? request.fillType : 'png',
      quality: positive(request.quality, 1),
      success: (result) => {
        // A host may answer an export twice: the first file is the one saved.
        if (exported) return;
        exported = true;
        const path: unknown = result?.tempFilePath;
        if (typeof path !== 'string' || path === '') return job.fail('保存临时文件失败', result);
        request.filePath = path;
        this.checkPermission(host, job, path);
      },
      fail: (error) => {
        exported = true;
        job.fail('保存临时文件失败', error);
      },
    }));
  }

  private checkPermission(host: MiniHost, job: SaveJob, filePath: string): void {
    this.guard(job, () => host.getSetting({
      success: (settings) => {
        const granted = settings?.authSetting?.[ALBUM_SCOPE];
        if (granted === true) this.save(host, job, filePath);
        else if (granted === false) this.askInSettings(host, job, filePath);
        else this.authorize(host, job, filePath);
      },
      fail: () => this.authorize(host, job, filePath),
    }));
  }

  /** The permission was refused before: the player is told why and sent to the settings page. */
  private askInSettings(host: MiniHost, job: SaveJob, filePath: string): void {
    this.guard(job, () => host.showModal({
      title: '提示',
      content: '游戏需要您授权保存图片到相册',
      showCancel: false,
      confirmText: '确认',
      success: () => this.guard(job, () => host.openSetting({
        success: (result) => {
          if (result?.authSetting?.[ALBUM_SCOPE] === true) this.save(host, job, filePath);
          else job.fail('设置页中未授权保存图片到相册');
        },
        fail: (error) => job.fail('设置页打开失败', error),
      })),
    }));
  }

  private authorize(host: MiniHost, job: SaveJob, filePath: string): void {
    this.guard(job, () => host.authorize({
      scope: ALBUM_SCOPE,
      success: () => this.save(host, job, filePath),
      fail: (error) => job.fail('未授权保存图片到相册', error),
    }));
  }

  private save(host: MiniHost, job: SaveJob, filePath: string): void {
    if (job.isOver) return;
    this.guard(job, () => host.saveImageToPhotosAlbum({
      filePath,
      success: () => job.succeed(),
      fail: (error) => job.fail('保存图片到相册失败', error),
    }));
  }

  /** A host call that throws ends the save as a failure. */
  private guard(job: SaveJob, call: () => void): void {
    try {
      call();
    }
    catch (error) {
      job.fail('宿主的相册调用出错', error);
    }
  }
}
