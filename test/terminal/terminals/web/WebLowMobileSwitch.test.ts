/*
 * Checks the switch that makes the web terminal draw the way the low-end phone variant does. The
 * switch is a static flag on `Web`; when it is on, starting the terminal replaces methods on
 * `TileContainer.prototype` and the class behind `pngStrokeSpriteClass`. Both are shared by the
 * whole process, so they and the flag are put back between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TileContainer } from '#framework/display/tile/TileContainer';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { PngStrokeSprite } from '#game/display/shader/pngStroke/PngStrokeSprite';
import { pngStrokeSpriteClass } from '#game/display/shader/pngStroke/pngStrokeSpriteClass';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { InMemoryPageHost } from '#terminal/hosts/PageHost';
import { installTerminalHosts } from '#terminal/hosts/terminalHosts';
import { PngStrokeSprite as NodePngStrokeSprite } from '#terminal/terminals/android/PngStrokeSprite';
import { TileContainer as NodeTileContainer } from '#terminal/terminals/android/TileContainer';
import { Web } from '#terminal/terminals/web/Web';
import { webDeploymentSettings } from '#terminal/terminals/web/webDeployments';
import { manualEngine } from '#kit/manualEngine';
import { fakeTerminalServices } from '#kit/terminalKit';
import { restoreDisplayStrategyAfterEach } from '#kit/nodeVariantsKit';

restoreDisplayStrategyAfterEach();

/**
 * The tile methods the switch replaces; both tests compare them one by one by function identity.
 */
const OPERATIONS = ['buildTileDataAndLayers', 'drawArea', 'reactive', 'deactive'] as const;
const savedHooks = { getShareQuery: TerminalHooks.getShareQuery, checkOpenSizeGridAD: TerminalHooks.checkOpenSizeGridAD };
let terminal: Web | null = null;

function startWeb(): void {
  installTerminalHosts({ page: new InMemoryPageHost(`https://${webDeploymentSettings.pageHosts.preTest}/bin/index.html`) });
  terminal = new Web();
  terminal.init();
}

beforeEach(() => {
  manualEngine();
  fakeTerminalServices();
  Env.type = EnvType.RELEASE;
});
afterEach(() => {
  terminal?.dispose();
  terminal = null;
  // Static, so a value left on would change the terminal started by the next test.
  Web.SIMULATE_LOW_MOBILE_HPONE = false;
  Object.assign(TerminalHooks, savedHooks);
  Env.loopbackOrigin = null;
  Env.isLowQuality = false;
});

describe('Web low-end phone switch', () => {
  it('is off by default and leaves the canvas drawing and the shader outline in place', () => {
    startWeb();
    expect(Web.SIMULATE_LOW_MOBILE_HPONE).toBe(false);
    for (const name of OPERATIONS) expect(TileContainer.prototype[name]).not.toBe(NodeTileContainer.prototype[name]);
    expect(pngStrokeSpriteClass.current).toBe(PngStrokeSprite);
  });

  it('when on, puts the node-mode tile drawing and outline sprite in place', () => {
    // Has to be set before the start, because that is when the terminal acts on it.
    Web.SIMULATE_LOW_MOBILE_HPONE = true;
    startWeb();
    // Identity, not just equal behaviour: the node variant's own functions must sit on the shared
    // prototype, so tile containers that already exist use them too.
    for (const name of OPERATIONS) expect(TileContainer.prototype[name]).toBe(NodeTileContainer.prototype[name]);
    expect(pngStrokeSpriteClass.create()).toBeInstanceOf(NodePngStrokeSprite);
  });
});
