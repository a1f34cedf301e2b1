import type { ViewManifest } from '../ViewManifest';
import { secondGroupInlineViews } from './sceneActivitiesSecondGroupInline';

/** The scene activities of the second group, from the misty peach land to the uramon mine. */
export const sceneActivitiesSecondGroup: ViewManifest = {
  group: 'scene activities, second group',
  views: [...secondGroupInlineViews],
};
