import type { ViewDecl, ViewManifest } from '../ViewManifest';
import { loadedView } from './nodes';

/**
 * The screens the preload lists load before entering the world whose features are not built yet.
 * Their layouts come with their features; until then each is an empty description, so the preload
 * (which fails the start-up on a missing description) finds one.
 */
const placeholder = (scene: string, base: ViewDecl['base'] = 'CustomUI'): ViewDecl => loadedView(scene, base, { members: [] });

const PRELOADED = [
  'features/weekTask/OpenEyes',
];

export const preloadedScreens: ViewManifest = {
  group: 'preloaded screens',
  views: PRELOADED.map((scene) => placeholder(scene)),
};
