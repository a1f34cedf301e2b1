import { sharedLoad } from '#engine/res/sharedLoad';

/**
 * The Spine runtime, loaded with the first skeleton rather than with the page: a returning player's
 * way to the world draws none before the second code package.
 */
export const loadSpineRuntime = sharedLoad(() => import('./SpineRuntime').then((module) => module.spineRuntime));
