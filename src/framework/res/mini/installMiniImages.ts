import { Debuger } from '#framework/debug/Debuger';
import { MiniFileMgr } from '#framework/res/MiniFileMgr';
import { rendererResources } from '#framework/res/RendererResources';

/**
 * Makes the mini-game package create its images through the file cache and recover those whose cached
 * file the host cleared; nothing off the mini-game hosts, or before the cache is the adapter's file
 * manager.
 */
export function installMiniImages(): void {
  const miniPackage = MiniFileMgr.miniPackage;
  const host = MiniFileMgr.miniInterface;
  const files = miniPackage?.adapter.fileManager;
  if (!miniPackage || !host || !files) return;
  miniPackage.imageHost = {
    host,
    files,
    autoCacheFile: () => miniPackage.adapter.autoCacheFile,
    isAvatarUrl: (url) => MiniFileMgr.seams.isAvatarUrl(url),
    releaseGpuImage: (image) => rendererResources.get()?.releaseImage?.(image),
    log: Debuger,
  };
}
