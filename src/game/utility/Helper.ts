/**
 * The static utilities every feature calls. The inspector and click-sound functions that the
 * framework itself calls are the hooks of `HelperHooks`.
 */
export { Helper } from './HelperPanels';
export { HelperBasics, backgroundMusicSources } from './HelperBasics';
export { TerminalHooks } from './TerminalHooks';
export { HelperRequestsAndTravel } from './HelperRequestsAndTravel';
export { HelperForwarding } from './HelperForwarding';
