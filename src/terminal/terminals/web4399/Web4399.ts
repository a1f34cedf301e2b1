/*
 * Assembles the portal's terminal and hands over to its game. `init` mounts the middlewares and
 * then initialises them together, `enter` launches the game, and `dispose` takes the middlewares
 * down again. The middlewares share no references here; each is created without arguments.
 */
import { Debuger } from '#framework/debug/Debuger';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import { NoMiniGameJump } from '#terminal/NoMiniGameJump';
import { TerminalBase } from '#terminal/TerminalBase';
import { Game } from './Game';
import { Clipboard } from './middleware/Clipboard';
import { EnvSetting } from './middleware/EnvSetting';
import { HelperOverride } from './middleware/HelperOverride';
import { PayWork } from './middleware/PayWork';
import { Share } from './middleware/Share';
import { Video } from './middleware/Video';

/** The shell of the web game portal 4399: everything it needs lives in its middlewares. */
export class Web4399 extends TerminalBase {
  override getPriority(): number {
    // The page decides the rank: 10 on a portal page, 0 anywhere else.
    return terminalHosts().facts.isPortalPage() ? 10 : 0;
  }

  override init(): void {
    super.init();
    Debuger.log('4399小游戏终端初始化');
    this.mountMiddleWare(new EnvSetting());
    this.mountMiddleWare(new Clipboard());
    this.mountMiddleWare(new HelperOverride());
    this.mountMiddleWare(new PayWork());
    this.mountMiddleWare(new Share());
    this.mountMiddleWare(new Video());
    this.mountMiddleWare(new NoMiniGameJump());
    // Comes after the last mount; a middleware mounted below this line would miss this
    // initialisation pass.
    this.initAllMiddleWares();
  }

  override enter(): void {
    Game.launch();
  }

  override dispose(): void {
    super.dispose();
    this.disposeAllMiddleWares();
  }
}
