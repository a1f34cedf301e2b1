import { InMemoryMiniHost, type InMemoryMiniHostOptions } from '#engine/platform/mini/InMemoryMiniHost';
import type {
  ErrorReportConfig, ErrorReportMeta, ErrorReportSdk, MiniHost, MiniModalOptions, MiniUpdateManager, MiniVideo, MiniVideoOptions,
} from './miniHost';

/** An update manager whose new version a test announces. */
export class InMemoryUpdateManager implements MiniUpdateManager {
  applied = 0;
  private readonly listeners: (() => void)[] = [];

  onUpdateReady(listener: () => void): void {
    this.listeners.push(listener);
  }

  applyUpdate(): void {
    this.applied++;
  }

  announceUpdate(): void {
    for (const listener of this.listeners) listener();
  }
}

/** A host video that plays nowhere; `end` plays it to its end. */
export class InMemoryMiniVideo implements MiniVideo {
  width: number;
  height: number;
  destroyed = false;
  private readonly endedListeners: (() => void)[] = [];

  constructor(readonly options: MiniVideoOptions) {
    this.width = options.width;
    this.height = options.height;
  }

  onEnded(listener: () => void): void {
    this.endedListeners.push(listener);
  }

  destroy(): void {
    this.destroyed = true;
  }

  end(): void {
    if (!this.destroyed) for (const listener of this.endedListeners) listener();
  }
}

/**
 * A WeChat-style host in memory: the engine's in-memory files, downloads and images, and the shells'
 * calls recorded. Modal dialogs answer from a script (confirm when it runs dry).
 */
export class InMemoryMiniHostApi extends InMemoryMiniHost implements MiniHost {
  readonly window = { innerWidth: 720 };
  keepScreenOn: boolean | null = null;
  readonly updateManager = new InMemoryUpdateManager();
  readonly modals: MiniModalOptions[] = [];
  /** The answers of the next dialogs, in order: true confirms, false cancels. */
  readonly modalAnswers: boolean[] = [];
  readonly videos: InMemoryMiniVideo[] = [];

  constructor(options: InMemoryMiniHostOptions & { windowWidth?: number } = {}) {
    super(options);
    this.window.innerWidth = options.windowWidth ?? 720;
  }

  setKeepScreenOn(options: { keepScreenOn: boolean }): void {
    this.keepScreenOn = options.keepScreenOn;
  }

  getUpdateManager(): MiniUpdateManager {
    return this.updateManager;
  }

  showModal(options: MiniModalOptions): void {
    this.modals.push(options);
    const confirm = this.modalAnswers.shift() ?? true;
    void Promise.resolve().then(() => options.success?.({ confirm, cancel: !confirm }));
  }

  createVideo(options: MiniVideoOptions): MiniVideo {
    const video = new InMemoryMiniVideo(options);
    this.videos.push(video);
    return video;
  }
}

/** The error-reporting client in memory: it records its start and every error sent. */
export class RecordingErrorReportSdk implements ErrorReportSdk {
  readonly inits: ErrorReportConfig[] = [];
  readonly notified: { error: Error; metaData: ErrorReportMeta }[] = [];

  init(config: ErrorReportConfig): void {
    this.inits.push(structuredClone(config));
  }

  notify(error: Error, options: { metaData: ErrorReportMeta }): void {
    this.notified.push({ error, metaData: structuredClone(options.metaData) });
  }
}
