// The second code package: every feature, the activities and the world, registered by their imports.
import './features/index';
import './activity/index';

// What the first package's code takes from this one once it has loaded. It imports this module for
// them rather than their own modules, which would make the bundler split the modules they share with
// this package into a third chunk.
export { MainUI } from './features/main/MainUI';
export { SecondConfirm } from './features/common/popup/SecondConfirm';
export { TUTORIAL_SCRIPT } from './features/noviceGuide/scriptExecutor/tutorialScript';
export { worldConsoleTools } from './features/worldConsoleTools';
