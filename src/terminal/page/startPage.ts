import { BrowserPlatform } from '#engine/platform/browser/BrowserPlatform';
import { runProgram } from '#terminal/runProgram';
import { SampleRelay, startPageRenderer } from './PageRenderer';

/**
 * The page's entry: the browser platform, the renderer in the page's stage element, the second code
 * package as a chunk of its own, then the program.
 */
export function startPage(): void {
  const host = document.getElementById('stage') ?? document.body;
  const samples = new SampleRelay();
  runProgram({
    platform: new BrowserPlatform(),
    createRenderer: (engine) => startPageRenderer(engine, host, samples),
    performanceSource: samples,
    loadSecondPackage: () => import('#game/secondPackage'),
  });
}
