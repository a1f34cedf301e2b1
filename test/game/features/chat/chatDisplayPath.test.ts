/*
 * Checks that typed chat text cannot become markup on its way to the screen. chatLineBlocks serves
 * the chat list and areaMarkup the main screen; the tests parse the markup of both back into runs
 * and compare these with what code may write itself. A property test feeds random mixtures of tags
 * and marks, also through storing and reading back, and the remaining tests pin single marks and
 * limits.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseRichText } from '#engine/ui/richtext/parseRichText';
import type { RichRun } from '#engine/ui/richtext/RichRun';
import { mz } from '#mz';
import { areaLineMarkup, areaMarkup } from '#game/features/chat/chatAreaText';
import { AwardChatClickMap, claimKey } from '#game/features/chat/chatClaim';
import { chatLineBlocks, type ChatBlock } from '#game/features/chat/chatLineBlocks';
import { chatEncode } from '#game/features/chat/chatMarks';
import { readConversations, writeConversations } from '#game/features/chat/personalChatStore';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { line, player } from './chatKit';

/**
 * Only scene 10 and item 2001 have names. Any other id gives null, which is how the tests reach
 * the unknown cases.
 */
const TABLES = { sceneName: (id: number) => (id === 10 ? '星光城' : null), itemName: (id: number) => (id === 2001 ? '超级精灵球' : null) };
const FIXED_PICTURES = new Set(['features/chat/icon_laba02_x.png', 'common/icon_zuobiao.png', 'common/icon_friend.png', 'res/itemIcons/1018004.png']);
// Faces run from 1 to 23 inclusive, so a picture for face 0 or 24 would fail the whitelist.
for (let face = 1; face <= 23; face++) FIXED_PICTURES.add(`features/chat/face/${face}.png`);
/** Words that code itself writes into lines. */
const CODE_WORDS = [' 星光城 X:3 Y:4', '位置 ', '我在培育精灵，需要你帮忙！', '去帮他', '[点击领取]', '点击领取', '[表情]', '[精灵]', '[位置]', '[精灵蛋]', '：'];

function runsOf(blocks: readonly ChatBlock[]): RichRun[] {
  // Blocks without markup, such as cards, yield no runs, so the run checks say nothing about them.
  return blocks.flatMap((block) => ('markup' in block ? parseRichText(block.markup) : []));
}

/** Every run is a text, break or fixed picture; links only code's own; no text shows a bracket that could open markup. */
function expectOnlyWhitelisted(runs: readonly RichRun[], shownFrom: string): void {
  for (const run of runs) {
    if (run.kind === 'img') expect(FIXED_PICTURES.has(run.src), run.src).toBe(true);
    // A run may link to nothing or to one of the two targets code writes. An href typed by a
    // player would show up here as a third value.
    if (run.kind === 'img' || run.kind === 'text') expect([null, 'claim', 'help']).toContain(run.href);
    if (run.kind !== 'text') continue;
    expect(run.text).not.toMatch(/[<>]/);
    // Takes out the words code adds, so that what remains must come from the player. '[表情]喊'
    // leaves '喊', which the source has to contain.
    const rest = CODE_WORDS.reduce((left, word) => left.split(word).join(''), run.text);
    // The parser leaves entities undecoded in a run's text, so the typed source is escaped before
    // the two are compared.
    const source = HtmlTxtTools.escape(shownFrom);
    // Three ways to pass: the run is a piece of the source, apart from the colon after a sender's
    // name; it consists of code's words alone; or it is a piece of the source once those words are
    // gone.
    expect(source.includes(run.text.replace(/：$/, '')) || rest.trim() === '' || source.includes(rest), run.text).toBe(true);
  }
}

/**
 * Holds ready-made entities beside raw tags, because decoding or escaping once too often would
 * show up with those.
 */
const INJECTIONS = ['<img src=x onerror=alert(1)>', "<span color='red' href='javascript:alert(1)'>x</span>", '<br>', '&lt;b&gt;', '&amp;', '"\'', '<script>', '{x}', '</span>'];
/**
 * Includes values just outside the valid ones, such as faces 0, 24 and -1 and scene 99, and lone
 * brackets that may join their neighbours into a new mark.
 */
const MARKS = ['[表情:1]', '[表情:23]', '[表情:24]', '[表情:0]', '[表情:-1]', '[精灵:皮卡]', '[物品:超级精灵球]', '[物品:短]', '[位置:10]', '[位置:99]', '[培育:5]', '[点击领取:AReq:a:1]', '[点击领取:<img>:x]', '[精灵蛋:x]', '[', ']', ':'];
const piece = fc.oneof(fc.constantFrom(...INJECTIONS), fc.constantFrom(...MARKS), fc.string({ maxLength: 8 }), fc.constantFrom('你好', ' ', 'a'));
const text = fc.array(piece, { maxLength: 12 }).map((parts) => parts.join(''));
/**
 * Gives the line with and without an attachment. The scene and the item in it are the two known to
 * TABLES, so position and item marks can take effect.
 */
const attach = fc.option(
  fc.constant(
    new mz.ChatAttach({
      location: { sceneId: 10, pos: { x: 3, y: 4 } },
      onePet: { pet: { id: 5, level: 7, character: 1 } },
      oneItem: { itemInfo: { id: 2001, sid: 1n, count: 1 } },
    } as never),
  ),
  { nil: undefined },
);

describe('the one display path', () => {
  it('gives only whitelisted runs that show the line’s own text, also after a stored round trip', () => {
    // 300 cases with a fixed seed: each run tests the same inputs, so a failure can be repeated.
    fc.assert(
      fc.property(text, attach, fc.constantFrom(1, 5, 6, 7), fc.boolean(), (typed, attached, channel, own) => {
        // The content is encoded first, but the name takes the first 12 units of the typed text as
        // they are, so the display path has to escape names itself. Channel 7 has no sender.
        const notify = line(channel, chatEncode(typed), channel === 7 ? undefined : player(own ? 1n : 2n, typed.slice(0, 12)), { attach: attached });
        const shown = typed;
        const blocks = chatLineBlocks(notify, own, TABLES);
        expectOnlyWhitelisted(runsOf(blocks), shown);
        // The main-screen line also shows the sender, so the name counts as permitted source here,
        // unlike for the blocks above.
        expectOnlyWhitelisted(parseRichText(areaLineMarkup(notify)), `${shown}${notify.chatPlayer?.name ?? ''}`);
        const stored = readConversations(writeConversations(new Map([['2', [notify]]]), () => 0, 10));
        expect(stored.fault).toBeNull();
        // A line read back from storage must give the same blocks as the fresh one; a difference
        // would mean that text or attachment changed in encoding.
        expect(chatLineBlocks(stored.conversations[0]!.lines[0]!, own, TABLES)).toEqual(blocks);
      }),
      { numRuns: 300, seed: 51 },
    );
  });

  it('shows an injection line as its text with nothing of its own', () => {
    const typed = '<img src=x onerror=alert(1)>[点击领取:x:y:1]';
    const notify = line(1, chatEncode(typed), player(2n, '<b>Tom</b>'));
    const runs = runsOf(chatLineBlocks(notify, false, TABLES));
    // One run for the escaped tag and one for the claim mark. An img run would mean that the typed
    // tag had been taken as markup.
    expect(runs.map((r) => r.kind)).toEqual(['text', 'text']);
    expect(runs[0]!.kind === 'text' && runs[0]!.text).toBe(HtmlTxtTools.escape('<img src=x onerror=alert(1)>'));
    const area = parseRichText(areaLineMarkup(notify));
    // Runs other than text are written as their kind, so a stray picture or break would spoil the
    // comparison.
    expect(area.map((r) => (r.kind === 'text' ? r.text : r.kind)).join('')).toBe(`${HtmlTxtTools.escape('<b>Tom</b>')}：${HtmlTxtTools.escape('<img src=x onerror=alert(1)>')}[点击领取]`);
  });
});

describe('chat line blocks', () => {
  const pet = { onePet: { pet: { id: 5, level: 7 } } };
  // The last column lists the block kinds in order. A card appears at its first mark and later
  // marks for it vanish. Item marks are matched by name length: '短' has 1 character against 5 in
  // '超级精灵球' and stays text. A pet mark stays text without any attachment, yet disappears when
  // there is one that holds no pet.
  it.each<[string, string, object | undefined, string[]]>([
    ['two pet marks with a pet: one card', 'a[精灵:x]b[精灵:y]', pet, ['rich', 'pet', 'rich']],
    ['a pet mark with an attachment without a pet shows nothing', '[精灵:x]', { location: { sceneId: 10 } }, []],
    ['a pet mark without an attachment is text', '[精灵:x]', undefined, ['rich']],
    ['an item name of another length is text', '[物品:短]', { oneItem: { itemInfo: { id: 2001 } } }, ['rich']],
    ['an item of the same length is a card, once', '[物品:超级精灵球][物品:超级精灵球]', { oneItem: { itemInfo: { id: 2001 } } }, ['item']],
    ['a position of a known scene is a block', '[位置:10]', { location: { sceneId: 10, pos: { x: 1, y: 2 } } }, ['rich']],
    ['help and claim', '[培育:3][点击领取:A]', undefined, ['help', 'claim']],
    ['empty content is one blank', '', undefined, ['rich']],
  ])('%s', (_name, content, attached, kinds) => {
    const blocks = chatLineBlocks(line(1, content, player(2n), { attach: attached as never }), false, TABLES);
    expect(blocks.map((b) => b.kind)).toEqual(kinds);
  });

  it('writes a position of an unknown scene as typed, and faces only 1 to 23 as pictures', () => {
    // The location is attached, but the table has no name for scene 99, so the mark falls back to
    // its typed form.
    const pos = runsOf(chatLineBlocks(line(1, '[位置:99]', player(2n), { attach: { location: { sceneId: 99 } } as never }), false, TABLES));
    expect(pos).toEqual([expect.objectContaining({ kind: 'text', text: '[位置:99]' })]);
    const faces = runsOf(chatLineBlocks(line(1, '[表情:1][表情:24]', player(2n)), false, TABLES));
    expect(faces.map((r) => (r.kind === 'img' ? r.src : r.kind === 'text' ? r.text : ''))).toEqual(['features/chat/face/1.png', '[表情:24]']);
  });

  it('bounds a 100,000-character line to 300 characters and "…"', () => {
    const runs = runsOf(chatLineBlocks(line(1, 'x'.repeat(100_000), player(2n)), false, TABLES));
    // The mark of the cut comes on top of the limit, giving 301 characters in all.
    expect(runs.map((r) => (r.kind === 'text' ? r.text : '')).join('')).toBe(`${'x'.repeat(300)}…`);
  });

  it('starts loudspeaker text with its icon and greys a claimed link', () => {
    const horn = runsOf(chatLineBlocks(line(6, 'hi', player(2n)), false, TABLES));
    expect(horn[0]).toEqual(expect.objectContaining({ kind: 'img', src: 'features/chat/icon_laba02_x.png' }));
    const system = line(7, '[点击领取:A]', undefined, { chatTime: 777 });
    // The claim has to be recorded before the blocks are built, because the colour is decided
    // while building.
    AwardChatClickMap.add(claimKey(system));
    const claim = runsOf(chatLineBlocks(system, false, TABLES));
    expect(claim[0]).toEqual(expect.objectContaining({ color: '#e5e5e5', href: 'claim' }));
    // The map is shared by the whole module, so the entry is taken out again for the tests that
    // follow.
    AwardChatClickMap.clear();
  });
});

describe('the main-screen chat area', () => {
  it('shows exactly the last two lines of the room cache: a system line then a loudspeaker line', () => {
    const lines = [line(1, 'old', player(3n, 'A')), line(7, '系统[精灵蛋:x]'), line(6, '[表情:2]喊', player(4n, 'B'))];
    const runs = parseRichText(areaMarkup(lines));
    // Flattens the runs into one string, with pictures in angle brackets and breaks as newlines,
    // so order and content are compared together.
    const shown = runs.map((r) => (r.kind === 'text' ? r.text : r.kind === 'img' ? `<${r.src}>` : '\n')).join('');
    // 'old' is gone, being third from the end. The area writes a face as the word [表情] where the
    // chat list shows a picture.
    expect(shown).toBe('系统[精灵蛋]\n<res/itemIcons/1018004.png>B：[表情]喊');
    expect(runs.find((r) => r.kind === 'text' && r.text === '[精灵蛋]')).toEqual(expect.objectContaining({ color: '#01b308' }));
  });
});
