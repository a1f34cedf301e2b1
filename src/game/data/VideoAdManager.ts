/**
 * The rewarded-video manager (`videoAdManager` of the game data manager). The videos come with the ad
 * feature; the data manager only creates, initialises and disposes it.
 */
export class VideoAdManager {
  init(): void {}

  dispose(): void {}
}
