/*
 * Covers what a player card offers and what its friend actions do. The first suite checks the pure
 * lists of entries, which depend on whether the card is one's own, a friend's or a stranger's. The
 * second runs RoleCardSocial on a fake card with mocked seams: an action asks a seam or the
 * friends object, then closes the card, redraws part of it or shows a tip. The fake card counts
 * its closes and redraws, so a test can tell these outcomes apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { cardEntrances, cardEntryLayout, cardMoreEntries, type CardEntryActions } from '#game/features/roleSys/roleCardEntries';
import { RoleCardSocial, type SocialCard } from '#game/features/roleSys/RoleCardSocial';
import type { RoleCardSeams } from '#game/features/roleSys/roleCardSeams';
import type { CardRecord } from '#game/features/roleSys/roleCardSlots';
import type { RoleFlowerMgr } from '#game/features/roleSys/RoleFlowerMgr';
import { BlockResult, type BlockResultValue } from '#game/utility/FriendHelper';
import { flushAsync } from '#kit/flushAsync';

/**
 * This is 2^53 + 1, which a plain number cannot hold; a conversion on the way would turn it into
 * ...992 and fail the comparisons.
 */
const PLAYER = 9_007_199_254_740_993n;

function actions(): CardEntryActions & { ran: string[] } {
  const ran: string[] = [];
  // Each action pushes its own name onto ran, so a test can see which one an entry is wired to.
  const names = ['openMounts', 'openAchievements', 'openTitles', 'openWardrobe', 'addFriend', 'chat', 'visitHome', 'sendFlower', 'remark', 'report', 'toggleBlock', 'deleteFriend'] as const;
  return Object.assign(Object.fromEntries(names.map((name) => [name, () => ran.push(name)])) as unknown as CardEntryActions, { ran });
}

describe('the card entries by friendship', () => {
  it.each([
    ['the own card', true, false, ['坐骑', '成就', '称号', '装扮'], []],
    ['a friend', false, true, ['聊天', '家园', '装扮查看', '送花'], ['备注', '举报', '屏蔽', '删除好友']],
    ['a stranger', false, false, ['添加好友', '聊天', '家园', '装扮查看', '送花'], ['举报', '屏蔽']],
  ])('%s', (_case, isMe, isFriend, entrances, more) => {
    const act = actions();
    expect(cardEntrances(isMe, isFriend, act).map((e) => e.label)).toEqual(entrances);
    // One's own card has no second menu at all; a friend's adds the remark and delete entries to
    // the two that a stranger's has.
    expect(cardMoreEntries(isMe, isFriend, false, act).map((e) => e.label)).toEqual(more);
  });

  it('labels the block entry by the block list and lights only the achievements entrance', () => {
    const act = actions();
    expect(cardMoreEntries(false, false, true, act).map((e) => e.label)).toEqual(['举报', '解除屏蔽']);
    // A missing redot id is read as an empty string, so the list also proves that the other three
    // entrances carry none.
    expect(cardEntrances(true, false, act).map((e) => e.redotId ?? '')).toEqual(['', '9.1', '', '']);
  });

  it('runs the action of the entry shown, once', () => {
    const act = actions();
    // Index 2 of a stranger's entrances is the home entry, because the add-friend entry comes
    // first; index 3 of a friend's menu is the delete entry.
    cardEntrances(false, false, act)[2]!.action();
    cardMoreEntries(false, true, false, act)[3]!.action();
    expect(act.ran).toEqual(['visitHome', 'deleteFriend']);
  });

  it.each([
    [true, { spaceX: 37, width: 623, moreHeight: 410 }],
    [false, { spaceX: 10, width: 680, moreHeight: 250 }],
  ])('a friend (%s) lays out the lists as %o', (isFriend, layout) => {
    expect(cardEntryLayout(isFriend)).toEqual(layout);
  });
});

interface Fixture {
  social: RoleCardSocial;
  seams: RoleCardSeams;
  card: SocialCard & { closed: number; moreRedrawn: number; flowersRedrawn: number };
  friend: { value: boolean };
  blocked: { value: boolean };
}

/**
 * By default the player is an unblocked stranger and blocking succeeds. The friend and blocked
 * flags sit in objects that the seams read at call time, so a test can flip them after the fixture
 * is built.
 */
function fixture(blockAnswer: BlockResultValue = BlockResult.blocked, record: Partial<CardRecord> = {}): Fixture {
  const friend = { value: false };
  const blocked = { value: false };
  const card = {
    record: { userId: PLAYER, name: '<b>坏</b>', sex: 2, vipLevel: 3, dressupIds: [], flowers: 2, ...record },
    closed: 0,
    moreRedrawn: 0,
    flowersRedrawn: 0,
    // The counters are changed through this, so they live on the card object that the test holds.
    close() { this.closed++; },
    redrawMore() { this.moreRedrawn++; },
    redrawName() {},
    redrawFlowers() { this.flowersRedrawn++; },
  };
  const friends = {
    isFriend: vi.fn(() => friend.value),
    requestMakeFriend: vi.fn(async () => new mz.ApplyFriendRsp({ ret: 0 })),
    deleteFriend: vi.fn(async () => new mz.DeleteFriendRsp({ ret: 0 })),
  };
  const seams: RoleCardSeams = {
    friends: () => friends as never,
    isBlocked: () => blocked.value,
    blockFriend: vi.fn(async () => blockAnswer),
    offerBlockList: vi.fn(),
    remarkOf: (_id, name) => name,
    open: vi.fn(async () => null),
    openChat: vi.fn(),
    openHome: vi.fn(),
    confirmMarked: vi.fn((_text, _colors, onConfirm: () => void) => onConfirm()),
    copy: vi.fn(),
    showTip: vi.fn(),
    itemCount: () => 0,
  };
  // The fake send calls onSent straight away, standing for a successful send.
  const flowers = { sendFlower: vi.fn(async (_target: unknown, onSent?: () => void) => onSent?.()) } as unknown as RoleFlowerMgr;
  return { social: new RoleCardSocial(card, seams, () => flowers), seams, card, friend, blocked };
}

describe('the friend actions of another player card', () => {
  it('closes the card after blocking a friend', async () => {
    const f = fixture(BlockResult.blocked);
    f.friend.value = true;
    await f.social.toggleBlock();
    // The true asks for a block, and the raw name is passed on, markup included.
    expect(f.seams.blockFriend).toHaveBeenCalledWith({ userId: PLAYER, name: '<b>坏</b>' }, true);
    // A blocked friend's card closes, so redrawing its menu would be pointless.
    expect([f.card.closed, f.card.moreRedrawn]).toEqual([1, 0]);
  });

  it('keeps the card of a blocked stranger open and redraws the menu', async () => {
    const f = fixture(BlockResult.blocked);
    await f.social.toggleBlock();
    // For a stranger the card stays, and the menu has to be redrawn because its block entry
    // changes its label.
    expect([f.card.closed, f.card.moreRedrawn]).toEqual([0, 1]);
  });

  it('unblocks a blocked player', async () => {
    const f = fixture(BlockResult.unblocked);
    f.blocked.value = true;
    await f.social.toggleBlock();
    // The direction comes from the current block state: already blocked means false is passed.
    expect(f.seams.blockFriend).toHaveBeenCalledWith(expect.anything(), false);
    expect(f.card.moreRedrawn).toBe(1);
  });

  it('offers the block-list dialog when the list is full', async () => {
    const f = fixture(BlockResult.listFull);
    f.friend.value = true;
    await f.social.toggleBlock();
    expect(f.seams.offerBlockList).toHaveBeenCalledTimes(1);
    // Nothing was blocked, so even a friend's card neither closes nor redraws.
    expect([f.card.closed, f.card.moreRedrawn]).toEqual([0, 0]);
  });

  it('deletes a friend after a confirmation whose name cannot open or close a mark', async () => {
    const f = fixture();
    f.social.deleteFriend();
    // The deletion is started without a promise to await, so pending work is flushed before its
    // results are checked.
    await flushAsync();
    const [text] = vi.mocked(f.seams.confirmMarked).mock.calls[0]!;
    expect(text.startsWith('确定要删除好友<')).toBe(true);
    // The fixed opening is 8 characters long, seven of text and one opening mark, and the last two
    // close the phrase. What lies between is the name, which must hold no angle bracket of its
    // own, or it would break the marked span.
    expect(text.slice(8, -2)).not.toMatch(/[<>]/);
    // The tip shows the name as it is, unlike the marked confirmation text.
    expect(f.seams.showTip).toHaveBeenCalledWith('好友<b>坏</b>已删除');
    expect(f.card.closed).toBe(1);
  });

  it('tips after a friend request is accepted by the server', async () => {
    const f = fixture();
    await f.social.addFriend();
    expect(f.seams.showTip).toHaveBeenCalledWith('好友申请已提交');
  });

  it('offers the home of a stranger, whose refusal is the home utility own', () => {
    const f = fixture();
    f.social.visitHome();
    expect(f.seams.openHome).toHaveBeenCalledWith(PLAYER);
  });

  it('chats with the shown player, its id kept whole', () => {
    const f = fixture();
    f.social.chat();
    expect(vi.mocked(f.seams.openChat).mock.calls[0]![0]).toMatchObject({ userId: PLAYER, name: '<b>坏</b>', sex: 2, vipLevel: 3 });
  });

  it('adds the sent flower to the shown count only after the send succeeded', async () => {
    const f = fixture();
    await f.social.sendFlower();
    // The count goes from 2 to 3 through the onSent callback, followed by one redraw.
    expect([f.card.record.flowers, f.card.flowersRedrawn]).toEqual([3, 1]);
  });
});
