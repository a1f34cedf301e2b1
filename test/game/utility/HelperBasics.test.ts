/*
 * Checks number formatting, bit and colour helpers, chat escaping, copying, timer promises and
 * sound playback on a headless platform. Time moves only when a test calls step, so delays and
 * frame counts are exact. The sound cases read the voices that the platform recorded. Several
 * inputs, such as the global config and the scene id source, are shared state, which the teardown
 * puts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '#engine/Engine';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { Managers } from '#framework/core/Managers';
import type { GlobalConfig } from '#framework/config/GlobalConfig';
import { SoundManager } from '#framework/sound/SoundManager';
import { GManagers } from '#game/core/GManagers';
import { installHelperHooks } from '#game/core/startup/installHelperHooks';
import { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import { HelperBasics, backgroundMusicSources } from '#game/utility/HelperBasics';
import { PathHelper } from '#game/utility/PathHelper';
import { flushAsync } from '#kit/flushAsync';

let platform: HeadlessPlatform;
let engine: Engine;

/**
 * Runs exactly one engine frame, however many milliseconds it advances. A delay can therefore be
 * passed in one call, while a wait of two frames needs two calls.
 */
function step(ms: number): void {
  platform.clock.advance(ms);
  engine.frame();
}

beforeEach(() => {
  platform = new HeadlessPlatform();
  engine = Engine.init(platform);
});

afterEach(() => {
  vi.restoreAllMocks();
  Managers.globalConfig = null;
  GManagers.noviceGuideEntry = null;
  backgroundMusicSources.currentSceneId = () => null;
});

// The number cases are pure calls. Where a table is used, its last column or entry is the expected
// result.
describe('HelperBasics numbers', () => {
  // Values below 1000000 stay as they are. From there 万 counts ten thousands and 亿 hundred
  // millions, and digits are cut, not rounded: 99999999 is 9999.9999万 and shows as 9999.9万. The
  // seven-digit values show no decimal, so 1234567 gives 123万, not 123.4万.
  it.each([
    ['999999', '999999'],
    ['1000000', '100万'],
    ['1234567', '123万'],
    ['12345678', '1234.5万'],
    ['99999999', '9999.9万'],
    ['100000000', '1.0亿'],
    ['250000000', '2.5亿'],
    ['123456789012', '1234.5亿'],
    ['0', '0'],
  ])('short form of %s is %s', (digits, short) => {
    expect(HelperBasics.trimValueToString(digits)).toBe(short);
  });

  // Pieces count from 1 with nine to a card, and both results count from 1 too. Piece 9 is the
  // last place of card 1, and piece 10 is the first place of card 2.
  it.each([
    [1, [1, 1]],
    [9, [1, 9]],
    [10, [2, 1]],
    [18, [2, 9]],
  ])('postcard piece %i is %j', (piece, place) => {
    expect(HelperBasics.getCardIdOrIndex(piece)).toEqual(place);
  });

  // Clears the bits from low to high, both included, and keeps the lowest width bits. For 255 with
  // bits 2 and 3 cleared, 255 - 12 = 243; at width 4 only the lower four bits remain, which is 3.
  // The 32-bit rows expect an unsigned result, where plain bit operators would give a negative
  // number.
  it.each([
    [255, 2, 3, 8, 243],
    [255, 2, 3, 4, 3],
    [0xffffffff, 0, 0, 32, 0xfffffffe],
    [0xffffffff, 0, 31, 32, 0],
    [0b1111, 1, 1, 3, 0b101],
  ])('clearBitCentreNum(%i, %i, %i, %i) is %i', (value, low, high, width, cleared) => {
    expect(HelperBasics.clearBitCentreNum(value, low, high, width)).toBe(cleared);
  });

  it('writes new bits into the cleared span, unmasked', () => {
    // Clearing bits 2 and 3 of 255 leaves 11110011, and 10 shifted up by two fills in bit 3. In
    // the next call three bits go into a span of two, so the extra one lands in bit 4.
    expect(HelperBasics.changeBitCenterNum(0b10, 255, 2, 3, 8)).toBe(0b11111011);
    expect(HelperBasics.changeBitCenterNum(0b111, 0, 2, 3, 8)).toBe(0b11100);
  });

  // The NaN row works because toBe compares with Object.is, under which NaN equals itself.
  it.each([
    ['a', 10],
    ['f', 15],
    ['A', 10],
    ['F', 15],
    ['7', 7],
    ['g', NaN],
  ])('hex digit %s reads %d', (char, value) => {
    expect(HelperBasics.hex2Dec(char)).toBe(value);
  });

  it('reads a colour byte of either case', () => {
    // The two numbers are the start and the excluded end of a slice of the string, with the # at
    // index 0. The slice is read as hex and divided by 255, so ff gives 1 and 80 gives 128 / 255.
    expect(HelperBasics.getColorNum('#ff8000', 1, 3)).toBe(1);
    expect(HelperBasics.getColorNum('#FF8000', 3, 5)).toBeCloseTo(128 / 255);
    expect(HelperBasics.getColorNum('#ff8000', 5, 7)).toBe(0);
  });

  it('draws random numbers inside their ranges', () => {
    // Pinning Math.random near 1 and then at 0 tests both ends: getRandomNum stays below its upper
    // bound, while getRandomInteger can return it.
    vi.spyOn(Math, 'random').mockReturnValue(0.999999);
    expect(HelperBasics.getRandomNum(2, 4)).toBeLessThan(4);
    expect(HelperBasics.getRandomInteger(2, 4)).toBe(4);
    vi.spyOn(Math, 'random').mockReturnValue(0);
    expect(HelperBasics.getRandomNum(2, 4)).toBe(2);
    expect(HelperBasics.getRandomInteger(2, 4)).toBe(2);
  });

  it('gives the avatar offsets', () => {
    expect([HelperBasics.setImgAvatarX(1), HelperBasics.setImgAvatarX(2), HelperBasics.setImgAvatarX(0)]).toEqual([-6, -17, -17]);
  });
});

describe('HelperBasics chat escaping', () => {
  // Were the ampersand replaced last, the one in a fresh &lt; would be escaped again and give
  // &amp;lt;.
  it('escapes the ampersand first', () => {
    expect(HelperBasics.chatEncode('a<b>&c')).toBe('a&lt;b&gt;&amp;c');
    expect(HelperBasics.chatEncode('')).toBe('');
    expect(HelperBasics.chatDecode('')).toBe('');
  });

  // Text that already looks escaped is the hard case. &lt; encodes to &amp;lt;, and decoding must
  // restore the ampersand last, or the result would go on to become a bare bracket.
  it.each(['plain', '<span color=red>x</span>', '&lt;', '&amp;lt;', 'a & b > c', '&&<<>>', '&gt;&lt;&amp;'])(
    'decodes the encoding of %s back to it',
    (text) => {
      expect(HelperBasics.chatDecode(HelperBasics.chatEncode(text))).toBe(text);
    },
  );
});

describe('HelperBasics copies', () => {
  it('copies lists of objects deeply', () => {
    const source = [{ a: 1, inner: { b: [2, { c: 3 }] } }, null];
    const copy = HelperBasics.deepCopy(source);
    expect(copy).toEqual(source);
    expect(Array.isArray(copy)).toBe(true);
    expect(copy[0]).not.toBe(source[0]);
    expect(copy[0]!.inner).not.toBe(source[0]!.inner);
    expect(Array.isArray(copy[0]!.inner.b)).toBe(true);
    expect(copy[0]!.inner.b[1]).not.toBe(source[0]!.inner.b[1]);
  });

  // The nested object is shared with the source, so a change made to it through the copy shows in
  // both. The inherited property becomes part of the copy.
  it('copies one level, inherited properties included', () => {
    const nested = { deep: true };
    const value = Object.assign(Object.create({ inherited: 'yes' }) as object, { own: nested });
    const copy = HelperBasics.lightCopy(value) as Record<string, unknown>;
    expect(copy).toEqual({ own: nested, inherited: 'yes' });
    expect(copy.own).toBe(nested);
  });

  it('copies a list or gives an empty one', () => {
    const list = [1, 2];
    const copy = HelperBasics.copyList(list);
    expect(copy).toEqual(list);
    expect(copy).not.toBe(list);
    expect(HelperBasics.copyList(null)).toEqual([]);
    expect(HelperBasics.copyList(undefined)).toEqual([]);
  });
});

describe('HelperBasics timing promises', () => {
  // Promise callbacks run after the current code, so flushAsync has to come between a step and the
  // check of its effect.
  it('resolves after the delay on the engine timer', async () => {
    let done = false;
    void HelperBasics.timerOncePromise({}, 100).then(() => (done = true));
    step(99);
    await flushAsync();
    expect(done).toBe(false);
    step(1);
    await flushAsync();
    expect(done).toBe(true);
  });

  // A second timer for the same owner must not replace the first. The steps reach 30 ms and then
  // 60 ms, so the 20 ms promise settles in the first and the 50 ms one in the second.
  it('resolves two promises of one owner, each at its own time', async () => {
    const owner = {};
    const order: number[] = [];
    void HelperBasics.timerOncePromise(owner, 50).then(() => order.push(50));
    void HelperBasics.timerOncePromise(owner, 20).then(() => order.push(20));
    step(30);
    await flushAsync();
    expect(order).toEqual([20]);
    step(30);
    await flushAsync();
    expect(order).toEqual([20, 50]);
  });

  it('resolves after the number of frames', async () => {
    let done = false;
    void HelperBasics.frameOncePromise({}, 2).then(() => (done = true));
    step(1);
    await flushAsync();
    expect(done).toBe(false);
    step(1);
    await flushAsync();
    expect(done).toBe(true);
  });

  // clearAll drops both the millisecond and the frame timer of the owner. The promises then
  // neither resolve nor reject, so code awaiting one does not go on.
  it('stays pending when the owner timers are cleared', async () => {
    const owner = {};
    let settled = false;
    void HelperBasics.timerOncePromise(owner, 10).then(() => (settled = true));
    void HelperBasics.frameOncePromise(owner, 1).then(() => (settled = true));
    engine.timer.clearAll(owner);
    step(100);
    await flushAsync();
    expect(settled).toBe(false);
  });
});

describe('HelperBasics sounds', () => {
  // Read while the tests are being collected, before installHelperHooks runs in beforeEach, so the
  // teardown can restore the seams as they were.
  const frameworkSeams = SoundManager.seams;

  beforeEach(() => installHelperHooks());

  afterEach(() => {
    SoundManager.dispose();
    SoundManager.seams = frameworkSeams;
  });

  /** The urls the sound manager started on the engine's mixer, and those still playing. */
  const started = () => platform.sound.voices.map((voice) => voice.url);
  const playing = () => platform.sound.live.map((voice) => voice.url);

  it('plays the common effects by their file names, in the terminal format', () => {
    HelperBasics.onClickPlayEffect();
    HelperBasics.onGotoCatchEffect();
    HelperBasics.onPlayEffect();
    // The format names both the folder and the extension. It is a shared setting, so it goes back
    // to mp3 before the expectation, which may throw.
    PathHelper.soundExName = 'ogg';
    HelperBasics.onPlayClickNpcPetEffect();
    PathHelper.soundExName = 'mp3';
    expect(started()).toEqual(['res/sound/mp3/dianji.mp3', 'res/sound/mp3/jinrubuzhuo.mp3', 'res/sound/mp3/chufa.mp3', 'res/sound/ogg/dianji.ogg']);
  });

  // The stub table gives the same row for whatever id it is asked, so scene 3 merely stands for a
  // current scene. Calling this starts no music; onPlayBg does.
  function sceneMusic(soundRes: string): void {
    Managers.globalConfig = {
      sceneConf: { ready: () => true, getDesByID: () => ({ soundRes }) },
    } as unknown as GlobalConfig;
    backgroundMusicSources.currentSceneId = () => 3;
  }

  it('plays the named music, else the scene music, always as mp3', () => {
    PathHelper.soundExName = 'ogg';
    HelperBasics.onPlayBg('battle');
    sceneMusic('town');
    HelperBasics.onPlayBg();
    PathHelper.soundExName = 'mp3';
    expect(started()).toEqual(['res/sound/bg/battle.mp3', 'res/sound/bg/town.mp3']);
    expect(SoundManager.getSingle().currBg).toBe('res/sound/bg/town.mp3');
  });

  // An empty music name stops the current track and empties currBg. While duringClientGuide is set
  // the scene music stays off, until needBgSound lets it play again.
  it('stops and forgets the music in a scene without music and during a silent tutorial', () => {
    sceneMusic('town');
    HelperBasics.onPlayBg();
    sceneMusic('');
    HelperBasics.onPlayBg();
    expect([playing(), SoundManager.getSingle().currBg]).toEqual([[], '']);
    sceneMusic('town');
    const tutorial = new NoviceGuideEntry({ loginMsg: () => null, savedStep: () => 0 });
    tutorial.duringClientGuide = true;
    GManagers.noviceGuideEntry = tutorial;
    HelperBasics.onPlayBg();
    expect(playing()).toEqual([]);
    tutorial.needBgSound = true;
    HelperBasics.onPlayBg();
    expect(playing()).toEqual(['res/sound/bg/town.mp3']);
  });

  // Without a scene id the unnamed call leaves the running track alone, unlike a scene whose music
  // name is empty, which stops it.
  it('does nothing without a current scene', () => {
    HelperBasics.onPlayBg('town');
    HelperBasics.onPlayBg();
    expect(playing()).toEqual(['res/sound/bg/town.mp3']);
  });

  it("gives the sound manager the current scene's music", () => {
    expect(SoundManager.seams.sceneMusic()).toBeNull();
    sceneMusic('town');
    expect(SoundManager.seams.sceneMusic()).toBe('town');
  });
});
