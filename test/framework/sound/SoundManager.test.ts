/*
 * Drives the SoundManager singleton against a recording backend and a hand-stepped engine, and
 * checks the voices it creates, their volume, loops and pausing, and the switches it stores.
 * started builds a fresh engine, fills the storage and then calls init, so it has to run before
 * step or backend is used. The current scene's music and the extra wake-up events come in through
 * SoundManager.seams, which are replaced before each test and put back afterwards. Events sent
 * through CallbackCenter stand for the app going to the background and returning.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RecordingSoundBackend } from '#engine/sound/RecordingSoundBackend';
import { LocalStorage } from '#framework/data/LocalStorage';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SoundManager, type SoundManagerSeams } from '#framework/sound/SoundManager';
import { captureConsole, type ConsoleCapture } from '#kit/captureConsole';
import { STORED_VALUE_DAMAGED } from '#framework/data/StoredKey';
import { manualEngine } from '#kit/manualEngine';

const VIDEO_ENDED = 'VIDEO_ENDED_IN_TEST';
/**
 * Taken while the module loads, before a test has replaced the seams, so afterEach can put the
 * real ones back.
 */
const DEFAULT_SEAMS = SoundManager.seams;

let step: (ms: number) => void;
let backend: RecordingSoundBackend;
let sceneMusic: string | null;
let consoleLines: ConsoleCapture;

/** A started manager over a fresh engine, its storage holding `stored` before the start. */
function started(stored: Record<string, string> = {}): SoundManager {
  const run = manualEngine();
  step = run.step;
  backend = run.platform.sound as RecordingSoundBackend;
  LocalStorage.useStore(run.platform.storage);
  // The entries must be in storage before init, because the tests expect the switches to reflect
  // them right after the start.
  for (const [key, value] of Object.entries(stored)) LocalStorage.setItem(key, value);
  const sound = SoundManager.getSingle();
  sound.init(run.engine.sound);
  return sound;
}

/**
 * Lists the backend's live voices, including muted and paused ones; a url here does not mean that
 * the player hears it.
 */
function live(): string[] {
  return backend.live.map((voice) => voice.url);
}

/**
 * Narrows the live voices to music that can be heard: from the bg folder, with volume above zero
 * and not paused.
 */
function audibleMusic(): string[] {
  return backend.live.filter((voice) => voice.url.includes('/bg/') && voice.volume > 0 && !voice.paused).map((voice) => voice.url);
}

beforeEach(() => {
  consoleLines = captureConsole();
  sceneMusic = null;
  // sceneMusic is a function over the variable, so a test can change the scene after the manager
  // has started and the next question gets the new value.
  const seams: SoundManagerSeams = { ...DEFAULT_SEAMS, sceneMusic: () => sceneMusic, awakenEvents: () => [VIDEO_ENDED] };
  SoundManager.seams = seams;
});

afterEach(() => {
  // Drops the singleton, so the next started call does not inherit switches, current music or
  // listeners from this test.
  SoundManager.dispose();
  SoundManager.seams = DEFAULT_SEAMS;
});

describe('SoundManager switches', () => {
  it('starts with music and effects on when nothing is stored, and stores "true" under both keys', () => {
    const sound = started();
    expect([sound.bgOnState, sound.effectOnState]).toEqual([true, true]);
    expect([LocalStorage.getItem('bgOn'), LocalStorage.getItem('effectOn')]).toEqual(['true', 'true']);
  });

  it('reads stored switches: "false" is off, an empty entry is on', () => {
    // The empty entry is also repaired: effectOn reads as on and 'true' is written back in its
    // place.
    const sound = started({ bgOn: 'false', effectOn: '' });
    expect([sound.bgOnState, sound.effectOnState]).toEqual([false, true]);
    expect(LocalStorage.getItem('effectOn')).toBe('true');
  });

  // Only an exact "false" may turn a switch off; near misses such as 'fals' or '0' count as
  // damage. The last value is one million characters long, so the title shows the case index
  // instead of the value.
  it.each([['off'], ['fals'], ['0'], ['{"on":false}'], ['false'.repeat(200_000)]])('reads a damaged switch %# as on, warning with the key', (damaged) => {
    const sound = started({ bgOn: damaged, effectOn: damaged });
    expect([sound.bgOnState, sound.effectOnState]).toEqual([true, true]);
    const warned = consoleLines.lines.filter((line) => line.level === 'warn' && line.text.includes(STORED_VALUE_DAMAGED));
    // Picks the key out of each warning's arguments, which proves one warning per damaged key,
    // music first.
    expect(warned.map((line) => line.args.find((arg) => arg === 'bgOn' || arg === 'effectOn'))).toEqual(['bgOn', 'effectOn']);
  });

  it('muting both silences the running music and later effects, and stores "false" twice', () => {
    sceneMusic = 'town';
    const sound = started();
    sound.playBg('town');
    sound.bgOnState = false;
    sound.effectOnState = false;
    sound.playOnceSound('combat/hit');
    sound.playEffect('dianji');
    // The two effect calls differ while effects are off: playOnceSound still starts a voice, at
    // volume 0, whereas playEffect starts none, so dianji is missing from the list.
    expect(live()).toEqual(['res/sound/bg/town.mp3', 'res/sound/mp3/combat/hit.mp3']);
    expect(backend.live.map((voice) => voice.volume)).toEqual([0, 0]);
    expect([LocalStorage.getItem('bgOn'), LocalStorage.getItem('effectOn')]).toEqual(['false', 'false']);
  });
});

describe('SoundManager effects', () => {
  // The boundary is inclusive: at a gap of 99 ms the second effect is dropped, at exactly 100 ms
  // it plays.
  it.each([
    [99, 1],
    [100, 2],
  ])('two rate-limited effects %i ms apart play %i time(s)', (gap, plays) => {
    const sound = started();
    // Moves the clock well past the start, so the gap between the two effects is what decides the
    // result.
    step(1000);
    sound.playOnceSound('combat/hit', 1.5);
    expect(backend.last().playbackRate).toBe(1.5);
    step(gap);
    sound.playOnceSound('combat/hit');
    expect(backend.voices).toHaveLength(plays);
  });

  it('plays the first rate-limited effect even in the engine\'s first 100 ms', () => {
    const sound = started();
    // At 30 ms a last-played time that simply began at zero would look like a gap of 30, below
    // 100, and swallow the first effect.
    step(30);
    sound.playOnceSound('combat/hit');
    expect(live()).toEqual(['res/sound/mp3/combat/hit.mp3']);
  });

  it('names effects by folder, format and name, and remembers the url asked for while effects are off', () => {
    const sound = started({ effectOn: 'false' });
    sound.playEffect('xiayu', 1, 'ogg');
    // soundPath is updated although nothing plays, so it tells what was asked for, not what is
    // heard.
    expect([live(), sound.soundPath]).toEqual([[], 'res/sound/ogg/xiayu.ogg']);
    sound.effectOnState = true;
    sound.playEffect('dianji');
    expect(live()).toEqual(['res/sound/mp3/dianji.mp3']);
  });

  it('loops one endless effect per name: the same name twice is one loop, a second name adds one', () => {
    const sound = started();
    sound.playContinueSound('buzhuozengzhang');
    sound.playContinueSound('buzhuozengzhang');
    // A loop count of 0 stands for endless play; the second call with the same name adds no voice.
    expect(backend.voices.map((voice) => [voice.url, voice.loops])).toEqual([['res/sound/mp3/buzhuozengzhang.mp3', 0]]);
    sound.playContinueSound('xiayu', 'ogg');
    expect([live(), sound.continueName]).toEqual([['res/sound/mp3/buzhuozengzhang.mp3', 'res/sound/ogg/xiayu.ogg'], 'xiayu']);
    sound.stopContinueSound('buzhuozengzhang');
    // continueName held the latest name, xiayu. Stopping the older loop empties it all the same,
    // while the xiayu loop keeps running.
    expect([live(), sound.continueName]).toEqual([['res/sound/ogg/xiayu.ogg'], '']);
  });

  it('plays one voice line at a time: the same line is not restarted, another stops the first', () => {
    // Effects are off here on purpose: voice lines play regardless of that switch.
    const sound = started({ effectOn: 'false' });
    sound.peiyinStart('guide1');
    sound.peiyinStart('guide1');
    expect(backend.voices.map((voice) => voice.url)).toEqual(['res/sound/mp3/peiyin/guide1.mp3']);
    sound.peiyinStart('guide2');
    expect(live()).toEqual(['res/sound/mp3/peiyin/guide2.mp3']);
    // Once a line has ended by itself it no longer counts as running, so asking for guide2 again
    // starts it anew.
    backend.last().finish();
    sound.peiyinStart('guide2');
    expect(live()).toEqual(['res/sound/mp3/peiyin/guide2.mp3']);
    sound.peiyinEnd();
    expect(live()).toEqual([]);
  });
});

describe('SoundManager music', () => {
  it('does not restart the current music, but does after the current url was forgotten', () => {
    const sound = started();
    sound.playBg('town');
    sound.playBg('town');
    expect(backend.voices).toHaveLength(1);
    expect(sound.currBg).toBe('res/sound/bg/town.mp3');
    // Called without a url this forgets the current music, so the next playBg no longer sees town
    // as already playing. The old voice is stopped then: two voices were created, one is live.
    sound.setCurrBgUrl();
    sound.playBg('town');
    expect(backend.voices).toHaveLength(2);
    expect(live()).toEqual(['res/sound/bg/town.mp3']);
  });

  it('switched off, then a scene change, then on again: the new scene plays', () => {
    sceneMusic = 'town';
    const sound = started();
    sound.bgOnState = false;
    sceneMusic = 'desert';
    sound.playBg('desert');
    // While music is off, playBg does not change the current url; town stays until the switch goes
    // on and the scene is asked again, which by then answers desert.
    expect(sound.currBg).toBe('res/sound/bg/town.mp3');
    sound.bgOnState = true;
    expect(audibleMusic()).toEqual(['res/sound/bg/desert.mp3']);
  });

  it('switched off during a battle and on again: the battle music stays current and keeps playing', () => {
    sceneMusic = 'town';
    const sound = started();
    sound.playBg('zhandou');
    sound.bgOnState = false;
    sound.bgOnState = true;
    expect([sound.currBg, sound.curBgIsForce]).toEqual(['res/sound/bg/zhandou.mp3', true]);
    expect(audibleMusic()).toEqual(['res/sound/bg/zhandou.mp3']);
    // A single zhandou voice over the whole test shows that the switch mutes and unmutes it rather
    // than stopping and restarting it.
    expect(backend.voices.filter((voice) => voice.url.endsWith('zhandou.mp3'))).toHaveLength(1);
  });

  it('switched off before a battle and on during it: the scene music plays, the battle music never became current', () => {
    sceneMusic = 'town';
    const sound = started();
    sound.bgOnState = false;
    sound.playBg('zhandou');
    sound.bgOnState = true;
    // Unlike the test above, zhandou was requested with music off and is not remembered, so
    // switching on falls back to the scene's town, which is not marked as forced.
    expect([sound.currBg, sound.curBgIsForce]).toEqual(['res/sound/bg/town.mp3', false]);
    expect(audibleMusic()).toEqual(['res/sound/bg/town.mp3']);
  });

  it('switching music on with no current scene only stores the switch', () => {
    const sound = started({ bgOn: 'false' });
    // sceneMusic is null from beforeEach, so there is nothing to start.
    sound.bgOnState = true;
    expect([live(), LocalStorage.getItem('bgOn')]).toEqual([[], 'true']);
  });

  it('plays music once when it does not loop', () => {
    const sound = started();
    sound.playBg('win', false);
    expect(backend.last().loops).toBe(1);
  });
});

describe('SoundManager in the background', () => {
  // Each pair is a holding event and the one that ends it. The last pair ends with the event
  // supplied by the awakenEvents seam, so wake-up events from there count like the built-in ones.
  it.each([
    [CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, CALLBACKS.EVENTS.CORE.STAGE_AWAKEN],
    [CALLBACKS.EVENTS.CORE.AUDIO_INTERRUPTION_BEGIN, CALLBACKS.EVENTS.CORE.AUDIO_INTERRUPTION_END],
    [CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, VIDEO_ENDED],
  ])('%s holds the music and %s lets it go on', (handUp, awaken) => {
    const sound = started();
    sound.playBg('town');
    CallbackCenter.getInstance().event(handUp);
    expect(backend.last().paused).toBe(true);
    CallbackCenter.getInstance().event(awaken);
    expect(backend.last().paused).toBe(false);
  });

  it('music started while held starts held', () => {
    const sound = started();
    // The hold arrives before there is any music, so the manager has to remember it and apply it
    // to a voice created later.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    sound.playBg('desert');
    expect(backend.last().paused).toBe(true);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    expect(backend.last().paused).toBe(false);
  });

  it('leaves the music alone while music is off', () => {
    const sound = started();
    sound.playBg('town');
    sound.bgOnState = false;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    // Music that is off is already muted, so going to the background does not pause it as well.
    expect(backend.last().paused).toBe(false);
  });

  it('hears nothing after it was dropped', () => {
    const sound = started();
    sound.playBg('town');
    // Dropping the manager must also detach its event listeners, or this event would still pause
    // the town voice. afterEach drops it a second time, so dispose has to bear being repeated.
    SoundManager.dispose();
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    expect(backend.log.filter((line) => line.startsWith('pause'))).toEqual([]);
  });
});
