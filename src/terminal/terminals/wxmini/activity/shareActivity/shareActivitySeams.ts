/*
 * Gathers the game services the postcard screens use behind one replaceable object. The screens
 * and shareFlow call its members instead of the managers, so data, sharing, tables, storage and
 * panels can be swapped without touching them. Each default looks up its manager or table when
 * called, and most absent data turns into null, an empty list or an empty string that callers
 * handle.
 */
import { Env } from '#framework/env/Env';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { gameDataManager } from '#game/data/DataManager';
import { openFriendPicker } from '#game/data/directedShare';
import { LocalStorage } from '#game/data/LocalStorage';
import type { ShareOrAdManager } from '#game/data/ShareOrAdManager';
import type { GiftAwardNode } from '#game/data/ShareOrAdManagerSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow, gameTable } from '#game/utility/gameTables';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import type { PostcardRow } from './postcardRules';

/** The share of these screens: kind 0, no invite module, no parameters, no wait on the host. */
const SHARE_KIND = 0;
const NO_INVITE_MODULE = 0;

/** What the postcard screens reach of the game; the defaults reach it at call time, tests replace members. */
export interface ShareActivitySeams {
  /**
   * Null while there is no game data manager; callers fall back to a limit of 0 or skip the
   * request.
   */
  shareOrAd(): ShareOrAdManager | null;
  /** Shares through the share manager; `done` hears its result and text. */
  share(done: (result: number, message: string) => void): void;
  /** Opens the friend picker; `done` hears whether each directed share succeeded. */
  shareToFriend(done: (ok: boolean) => void): void;
  supportsShare(): boolean;
  supportsDirectInvite(): boolean;
  showTip(text: string): void;
  giftAwards(giftId: number): readonly GiftAwardNode[];
  postcards(): readonly PostcardRow[];
  postcard(id: number): PostcardRow | null;
  petName(id: number): string;
  dayKey(): string;
  readStored(key: string): unknown;
  store(key: string, value: string): void;
  openPanel(panel: PanelClass, data?: unknown): Promise<UIBase | null>;
  banner(show: boolean): void;
}

export const shareActivitySeams: ShareActivitySeams = {
  shareOrAd: () => gameDataManager()?.shareOrAd ?? null,
  share: (done) => {
    const shares = gameDataManager()?.shareManager;
    if (!shares) {
      // Without a share manager `done` is never called, so a caller must not count on hearing an
      // answer.
      Debuger.warning('ShareActivity: no share manager');
      return;
    }
    // A missing message becomes an empty string, because shareGame appends it to the failure tip.
    shares.share(SHARE_KIND, (result, message) => done(result, String(message ?? '')), NO_INVITE_MODULE, undefined, true);
  },
  shareToFriend: openFriendPicker,
  supportsShare: () => Env.supportShare,
  supportsDirectInvite: () => Env.supportDirectInvite,
  showTip: (text) => TipTools.showCommonTip(text),
  // An unknown gift, or one without award nodes, gives an empty list; the invitation screen then
  // shows only the random fragment.
  giftAwards: (giftId) => gameRow<{ awardNode?: GiftAwardNode[] }>('giftConf', giftId)?.awardNode ?? [],
  postcards: () => gameTable<PostcardRow>('sharePostcordConf')?.getRawData() ?? [],
  // A null row is how checkedFragment recognises a fragment id beyond the last postcard.
  postcard: (id) => gameRow<PostcardRow>('sharePostcordConf', id),
  petName: (id) => ElfHelper.getPetConfSingle(id)?.rawName ?? '',
  dayKey: () => TimeHelper.getDayTampStr(),
  readStored: (key) => LocalStorage.getItem(key),
  store: (key, value) => LocalStorage.setItem(key, value),
  openPanel: (panel, data) => Helper.openUI(panel, data),
  banner: (show) => {
    const events = CallbackCenter.getInstance();
    // Showing sends an argument list with the event, hiding sends none.
    if (show) events.event(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, [1]);
    else events.event(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER);
  },
};
