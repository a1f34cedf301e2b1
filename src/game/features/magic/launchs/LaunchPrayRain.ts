import { MagicLaunch } from '#game/features/magic/MagicLaunch';

/** Magic 10: the cast becomes a rain stage of the scene's rain control. */
export class LaunchPrayRain extends MagicLaunch {
  override checkEffect(): void {
    this.mgr?.prayRainControl?.addPrayRainStage(this.data);
    this.dispose();
  }
}
