/*
 * Tests the in-memory open-data context, which receives messages as a mini-game's open-data domain
 * does and draws on a shared canvas. The canvas records marks instead of pixels, so the tests read
 * back text, colours and positions. The first group covers the friend list with its redraws and
 * scroll limits. The second opens the invitation list from a description, then scrolls it, clicks
 * on it and reloads it, and follows a share to its report. The canvas must be sized before the
 * first message, since the visible rows and the scroll limit depend on its height.
 */
import { describe, expect, it } from 'vitest';
import { HOST_FRIEND_ROW, InMemoryOpenDataContext, MEMORY_HOST_FRIENDS } from '#terminal/hosts/openDataMemory';
import { changeOnClick, friendListDescription } from '#terminal/terminals/wxmini/features/potentialFriend/friendListDescription';

/** A context with a canvas two and a half rows high, as the friend screen sizes it. */
function sized(): InMemoryOpenDataContext {
  const context = new InMemoryOpenDataContext();
  context.canvas.width = 660;
  context.canvas.height = HOST_FRIEND_ROW.height * 2.5;
  return context;
}

const redraw = (extra: Record<string, unknown>) => ({ type: 'friend', cmd: 'redraw', width: 660, height: 275, ...extra });
/**
 * Picks the avatar blocks by their x position, which leaves out the background block drawn at x 0.
 * The y values then show the scroll position.
 */
const avatarTops = (context: InMemoryOpenDataContext) => context.canvas.marks.filter((mark) => mark.kind === 'block' && mark.x === HOST_FRIEND_ROW.avatar.x).map((mark) => mark.y);

describe('the in-memory open-data context', () => {
  it('draws its host friends on the shared canvas on a redraw: an avatar block, the name and the invitation per row', () => {
    const context = sized();
    expect(context.canvas.native).toBe(context.canvas);
    context.postMessage(redraw({ offset: 0, reset: true }));
    // Three rows reach into a canvas two and a half rows high; the fourth lies below it.
    expect(context.canvas.drawnNames()).toEqual(MEMORY_HOST_FRIENDS.slice(0, 3).map((row) => row.nickName));
    const blocks = context.canvas.marks.filter((mark) => mark.kind === 'block');
    // The first block covers the whole canvas, so a redraw paints over what the previous one left.
    expect(blocks[0]).toMatchObject({ x: 0, y: 0, width: 660, height: 275 });
    // The repeated test of kind narrows the mark's type for TypeScript, because the earlier filter
    // does not.
    expect(blocks.slice(1).map((block) => block.kind === 'block' && block.colour)).toEqual(MEMORY_HOST_FRIENDS.slice(0, 3).map((row) => row.avatarColour));
    expect(context.canvas.marks.filter((mark) => mark.kind === 'text' && mark.text === '邀请').every((mark) => mark.x > 481)).toBe(true);
  });

  // Rows are 110 high with the avatar 15 below the row's top, which gives 15, 125 and 235 at rest.
  // Moved by -50, the fourth avatar would stand at 295, below the 275 high canvas, so three tops
  // remain.
  it.each([
    ['a drag up scrolls down, and a row wholly below the canvas is not drawn', [-50], [15 - 50, 125 - 50, 235 - 50]],
    // Four rows of 110 in a canvas of 275: the lowest scroll is 165, where the first row has left the canvas.
    ['the scroll stops at the last row', [-1000], [125 - 165, 235 - 165, 345 - 165]],
    ['a drag down at the top stays at the top', [80], [15, 125, 235]],
    ['a reset goes back to the top', [-100, 'reset'], [15, 125, 235]],
    ['an offset that is no number moves nothing', ['x'], [15, 125, 235]],
  ] as const)('%s', (_case, moves, tops) => {
    const context = sized();
    context.postMessage(redraw({ offset: 0, reset: true }));
    for (const move of moves) context.postMessage(move === 'reset' ? redraw({ offset: 0, reset: true }) : redraw({ offset: move }));
    expect(avatarTops(context)).toEqual(tops);
  });

  it('keeps every message, and draws only for the friend redraw', () => {
    const context = sized();
    // The markup in the name has to come out unchanged, as plain text on the canvas.
    context.rows = [{ openid: 'friend-abao', nickName: '<b>阿宝</b>', avatarColour: '#123456' }];
    context.postMessage({ type: 'rank', cmd: 'redraw' });
    context.postMessage({ type: 'friend', cmd: 'clear' });
    expect(context.canvas.marks).toEqual([]);
    context.postMessage(redraw({ reset: true }));
    // Messages that draw nothing are kept too, so a test can check what was sent apart from what
    // was drawn.
    expect(context.messages).toHaveLength(3);
    expect(context.canvas.drawnNames()).toEqual(['<b>阿宝</b>']);
  });
});

describe('the in-memory open-data context\'s invitation list', () => {
  /** Two items a row in a canvas one and a half rows high, as the potential-friends list sizes it. */
  function inviting(): { context: InMemoryOpenDataContext; reports: unknown[] } {
    const context = new InMemoryOpenDataContext();
    context.canvas.width = 570;
    context.canvas.height = 153;
    const reports: unknown[] = [];
    // The void operator discards the number push returns, so the callback returns nothing.
    context.reportFriendShare = (result) => void reports.push(result);
    const des = friendListDescription(570, 153);
    // The card's image and title are written into the item description before it is posted; the
    // click tests expect exactly these two in the share.
    changeOnClick(des.itemDes, 'http://tmp/1_card.jpg', '快来');
    context.postMessage({ type: 'invite', cmd: 'openUI', des });
    return { context, reports };
  }

  // Nicknames are told from the other texts by their colour, so changing that colour in the
  // description empties this list.
  const names = (context: InMemoryOpenDataContext) => context.canvas.marks.flatMap((mark) => (mark.kind === 'text' && mark.colour === '#b05b1f' ? [{ text: mark.text, x: mark.x, y: mark.y }] : []));

  it('draws one item per friend, two a row, the nickname filled in', () => {
    const { context } = inviting();
    // Items are 285 wide and 102 high. The friend at index 2 starts the second row, so the name is
    // expected at x 95 and y 109.
    expect(names(context)).toEqual(MEMORY_HOST_FRIENDS.map((row, index) => ({ text: row.nickName, x: (index % 2) * 285 + 95, y: Math.floor(index / 2) * 102 + 7 })));
    expect(context.canvas.marks.filter((mark) => mark.kind === 'block' && mark.width === 80).map((mark) => mark.kind === 'block' && mark.colour)).toEqual(MEMORY_HOST_FRIENDS.map((row) => row.avatarColour));
  });

  // Four friends make two rows, 204 high in a canvas of 153, so the scroll ends at -51. The offset
  // of -500 therefore puts the first name at 7 - 51 = -44.
  it.each([
    ['an offset up scrolls the items up', [-30], -30],
    ['the scroll stops at the last row', [-500], 153 - 204],
    ['an offset down at the top stays', [40], 0],
  ])('%s', (_case, offsets, shift) => {
    const { context } = inviting();
    for (const offset of offsets) context.postMessage({ type: 'invite', cmd: 'offset', offset });
    expect(names(context)[0]!.y).toBe(7 + shift);
  });

  it.each([
    ['a share that succeeds', 'success', [{ success: true }]],
    ['a cancelled share', 'cancel', [{ success: false }]],
    ['a share the host never reports', 'silent', []],
  ] as const)('a click on the invitation sends that friend the card: %s', async (_case, outcome, expected) => {
    const { context, reports } = inviting();
    // Outcomes are queued and have to be in place before the click that uses one.
    context.friendShareOutcomes.push(outcome);
    // The offset asks for -102 but is held at -51, which the click position below takes into
    // account.
    context.postMessage({ type: 'invite', cmd: 'offset', offset: -102 });
    // Scrolled to the end (51), the second row starts at 51 on the canvas; its first item's button lies at 118, 32 within it.
    context.postMessage({ type: 'invite', cmd: 'click', x: 150, y: 51 + 50 });
    // The report comes asynchronously; one turn of the microtask queue is enough for it.
    await Promise.resolve();
    // The third friend proves that the click was corrected for the scroll: canvas y 101 plus 51 is
    // 152, which lies in the second row. The share is recorded in all three cases, even if no
    // report follows.
    expect(context.friendShares).toEqual([{ openid: MEMORY_HOST_FRIENDS[2]!.openid, title: '快来', imageUrl: 'http://tmp/1_card.jpg' }]);
    expect(reports).toEqual(expected);
  });

  it('shares nothing for a click beside the invitation, and draws again on a reload', async () => {
    const { context, reports } = inviting();
    // This point lies inside the first item but outside its button, so hitting an item is not
    // enough to share.
    context.postMessage({ type: 'invite', cmd: 'click', x: 40, y: 40 });
    await Promise.resolve();
    expect([context.friendShares, reports]).toEqual([[], []]);
    // Changing the rows draws nothing by itself; the reload message makes the context read them
    // again and clear the old names.
    context.rows = MEMORY_HOST_FRIENDS.slice(0, 1);
    context.postMessage({ type: 'invite', cmd: 'reload' });
    expect(names(context).map((name) => name.text)).toEqual([MEMORY_HOST_FRIENDS[0]!.nickName]);
  });
});
