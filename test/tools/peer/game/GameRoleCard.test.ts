/*
 * Covers the changes a player makes on the role card: name, sex, achievement levels and badge
 * rewards, and also the card of another player. `role` logs in and keeps the login reply, so a
 * test can compare what the client is told at login with what later requests change. Cards are
 * spent from the peer's bag, and a refusal is a single reply with no push. Since a peer lives for
 * one test, calling `role` again within it shows what the peer has kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { CARD_REFUSED_RET, RENAME_CARD, SEX_CARD, type GamePeer } from '../../../../tools/peer/game';
import { FOUR_LEVEL_ACHIEVE } from '../../../../tools/samples/roleCardSamples';
import { peerClient, startGamePeer, transactionAsker } from './peerClient';

const USER = 77n;
const OTHER = 88n;
/**
 * Carries no name, so a name in a later login reply comes from what the peer itself kept.
 */
const ROLE = { user_id: String(USER), sex: 1, user_bit: 1 };

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer({ roleOf: () => ROLE }));
});

afterEach(() => stop());

/**
 * Opens a new connection on each call, so it can be used twice in a test to log in again.
 */
async function role() {
  const c = await peerClient(base);
  const { ask } = transactionAsker(c, USER);
  const login = (await ask(new mz.LoginReq({ openid: 'known' }), mz.LoginReq)).at(-1)!.message as mz.LoginRsp;
  return { ...c, ask, login };
}

/**
 * Reads the first stack of the id. A card used up may be gone from the bag altogether, which
 * counts as 0.
 */
const count = (id: number) => peer.items.bag.find((item) => item.id === id)?.count ?? 0;

describe('GameRoleCard', () => {
  it('renames for one card, pushing the card before the reply, and keeps the name for the next login', async () => {
    // Gives one of each kind: the sex test below makes the same call and spends its sex card.
    peer.roleCard.giveCards(1);
    const me = await role();
    const frames = await me.ask(new mz.ChangeUserBaseReq({ type: 0, newName: '新名字' }), mz.ChangeUserBaseReq);
    // The item push precedes the reply, so the client already knows the card is spent when it
    // learns of the success.
    expect(frames.map((f) => f.name)).toEqual(['mz.EntireNotify', 'mz.ChangeUserBaseRsp']);
    expect((frames.at(-1)!.message as mz.ChangeUserBaseRsp).ret).toBe(0);
    expect(count(RENAME_CARD)).toBe(0);
    me.ws.close();
    expect((await role()).login.baseInfo!.name).toBe('新名字');
  });

  it('answers a resent rename as the first time, spending one card', async () => {
    peer.roleCard.giveCards(2);
    const me = await role();
    // Both requests carry the id 50, which makes the second a resend. Of two cards one is left; a
    // resend taken as new would leave none.
    await me.ask(new mz.ChangeUserBaseReq({ type: 0, newName: '甲' }), mz.ChangeUserBaseReq, 50);
    const again = await me.ask(new mz.ChangeUserBaseReq({ type: 0, newName: '甲' }), mz.ChangeUserBaseReq, 50);
    expect((again.at(-1)!.message as mz.ChangeUserBaseRsp).ret).toBe(0);
    expect(count(RENAME_CARD)).toBe(1);
  });

  // The flag says whether cards are given. The name cases have a card in hand, so the name alone
  // causes the refusal; the other two have a valid change but no card.
  it.each([
    ['an empty name', { type: 0, newName: '' }, true],
    ['seven units', { type: 0, newName: '七个字的名字啊' }, true],
    ['no rename card', { type: 0, newName: '乙' }, false],
    ['no sex card', { type: 1, newSex: 2 }, false],
  ])('refuses %s', async (_case, change, withCards) => {
    if (withCards) peer.roleCard.giveCards(1);
    const me = await role();
    const frames = await me.ask(new mz.ChangeUserBaseReq(change), mz.ChangeUserBaseReq);
    expect((frames.at(-1)!.message as mz.ChangeUserBaseRsp).ret).toBe(CARD_REFUSED_RET);
    // With no item push before the reply, the client is not told of any spent card.
    expect(frames.map((f) => f.name)).toEqual(['mz.ChangeUserBaseRsp']);
  });

  it('changes the sex for a sex card', async () => {
    peer.roleCard.giveCards(1);
    const me = await role();
    await me.ask(new mz.ChangeUserBaseReq({ type: 1, newSex: 2 }), mz.ChangeUserBaseReq);
    expect(count(SEX_CARD)).toBe(0);
    // The first connection is closed before the new login, whose reply then shows the changed sex.
    me.ws.close();
    expect((await role()).login.baseInfo!.sex).toBe(2);
  });

  it('claims each reached level once, pushing the new record, the gift\'s two items and the gift before the reply', async () => {
    // A value of 60 reaches two levels of this achievement, so two claims pass and the third is
    // refused, even though the achievement has further levels.
    peer.roleCard.setAchieve(USER, FOUR_LEVEL_ACHIEVE, 60);
    const me = await role();
    expect(me.login.achieveInfo!.achieves[FOUR_LEVEL_ACHIEVE]).toMatchObject({ condValue: 60, awardIdx: 0 });
    const first = await me.ask(new mz.AchieveAwardReq({ achieveId: FOUR_LEVEL_ACHIEVE }), mz.AchieveAwardReq);
    expect(first.map((f) => f.name)).toEqual(['mz.EntireNotify', 'mz.EntireNotify', 'mz.EntireNotify', 'mz.EntireNotify', 'mz.AchieveAwardRsp']);
    // The record is the first of the four pushes and already counts the claim: `awardIdx` is the
    // number of levels claimed.
    expect((first[0]!.message as mz.EntireNotify).changeAchieves!.achieves[FOUR_LEVEL_ACHIEVE]!.awardIdx).toBe(1);
    await me.ask(new mz.AchieveAwardReq({ achieveId: FOUR_LEVEL_ACHIEVE }), mz.AchieveAwardReq);
    const third = await me.ask(new mz.AchieveAwardReq({ achieveId: FOUR_LEVEL_ACHIEVE }), mz.AchieveAwardReq);
    expect((third.at(-1)!.message as mz.AchieveAwardRsp).ret).toBe(CARD_REFUSED_RET);
    // Stays at 2, so the refused third claim did not advance it.
    expect(peer.roleCard.achieveOf(USER, FOUR_LEVEL_ACHIEVE)!.awardIdx).toBe(2);
  });

  it('claims a won badge reward once and answers the claimed bits', async () => {
    // Badge n has bit n - 1, so 0b101 unlocks badges 1 and 3.
    peer.roleCard.setBadges(USER, 0b101);
    const me = await role();
    expect(me.login.activityInfo!.badgeInfo!.unlockBadge).toBe(0b101);
    const claim = await me.ask(new mz.BadgeChallengeReq({ operate: 3, badgeId: 3 }), mz.BadgeChallengeReq);
    // Badge 3 answers with bit 2, which is 0b100. The claimed bits are kept apart from the
    // unlocked ones.
    expect(claim.at(-1)!.message).toMatchObject({ ret: 0, unlockBadgeAward: 0b100 });
    // Bit 1 is not set in 0b101, so badge 2 is still locked. Badge 3 is refused afterwards for the
    // other reason, having been claimed.
    const locked = await me.ask(new mz.BadgeChallengeReq({ operate: 3, badgeId: 2 }), mz.BadgeChallengeReq);
    expect((locked.at(-1)!.message as mz.BadgeChallengeRsp).ret).toBe(CARD_REFUSED_RET);
    const again = await me.ask(new mz.BadgeChallengeReq({ operate: 3, badgeId: 3 }), mz.BadgeChallengeReq);
    expect((again.at(-1)!.message as mz.BadgeChallengeRsp).ret).toBe(CARD_REFUSED_RET);
  });

  it('answers another role card snapshot with its card fields, and refuses on demand', async () => {
    peer.roleCard.setCardPlayer(OTHER, { name: '小红', sex: 2, flowers: 4, unlockBadge: 0b11, achieves: { 5002: 30 }, historyPetNum: 12, bornTime: 1_600_000_000 });
    const me = await role();
    const frames = await me.ask(new mz.BatchGetUserSnapInfoReq({ userIds: [OTHER] }), mz.BatchGetUserSnapInfoReq);
    const reply = frames.at(-1)!.message as mz.BatchGetUserSnapInfoRsp;
    // The snapshot arrives as encoded bytes inside the reply, so it needs a decode of its own
    // before its fields can be compared.
    expect(mz.UserSnapInfo.decode(reply.snapArrs[0]!)).toMatchObject({ userId: OTHER, name: '小红', flowers: 4, unlockBadge: 0b11, achieves: { 5002: 30 }, historyPetNum: 12 });
    peer.roleCard.refuse('mz.ChangeUserBaseReq');
    // A card is in hand and the name is valid, so the refusal can only come from the script.
    peer.roleCard.giveCards(1);
    const refused = await me.ask(new mz.ChangeUserBaseReq({ type: 0, newName: '丙' }), mz.ChangeUserBaseReq);
    expect((refused.at(-1)!.message as mz.ChangeUserBaseRsp).ret).toBe(CARD_REFUSED_RET);
  });
});
