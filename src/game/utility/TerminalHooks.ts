import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { CgiParams } from '#framework/net/ShortConnection';
import { SystemHelper } from '#framework/system/SystemHelper';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { gameTable } from './gameTables';
import type { MiniProfileHost } from './miniProfileHost';
import { loopbackVideoScript } from './loopbackVideoScript';
import { hostMatches, isNavigableAddress } from './pageAddress';
import { AccountChannel, terminalHookSeams as seams } from './terminalHookSeams';
import { tipSink } from './tipSink';

export interface RechargeRow {
  id: number;
  storeId?: number;
}

type PageOpener = (address: string) => Promise<boolean>;

/** Profile-picture hosts of QQ, OPPO, ByteDance and vivo; pictures from them are never file-cached. */
const AVATAR_HOST_SUFFIXES = ['qlogo.cn', 'oppomobile.com', 'byteimg.com', 'vivo.com.cn'];
const ALL_STORES_ID = 5;
const SMALL_RECHARGE_ID_LIMIT = 10000;
const LOGOUT_ANDROID_CHANNEL = 106;

/** A notice's file among the game's own resources, where the web page finds its notices. */
export function resourceNoticeUrl(id: number | string, fileName: string): string {
  return Engine.current.loader.urls.basePath + 'notice/' + id + '/' + fileName;
}

let openCommentPage: PageOpener = () => Promise.resolve(true);

/**
 * What differs between the shells: hook functions with the form of a shell that replaces nothing,
 * which the terminal being started replaces by assignment before the game starts, and read-only
 * switches computed from the environment. Game code calls them here and never asks which shell it
 * runs in.
 */
export class TerminalHooks {
  static getSystem: () => string | null = () => null;
  static getBrand: () => string | null = () => null;
  static getModel: () => string | null = () => null;
  static getNoticeUrl: (id: number | string, fileName: string) => string = resourceNoticeUrl;
  /** True means shared. */
  static androidTestShare: (type: number, address: string, title: string, desc: string) => Promise<boolean> = () => Promise.resolve(false);
  static shouldShowWelcomeSpine: () => boolean = () => false;
  /** The zoom the scene camera starts with; the app shells show the whole stage at 1. */
  static sceneCameraZoom = 1.1;
  /** True hides the pay entries. */
  static checkHidePayModular: () => boolean = () => false;
  /** True turns every payment into `showShieldPayTip`. */
  static checkShieldPay: () => boolean = () => false;
  static showShieldPayTip: () => void = () => tipSink.showCommonTip('iOS用户无法进行充值。');
  static checkOpenSizeGridAD: () => boolean = () => false;
  /** The query of a share link; null shares no invite data. */
  static getShareQuery: (moduleId: number, params?: unknown) => string | null = () => null;
  /** The mini-game host's profile services; null off the mini-game hosts. */
  static miniProfileHost: () => MiniProfileHost | null = () => null;
  static getFromAdId: () => string | null = () => null;
  static getFromSharePic: () => string | null = () => null;
  static getFromSceneId: () => number = () => 0;
  static isCloseServer: () => boolean = () => false;
  /** Frees the runtime atlases before a map load once there is more than one. */
  static reduceMemory: () => void = () => {
    const atlases = seams.runtimeAtlases();
    if (atlases && atlases.atlasCount > 1) atlases.freeAll();
  };
  static clearBigAtlas: () => void = () => {
    seams.runtimeAtlases()?.repackByDeleteTags?.();
  };

  /**
   * Opens a page (the apps' web view); resolves true once it was opened, or at once where the shell has
   * none. Replaced like the other hooks, but whatever body is installed only ever receives absolute
   * http and https addresses: anything else is refused here and resolves false.
   */
  static get gotoCommentHtml(): PageOpener {
    return (address) => {
      if (isNavigableAddress(address)) return openCommentPage(address);
      Debuger.warning('gotoCommentHtml: refused an address that is not absolute http or https');
      return Promise.resolve(false);
    };
  }

  static set gotoCommentHtml(body: PageOpener) {
    openCommentPage = body;
  }

  static getFromType(): string {
    if (TerminalHooks.getFromAdId() !== null) return 'adv';
    return TerminalHooks.getFromSharePic() !== null ? 'share' : 'unknow';
  }

  static getFromCommonId(): string {
    return TerminalHooks.getFromAdId() ?? TerminalHooks.getFromSharePic() ?? 'nil';
  }

  static get isApp(): boolean {
    return Env.terminal === 'android' || Env.terminal === 'ios' || Env.terminal === '4399';
  }

  static get isApp4399(): boolean {
    return true;
  }

  static get isQQ(): boolean {
    return Env.terminal === 'qqmini';
  }

  static get isWx(): boolean {
    return Env.terminal === 'wxmini';
  }

  static needShowVideo(): boolean {
    if (loopbackVideoScript.outcome() !== null) return true;
    const developerBuild = Env.type === EnvType.DEBUG || Env.type === EnvType.TEST;
    if (developerBuild && seams.account().channel === AccountChannel.INTERNAL) return false;
    return Env.supportAd && (TerminalHooks.isQQ || TerminalHooks.isWx);
  }

  static get isNoAds(): boolean {
    return !TerminalHooks.needShowVideo();
  }

  static get allowLogout(): boolean {
    const channel = seams.account().channel;
    return Env.android_channel_num === LOGOUT_ANDROID_CHANNEL || channel === AccountChannel.YUNQI || channel === AccountChannel.YUNQI_HEFENG;
  }

  static get isShowLimitDiamond(): boolean {
    return TerminalHooks.isWx || TerminalHooks.isQQ;
  }

  static getRechargeChannelLessThan10000(): boolean {
    const channel = seams.account().channel;
    return channel === AccountChannel.WXMINI || channel === AccountChannel.QQMINI || channel === AccountChannel.INTERNAL;
  }

  /** Rows of the store for every channel, plus the small or the large ids by the account channel. */
  static getRechargeConf(): RechargeRow[] {
    const small = TerminalHooks.getRechargeChannelLessThan10000();
    const rows = gameTable<RechargeRow>('rechargeConf')?.getRawData() ?? [];
    return rows.filter((row) => row.storeId === ALL_STORES_ID || (row.id <= SMALL_RECHARGE_ID_LIMIT) === small);
  }

  /** Matched on the parsed host, so an avatar host named in a path or query does not count. */
  static isAvatarUrl(address: string): boolean {
    return hostMatches(address, AVATAR_HOST_SUFFIXES);
  }

  /**
   * Checks a text before it is sent, in review mode and on the web portal; resolves when it may be
   * sent. A refusal is shown with the server's text and rejects; a transport failure rejects with it.
   */
  static msgSecCheck(text: string): Promise<void> {
    if (!seams.isVerify() && Env.terminal !== '4399') return Promise.resolve();
    const account = seams.account();
    const body: CgiParams = { content: text };
    if (account.openid) {
      body.qh_openid = account.openid;
      body.qh_token = account.token;
    }
    return seams.postCgi('msg_sec_check?platform=' + account.channel, body).then((reply) => {
      const retMsg = reply.ret_msg as { ret?: number; msg?: string } | null | undefined;
      if (retMsg && Number(retMsg.ret ?? 0) !== 0) {
        SystemHelper.alert(String(retMsg.msg ?? ''));
        return Promise.reject(new Error('msg_sec_check: the text was refused'));
      }
    });
  }

  /** The terminal's clipboard middleware writes the text and calls back. */
  static copyToClipboard(text: string, callback: (() => void) | null = null): void {
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SET_CLIPBOARD_DATA, [text, callback]);
  }
}
