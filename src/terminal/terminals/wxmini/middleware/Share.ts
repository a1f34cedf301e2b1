import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { GameConfig } from '#framework/env/GameConfig';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { DataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import type { mz } from '#mz';
import type { MiniHost, MiniShareContent, MiniShareOptions, MiniShowInfo } from '#terminal/hosts/miniHost';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { terminalServices } from '#terminal/terminalServices';
import type { ShareCommand, ShareMessage } from '#terminal/terminals/web/webShare';
import { gameSharePictureQuery, miniShareQuery, sharePictureQuery } from './shareQuery';

/** What the share reads of the game: the clock, the share manager's message, the connection and the picture address. */
export interface ShareSeams {
  now(): number;
  /** The share manager's current message; null without a share manager. */
  shareMessage(): Promise<mz.ShareImg> | null;
  connected(): boolean;
  pictureUrl(imgId: number): string;
  /** Runs `callback` after `ms` on the game's clock. */
  delay(ms: number, callback: () => void): void;
}

/** Until a share says otherwise, a share counts after 3 s away. */
const START_SHARE_TIME = 3000;
const TIMELINE_DELAY_MS = 3000;
const SHARE_FAIL = 'share fail';

function dataManager(): DataManager | null {
  return Managers.dataManager as DataManager | null;
}

export function defaultShareSeams(): ShareSeams {
  return {
    now: () => Date.now(),
    shareMessage: () => dataManager()?.shareManager?.getShareMsg() ?? null,
    connected: () => Managers.netManager?.connected ?? false,
    pictureUrl: (imgId) => dataManager()?.shareManager?.getShareURL(imgId) ?? 'shareImg/id_' + imgId + '.jpg',
    delay: (ms, callback) => void terminalServices.delay(ms, callback),
  };
}

/**
 * The game's shares on the WeChat host: a game share opens the host's share sheet and counts when the
 * player comes back after the share's time away; the host menu and the timeline share the share
 * manager's current message; the share query is built here, each value percent-encoded.
 */
export class Share implements TerminalMiddleware {
  lastShareTime = 0;
  shareTime = START_SHARE_TIME;
  shareCallback: ((result: number, info?: string) => void) | null = null;
  timeLineShareTemp: MiniShareOptions | null = null;
  protected readonly seams: ShareSeams;

  constructor(seams: Partial<ShareSeams> = {}) {
    this.seams = { ...defaultShareSeams(), ...seams };
  }

  init(): void {
    const events = CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.TERMINAL.SHARE, this, this.onShareHandler);
    events.once(G_CALLBACKS.EVENTS.CORE.USER_LOGIN, this, this.onUserLogin);
    TerminalHooks.getShareQuery = (moduleId, params) => miniShareQuery(terminalServices.userId(), moduleId, params);
    const host = terminalHosts().mini();
    if (!host) {
      Debuger.warning('没有小游戏宿主，分享菜单未打开');
      return;
    }
    host.showShareMenu({ withShareTicket: true, menus: this.menus() });
    host.onShareAppMessage(() => this.menuShareContent());
    this.registerTimeline(host);
  }

  dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(G_CALLBACKS.EVENTS.TERMINAL.SHARE, this, this.onShareHandler);
    events.off(G_CALLBACKS.EVENTS.CORE.USER_LOGIN, this, this.onUserLogin);
    this.shareCallback = null;
  }

  /** The host menu's share items. */
  protected menus(): string[] {
    return ['shareAppMessage', 'shareTimeline'];
  }

  protected registerTimeline(host: MiniHost): void {
    host.onShareTimeline?.(() => this.timelineContent());
  }

  /** The host brought the game back: a waiting share counts when the player stayed away long enough. */
  onShow(_res?: MiniShowInfo): void {
    const callback = this.shareCallback;
    if (!callback) return;
    this.shareCallback = null;
    const away = this.seams.now() - this.lastShareTime;
    const counts = this.shareTime <= 0 || away > this.shareTime;
    Debuger.log(counts ? '分享成功' : '分享失败', '离开毫秒数', away, '要求', this.shareTime);
    if (counts) callback(1);
    else callback(-1, SHARE_FAIL);
  }

  onShareHandler(command: ShareCommand | null | undefined): void {
    const message = command?.message;
    if (typeof message?.title !== 'string' || message.title === '') {
      Debuger.warning('分享请求没有标题，已忽略');
      return;
    }
    this.share({ ...message, title: message.title }, command?.callback ?? null);
  }

  share(message: ShareMessage & { title: string }, callback: ShareCommand['callback']): void {
    this.lastShareTime = this.seams.now();
    this.shareCallback = callback ?? null;
    const shareTime = message.shareTime;
    this.shareTime = typeof shareTime === 'number' && Number.isFinite(shareTime) && shareTime >= 0 ? shareTime : START_SHARE_TIME;
    const query = gameSharePictureQuery(typeof message.query === 'string' ? message.query : '', message.imgId);
    const host = terminalHosts().mini();
    try {
      if (host) host.shareAppMessage({ title: message.title, imageUrl: typeof message.imageUrl === 'string' ? message.imageUrl : '', query });
      else Debuger.warning('没有小游戏宿主，分享未打开');
    }
    catch (error) {
      // The share is still judged at the next show, by the time away alone.
      Debuger.warning('宿主的分享没有打开', error);
    }
  }

  /** The first login: the timeline content is fetched once, a little later. */
  onUserLogin(): void {
    this.seams.delay(TIMELINE_DELAY_MS, () => {
      void this.fetchContent('timeline-').then((content) => {
        if (content) this.timeLineShareTemp = content;
      });
    });
  }

  /** The menu share: the default content, with the share manager's message as a replacement while the connection is up. */
  menuShareContent(): MiniShareContent {
    const content: MiniShareContent = this.defaultContent('manual-');
    if (!this.seams.connected()) return content;
    const replacement = this.fetchContent('manual-').then((fetched) => fetched ?? this.defaultContent('manual-'));
    return { ...content, promise: replacement };
  }

  timelineContent(): MiniShareContent {
    return this.timeLineShareTemp ?? this.defaultContent('timeline-');
  }

  private defaultContent(origin: string): MiniShareOptions {
    const id = GameConfig.DEFAULT_SHARE_IMG_ID;
    return { title: GameConfig.DEFAULT_SHARE_TEXT, imageUrl: this.seams.pictureUrl(id), query: sharePictureQuery(origin, id) };
  }

  /** The share manager's message as share content; null (with a warning) when it has none or a bad one. */
  private async fetchContent(origin: string): Promise<MiniShareOptions | null> {
    try {
      const img = await this.seams.shareMessage();
      if (!img || !Number.isFinite(img.imgId) || typeof img.describe !== 'string') {
        Debuger.warning('分享信息缺少图片或文案，用默认分享');
        return null;
      }
      return { title: img.describe, imageUrl: this.seams.pictureUrl(img.imgId), query: sharePictureQuery(origin, img.imgId) };
    }
    catch (error) {
      Debuger.warning('分享信息获取失败，用默认分享', error);
      return null;
    }
  }
}

