/*
 * Puts the postcard screens into a state a test can drive without a server or a host. Building a
 * rig registers placeholder resources, sets the game tables, wires a real share record manager to
 * a fake net and swaps the static seams of the screens for closures over the rig. Screen calls
 * then land in the rig's arrays and map, and the test answers them by hand through the net or the
 * stored callbacks. Seams and panels are shared by the whole program, so dispose has to run before
 * other code relies on the normal ones.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';
import type { PanelClass } from '#framework/ui/component/UIBase';
import { ShareOrAdManager } from '#game/data/ShareOrAdManager';
import { shareActivityPanels, type ShareActivityPanels } from '#game/data/ShareOrAdManagerSeams';
import { Helper } from '#game/utility/Helper';
import { mz } from '#mz';
import { CheckCards } from '#terminal/terminals/wxmini/activity/shareActivity/CheckCards';
import { CollectPostcards } from '#terminal/terminals/wxmini/activity/shareActivity/CollectPostcards';
import { PostCardGetProps } from '#terminal/terminals/wxmini/activity/shareActivity/PostCardGetProps';
import { ShareActivity } from '#terminal/terminals/wxmini/activity/shareActivity/ShareActivity';
import { ShareActivityUI } from '#terminal/terminals/wxmini/activity/shareActivity/ShareActivityUI';
import { shareActivitySeams, type ShareActivitySeams } from '#terminal/terminals/wxmini/activity/shareActivity/shareActivitySeams';
import type { PostcardRow } from '#terminal/terminals/wxmini/activity/shareActivity/postcardRules';
import { Driftbottle } from '#terminal/terminals/wxmini/activity/driftbottle/Driftbottle';
// Loaded here so the activity's own late load of the screens resolves at once.
import '#terminal/terminals/wxmini/activity/shareActivity/shareScreens';
import { Managers } from '#framework/core/Managers';
import { sheet } from '../game/features/common/popup/dialogHarness';
import { useIconLayouts } from '../game/features/common/iconKit';
import { FakeNet } from './dataTestKit';
import type { UIHarness } from './uiHarness';

/**
 * The rows cover different shapes: an ampersand inside the description, at its start and absent,
 * and one pet or two.
 */
export const POSTCARDS: PostcardRow[] = [
  { id: 1, name: '海边', description: '春天&来了', petIds: [6] },
  { id: 2, name: '森林', description: '&森林的早晨', petIds: [7, 8] },
  { id: 3, name: '雪山', description: '一座雪山', petIds: [9] },
];
/**
 * Pet 9 of postcard 3 has no entry, so petName takes its fallback there, while pets 6 to 8
 * resolve.
 */
const PET_NAMES: Record<number, string> = { 6: '火花', 7: '水蓝蓝', 8: '喵喵' };
/** The share gift 106: three rewards. */
export const GIFT_106 = [
  { type: 103, params: [1, 500] },
  { type: 103, params: [2, 10] },
  { type: 103, params: [3, 2] },
];

type ShareInit = MessageInitShape<typeof mz.ShareInfo.schema>;

/**
 * The constructor and dispose both walk this list, so a screen added here gets the rig's seams and
 * later loses them again.
 */
const SCREENS = [ShareActivityUI, CollectPostcards, CheckCards, PostCardGetProps, Driftbottle];

/**
 * The postcard screens over a share record manager that talks to a fake net: shares are held until the
 * test settles them, tips recorded, the day key and the per-user storage the test's, and the share
 * counters' panels the activity's own.
 */
export class PostcardRig {
  readonly net = new FakeNet();
  readonly tips: string[] = [];
  readonly stored = new Map<string, string>();
  /** The share callbacks waiting for the host's answer. */
  readonly shares: ((result: number, message: string) => void)[] = [];
  /**
   * Filled by shareToFriend, and kept apart from `shares` because these callbacks take a single
   * boolean. Entries stay after being called, so a test picks the one it means by index.
   */
  readonly friendShares: ((ok: boolean) => void)[] = [];
  directInvite = false;
  /**
   * Read afresh at each call of the seam, so assigning another string moves the screens to another
   * day without a new rig.
   */
  dayKey = '1000';
  readonly manager: ShareOrAdManager;
  readonly activity = new ShareActivity();
  /**
   * A shallow copy made while the fields are initialised, before the constructor body calls
   * activity.init(), so it holds the panels as they were before this rig's activity started.
   */
  private readonly savedPanels: ShareActivityPanels = { ...shareActivityPanels };

  constructor(h: UIHarness, record: ShareInit = {}) {
    for (const [atlas, image, prefix] of [
      ['uires/features/wxActivity/share.atlas', 'share.png', 'features/wxActivity/share/'],
      ['uires/features/wxActivity/collectPostcards.atlas', 'collect.png', 'features/wxActivity/collectPostcards/'],
      ['uires/features/wxActivity/potentialFriend.atlas', 'friend.png', 'features/wxActivity/potentialFriend/'],
      ['uires/features/itemGet.atlas', 'itemGet.png', 'features/itemGet/'],
    ] as const) {
      // Each atlas names its picture by bare file name and has no frames; the picture itself is
      // put in the same folder by the next loop.
      h.files.put(atlas, JSON.stringify({ frames: {}, meta: { image, prefix } }));
    }
    for (const picture of [
      'uires/features/wxActivity/share.png',
      'uires/features/wxActivity/collect.png',
      'uires/features/wxActivity/friend.png',
      'uires/features/itemGet.png',
      'uipic/features/wxActivity/share/bg_yqyl.png',
      'features/wxActivity/collectPostcards/bg_mingxinp.png',
      'features/wxActivity/collectPostcards/bg_bj.png',
      'features/wxActivity/collectPostcards/bg_plp.png',
    ]) {
      h.files.put(picture, { width: 4, height: 4 });
    }
    useIconLayouts();
    // Only these two tables exist, and the cast hides that from the compiler: code that reads
    // another table finds undefined.
    Managers.globalConfig = {
      itemConf: sheet({ 1: { id: 1, name: '金币', itemType: 1 }, 2: { id: 2, name: '钻石', itemType: 1 }, 3: { id: 3, name: '体力药水', itemType: 1 } }),
      petConf: sheet({ 6: { id: 6, rawName: '火花' } }),
    } as never;
    this.manager = new ShareOrAdManager({
      net: () => this.net,
      supportsShare: () => true,
      supportsAd: () => false,
      shareConf: () => null,
      giftAwards: (giftId) => (giftId === 106 ? GIFT_106 : []),
      showTip: (text) => void this.tips.push(text),
      storage: { removeItem: () => undefined, setItem: () => undefined },
      panels: shareActivityPanels,
    });
    this.manager.shareInfo = new mz.ShareInfo(record);
    // Done before activity.init(), so a screen reached from there already meets this rig. Each
    // screen gets its own seams object, but all of them read the same rig fields.
    for (const screen of SCREENS) screen.seams = this.seams();
    this.activity.init();
  }

  get record(): mz.ShareInfo {
    return this.manager.shareInfo!;
  }

  /** The share operations sent so far, as [operate, cardId, isShare]. */
  operations(): number[][] {
    // Answered requests stay in the list, so the result is the full history in sending order. The
    // cast is unchecked and expects share operations only.
    return this.net.sent.map(({ request }) => {
      const r = request as mz.ShareOperateReq;
      return [r.operate, r.cardId, r.isShare];
    });
  }

  /** Answers the oldest waiting request with a share reply. */
  reply(fields: MessageInitShape<typeof mz.ShareOperateRsp.schema>): void {
    this.net.respond(new mz.ShareOperateRsp(fields));
  }

  /** Answers every waiting fetch (operate 0) with the record unchanged. */
  answerFetches(): void {
    for (const sent of this.net.sent) {
      // With operations 0, 2, 0 waiting, the first and third are answered here and the second goes
      // on waiting for reply().
      if (sent.answered || (sent.request as mz.ShareOperateReq).operate !== 0) continue;
      // Marked before the callback runs, so a nested call from inside it skips this request
      // instead of answering it twice.
      sent.answered = true;
      sent.callback?.(new mz.ShareOperateRsp({ ret: 0, shareInfo: this.record }), 1);
    }
  }

  dispose(): void {
    this.activity.dispose();
    // Copies back into the same object, since the manager and other importers hold a reference to
    // it. It follows activity.dispose(), so the saved entries have the last word.
    Object.assign(shareActivityPanels, this.savedPanels);
    for (const screen of SCREENS) screen.seams = shareActivitySeams;
  }

  private seams(): ShareActivitySeams {
    return {
      shareOrAd: () => this.manager,
      share: (done) => void this.shares.push(done),
      shareToFriend: (done) => void this.friendShares.push(done),
      supportsShare: () => true,
      supportsDirectInvite: () => this.directInvite,
      showTip: (text) => void this.tips.push(text),
      giftAwards: (giftId) => (giftId === 106 ? GIFT_106 : []),
      postcards: () => POSTCARDS,
      // An id outside the table, such as 4, gives null rather than undefined.
      postcard: (id) => POSTCARDS.find((row) => row.id === id) ?? null,
      petName: (id) => PET_NAMES[id] ?? '',
      dayKey: () => this.dayKey,
      readStored: (key) => this.stored.get(key) ?? '',
      store: (key, value) => void this.stored.set(key, value),
      // Goes through the real helper, so a panel opened by a screen is really opened and not just
      // recorded.
      openPanel: (panel: PanelClass, data?: unknown) => Helper.openUI(panel, data),
      banner: () => undefined,
    };
  }
}
