import { miniSoundBackend } from '#engine/platform/mini/MiniSoundBackend';
import type { Platform } from '#engine/platform/Platform';
import { withSoundBackend } from '#engine/platform/withSoundBackend';
import { MiniFileMgr } from '#framework/res/MiniFileMgr';
import { terminalHosts } from '#terminal/hosts/terminalHosts';

/**
 * The platform the mini-game shells run the game on: its sounds played by the engine's mini-game sound
 * layer on the host's inner audio objects, so the shell's sound repairs act on them. Without a host or
 * a mini-game package the platform stays as it is.
 */
export function miniSoundPlatform(platform: Platform): Platform {
  const layer = MiniFileMgr.miniPackage?.sound;
  const host = terminalHosts().mini();
  if (!layer || !host) return platform;
  layer.host = host;
  return withSoundBackend(platform, miniSoundBackend(layer));
}
