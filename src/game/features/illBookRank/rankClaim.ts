import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { SCREEN } from '#game/utility/screenPaths';
import { CLAIM, IllBookRankMgr } from './IllBookRankMgr';
import { illBookRankSeams } from './illBookRankSeams';

const CONFIRM_COLOURS = ['#49475c', '#ff002a'] as const;

/** Whether the claim button shows active: the award day, not yet taken, a place within the tiers. */
export function canClaim(mgr: IllBookRankMgr): boolean {
  return mgr.isAwardDay && !mgr.hasGotAward && mgr.placeQualifies;
}

/**
 * The award panel's claim. Refused with its tip off the award day, once taken, or for a place outside
 * the tiers; otherwise one claim request. Resolves with whether the button stays active: a reply greys
 * it, and a reply that never came reads the own record again, so the button follows what the server
 * recorded rather than greying for good. The award itself arrives by the server's push.
 */
export async function claimAward(mgr: IllBookRankMgr): Promise<boolean | null> {
  if (!mgr.isAwardDay) illBookRankSeams.tip('周四可以领取奖励哦');
  else if (mgr.hasGotAward) illBookRankSeams.tip('已经领取过本次奖励了哦');
  else if (!mgr.placeQualifies) illBookRankSeams.tip('您的名次过低，下周努力哦');
  else {
    const reply = await mgr.reqOper(CLAIM);
    if (reply.ret !== RET_NO_REPLY) return false;
    const record = await mgr.reqOwnRecord();
    return record.ret === 0 ? canClaim(mgr) : false;
  }
  return null;
}

/**
 * The battery offer: one confirmation; short of diamonds it asks to go to the diamond shop instead.
 * Each confirmation sends the purchase at most once, and a purchase is never sent again.
 */
export function offerBatteries(mgr: IllBookRankMgr): void {
  let confirmed = false;
  illBookRankSeams.confirm(`是否花费<${mgr.giftPrice}钻石>,购买10个高级电池，电池有8折优惠哦！`, CONFIRM_COLOURS, () => {
    if (confirmed) return;
    confirmed = true;
    if (illBookRankSeams.diamonds() < BigInt(mgr.giftPrice)) {
      illBookRankSeams.confirm('是否去往商城充值钻石？', CONFIRM_COLOURS, () => void illBookRankSeams.openPanel(SCREEN.RechargeMain));
      return;
    }
    void mgr.reqBuyGift();
  });
}
