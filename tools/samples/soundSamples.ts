import type { SampleFiles } from './SampleFiles';
import { WORLD_ROWS } from './sceneMaps';
import { clickWav } from './wav';

const SAMPLE_RATE = 22050;
/** One note of a scene's tune, in seconds; eight notes make a loop. */
const NOTE_SECONDS = 0.5;
/** Semitone steps of the tune over its scene's root, a rising and falling phrase that loops cleanly. */
const TUNE = [0, 4, 7, 12, 7, 4, 0, -5];
/** Root frequencies that keep the scenes' tunes apart. */
const ROOTS = [262, 294, 330, 349, 392];

/**
 * A scene's music as a 16-bit mono PCM WAV file: a soft sine tune that starts and ends in silence,
 * so it loops without a click. Browsers decode audio by its content, so it stands under the ".mp3"
 * path the game asks for, like the click effect.
 */
export function sceneMusicWav(root: number): Uint8Array {
  const noteSamples = Math.round(SAMPLE_RATE * NOTE_SECONDS);
  const levels = new Float32Array(noteSamples * TUNE.length);
  TUNE.forEach((step, note) => {
    const frequency = root * 2 ** (step / 12);
    for (let i = 0; i < noteSamples; i++) {
      const t = i / SAMPLE_RATE;
      const envelope = Math.sin((Math.PI * i) / (noteSamples - 1));
      levels[note * noteSamples + i] = Math.sin(2 * Math.PI * frequency * t) * envelope * 0.3;
    }
  });
  return pcmWav(levels);
}

/** The music files of the sample scenes: one tune per music name their rows give. */
export function addSceneMusic(files: SampleFiles): void {
  const names = [...new Set((WORLD_ROWS.SCENE_CONF ?? []).map((row) => row.soundRes).filter((name): name is string => typeof name === 'string' && name !== ''))];
  names.forEach((name, index) => files.bytes(`res/sound/bg/${name}.mp3`, sceneMusicWav(ROOTS[index % ROOTS.length]!)));
}

/**
 * The effects and voice lines the newcomer's road plays by name (the battle's count-down tick, the
 * results, the capture, the level-up and the starters' lines) and the roulette's spin, each a short click.
 */
const PLAYED_EFFECTS = ['leitaidaojishi', 'zhandouchenggong', 'zhandoushibai', 'buzhuochenggong', 'buzhuoshibai', 'buzhuoposui', 'fankang', 'biansheng', 'jinglingshengji', 'bianyang', 'xingxing', 'combat/_zhiliao', 'fanye', 'choujiang'];
const PLAYED_VOICES = ['xianzaisuxingba', 'caodeliliang', 'huoyanranshao', 'zheyeyaoyongshuichongyixia'];
/** The music of the battle's line-up, the battle and the capture game. */
const PLAYED_MUSIC = ['buzhen', 'zhandou', 'catchBg'];

/** The effects, voice lines and music the screens play by name, beside the scenes' music. */
export function addPlayedSounds(files: SampleFiles): void {
  const clicks = [...PLAYED_EFFECTS.map((name) => `res/sound/mp3/${name}.mp3`), ...PLAYED_VOICES.map((name) => `res/sound/mp3/peiyin/${name}.mp3`)];
  for (const path of clicks) if (!files.has(path)) files.bytes(path, clickWav());
  // The prayer rain's loop is the one effect played from its own format's folder.
  files.bytes('res/sound/ogg/xiayu.ogg', clickWav());
  PLAYED_MUSIC.forEach((name, index) => {
    const path = `res/sound/bg/${name}.mp3`;
    if (!files.has(path)) files.bytes(path, sceneMusicWav(ROOTS[(index + 2) % ROOTS.length]!));
  });
}

function pcmWav(levels: Float32Array): Uint8Array {
  const bytes = new Uint8Array(44 + levels.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i++) view.setUint8(offset + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + levels.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, levels.length * 2, true);
  levels.forEach((level, i) => view.setInt16(44 + i * 2, Math.round(level * 32767), true));
  return bytes;
}
