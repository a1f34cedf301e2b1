import { mz } from '#mz';
import { discountedPrice, StarryOperate, SUIT_PIECES } from '#game/activity/iterates/v_1_1_9/exploreStarrySky/starryRules';
import { STARRY_WINDOW } from '../../samples/starrySkySamples';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';

export const STARRY_REFUSED_RET = 1;
const REQUEST = 'mz.ExploreStarrySkyReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const PERMANENT = 0;

type Answer = Record<string, unknown>;

/**
 * The costume suit shop of the game face, `mz.ExploreStarrySkyReq`: operation 0 sells the piece
 * `itemId` at its price, operation 1 every piece not owned at 70 % of their sum (cut down to a whole
 * diamond). A piece counts as owned while the bag holds it unexpired; a bought piece is permanent, so
 * an expired one bought again loses its expiry. Diamonds are taken and the pieces pushed into the bag
 * before the reply; a request sent again under its transaction id applies once. Faults: refusals, a
 * piece expired by script, a purchase after the window.
 */
export class GameStarrySky {
  window: { startTime: number; endTime: number } = STARRY_WINDOW;
  private readonly answers: RefusableAnswers<typeof REQUEST>;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    private readonly serverSeconds: () => number,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.ExploreStarrySkyReq>(REQUEST, (request, frame) => this.answer(request, frame));
  }

  /** The next `count` requests are refused with `ret`, changing nothing. */
  refuse(ret = STARRY_REFUSED_RET, count = 1): void {
    this.answers.refuse(REQUEST, ret, count);
  }

  isOpen(): boolean {
    const now = this.serverSeconds();
    return this.window.startTime <= now && now < this.window.endTime;
  }

  /** Puts the piece in the role's bag as expired an hour ago: held, but no longer owned (seen from the next login). */
  expire(userId: bigint, itemId: number): void {
    const bag = this.peer.holdings.of(userId).bag;
    const held = bag.find((item) => item.id === itemId);
    const entry = held ?? new mz.ItemBase({ id: itemId, sid: this.items().newSid(), count: 1 });
    entry.expireTime = this.serverSeconds() - 3600;
    if (!held) bag.push(entry);
  }

  /** Held unexpired in the bag of the role at hand. */
  owns(itemId: number): boolean {
    const now = this.serverSeconds();
    return this.items().bag.some((item) => item.id === itemId && item.count > 0 && (item.expireTime === PERMANENT || item.expireTime > now));
  }

  private answer(request: mz.ExploreStarrySkyReq, frame: RecordedFrame): Answer {
    const refused = { ret: STARRY_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const missing = SUIT_PIECES.filter((piece) => !this.owns(piece.itemId));
    let bought: typeof missing;
    let price: number;
    if (request.operate === StarryOperate.PIECE) {
      const piece = missing.find((candidate) => candidate.itemId === request.itemId);
      if (!piece) return refused;
      bought = [piece];
      price = piece.price;
    }
    else if (request.operate === StarryOperate.SUIT) {
      if (missing.length === 0) return refused;
      bought = missing;
      price = discountedPrice(missing.reduce((sum, piece) => sum + piece.price, 0));
    }
    else return refused;
    const purse = this.purse();
    const held = purse.held(DIAMOND);
    if (held < BigInt(price)) return refused;
    purse.set(DIAMOND, held - BigInt(price));
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: held - BigInt(price) } }));
    for (const piece of bought) this.items().renew(piece.itemId, PERMANENT, frame);
    return { ret: 0 };
  }
}
