import { Video } from '#terminal/terminals/android/middleware/Video';
import { iosServices, type IosServices } from './iosServices';

/** The films of the iOS side: its action ends in ":", its view counts in points (half the stage's scaled units), and it takes no `canSkip`. */
export function iosVideo(services: IosServices = iosServices): Video {
  return new Video(services, { actionSuffix: ':', unitsPerStageUnit: 0.5, takesCanSkip: false });
}
