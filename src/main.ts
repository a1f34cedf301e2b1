import { Engine } from './engine/Engine';
import { BrowserPlatform } from './engine/platform/browser/BrowserPlatform';

// The page entry: the engine runs its frame loop on the page; the stage fits the window.
const engine = Engine.init(new BrowserPlatform());
const fit = (): void => engine.stage.resize(window.innerWidth, window.innerHeight);
window.addEventListener('resize', fit);
fit();
engine.start();
