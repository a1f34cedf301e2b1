import { describe, expect, it } from 'vitest';
import { HOST_FRIEND_ROW, InMemoryOpenDataContext, MEMORY_HOST_FRIENDS } from '#terminal/hosts/openDataMemory';

/** A context with a canvas two and a half rows high, as the friend screen sizes it. */
function sized(): InMemoryOpenDataContext {
  const context = new InMemoryOpenDataContext();
  context.canvas.width = 660;
  context.canvas.height = HOST_FRIEND_ROW.height * 2.5;
  return context;
}

const redraw = (extra: Record<string, unknown>) => ({ type: 'friend', cmd: 'redraw', width: 660, height: 275, ...extra });
const avatarTops = (context: InMemoryOpenDataContext) => context.canvas.marks.filter((mark) => mark.kind === 'block' && mark.x === HOST_FRIEND_ROW.avatar.x).map((mark) => mark.y);

describe('the in-memory open-data context', () => {
  it('draws its host friends on the shared canvas on a redraw: an avatar block, the name and the invitation per row', () => {
    const context = sized();
    expect(context.canvas.native).toBe(context.canvas);
    context.postMessage(redraw({ offset: 0, reset: true }));
    // Three rows reach into a canvas two and a half rows high; the fourth lies below it.
    expect(context.canvas.drawnNames()).toEqual(MEMORY_HOST_FRIENDS.slice(0, 3).map((row) => row.nickName));
    const blocks = context.canvas.marks.filter((mark) => mark.kind === 'block');
    expect(blocks[0]).toMatchObject({ x: 0, y: 0, width: 660, height: 275 });
    expect(blocks.slice(1).map((block) => block.kind === 'block' && block.colour)).toEqual(MEMORY_HOST_FRIENDS.slice(0, 3).map((row) => row.avatarColour));
    expect(context.canvas.marks.filter((mark) => mark.kind === 'text' && mark.text === '邀请').every((mark) => mark.x > 481)).toBe(true);
  });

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
    context.rows = [{ nickName: '<b>阿宝</b>', avatarColour: '#123456' }];
    context.postMessage({ type: 'rank', cmd: 'redraw' });
    context.postMessage({ type: 'friend', cmd: 'clear' });
    expect(context.canvas.marks).toEqual([]);
    context.postMessage(redraw({ reset: true }));
    expect(context.messages).toHaveLength(3);
    expect(context.canvas.drawnNames()).toEqual(['<b>阿宝</b>']);
  });
});
