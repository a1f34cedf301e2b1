import { Event } from '#engine/core/Event';
import type { MiniSoundManager } from '#engine/platform/mini/MiniSoundLayer';
import { Debuger } from '#framework/debug/Debuger';
import { MiniFileMgr } from '#framework/res/MiniFileMgr';
import { SoundBugFix as WxSoundBugFix } from '#terminal/terminals/wxmini/middleware/SoundBugFix';

const repaired = new WeakSet<MiniSoundManager>();

/**
 * The QQ host keeps few inner audio objects alive and cannot play a cached sound from the engine's
 * old cache folder: the engine's mini-game sound layer is repaired to release every host audio
 * object it is done with and to play cached files from the file cache.
 */
export class SoundBugFix extends WxSoundBugFix {
  override init(): void {
    const layer = MiniFileMgr.miniPackage?.sound;
    if (layer) repairSoundLayer(layer);
    else Debuger.warning('没有小游戏声音层，声音修复未安装');
  }
}

/** Installs the four repairs into the layer; a layer already repaired is left as it is. */
export function repairSoundLayer(layer: MiniSoundManager): void {
  if (repaired.has(layer)) return;
  repaired.add(layer);
  const ownPlay = layer.playSound.bind(layer);
  const ownDispose = layer.disposeSound.bind(layer);

  // A channel plays on its own host audio object, so the sound object's one is released at once.
  layer.playSound = (url, loops, complete) => {
    const channel = ownPlay(url, loops, complete);
    channel.sound?.dispose();
    return channel;
  };

  layer.disposeSound = (sound) => {
    if (sound.audio) {
      sound.audio.destroy();
      sound.audio = null;
    }
    ownDispose(sound);
  };

  layer.stopChannel = (channel) => {
    channel.isStopped = true;
    layer.removeChannel(channel);
    channel.completeHandler = null;
    const audio = channel.audio;
    if (audio) {
      audio.pause();
      if (channel.endCallback) audio.offEnded(channel.endCallback);
      audio.destroy();
      if (layer.musicAudio === audio) layer.musicAudio = null;
    }
    channel.audio = null;
    channel.sound = null;
    channel.endCallback = null;
  };

  // The host tells no "can play" for some files, so a downloaded sound is ready at once.
  layer.soundDownloaded = (sound, url, error) => {
    if (error) {
      sound.event(Event.ERROR, url);
      return;
    }
    const host = layer.host;
    if (!host) return;
    const source = layer.adapter.autoCacheFile ? cachedSource(url) : url;
    const audio = host.createInnerAudioContext();
    audio.src = source;
    sound.audio = audio;
    sound.url = source;
    sound.ready();
  };
}

/** The file cache's local copy of the URL, or the URL itself when the cache has none. */
function cachedSource(url: string): string {
  const md5 = MiniFileMgr.getFileInfo(url)?.md5;
  return typeof md5 === 'string' && md5 !== '' ? MiniFileMgr.getFileNativePath(md5) : url;
}
