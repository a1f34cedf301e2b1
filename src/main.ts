/// <reference types="vite/client" />
import { Event } from './engine/core/Event';
import { Sprite } from './engine/display/Sprite';
import { Engine } from './engine/Engine';
import { attachDomInput } from './engine/platform/browser/DomInput';
import { BrowserPlatform } from './engine/platform/browser/BrowserPlatform';
import { DomTextEditHost } from './engine/platform/browser/DomTextEditHost';
import { RenderLoop } from './engine/render/RenderLoop';
import { StageRenderer } from './engine/render/StageRenderer';
import { Label } from './engine/ui/Label';
import { setTextEditHost } from './engine/ui/TextEditHost';

/** The developer key that shows and hides the statistics overlay. */
const STATS_KEY = 'h';

// The page entry: the engine on the page, drawn by the renderer, fitted to the window. Until the
// start-up chain exists the stage shows a demo.
async function start(): Promise<void> {
  const host = document.getElementById('stage') ?? document.body;
  const engine = Engine.init(new BrowserPlatform());
  const fit = (): void => engine.stage.resize(host.clientWidth, host.clientHeight);
  fit();
  window.addEventListener('resize', fit);
  const renderer = await StageRenderer.create(engine.stage, {
    host,
    clock: engine.platform.clock,
    // A release build is made with `vite build --mode release`; every other build warns.
    warnings: import.meta.env.MODE !== 'release',
  });
  attachDomInput(renderer.canvas, engine.input);
  setTextEditHost(new DomTextEditHost(engine.stage, renderer.canvas));
  engine.stage.on(Event.KEY_DOWN, null, (e: Event) => {
    if (e.key === STATS_KEY) renderer.toggleStats();
  });
  engine.stage.frameRate = 'fast';
  buildDemoStage(engine);
  new RenderLoop(engine, renderer).start();
}

/** What the page shows until the start-up chain exists: a title, a turning star and a button that counts taps. */
function buildDemoStage(engine: Engine): void {
  const stage = engine.stage;
  const title = new Label();
  title.text = '萌宠精灵';
  title.fontSize = 72;
  title.color = '#ffd040';
  title.stroke = 4;
  title.strokeColor = '#603000';
  title.align = 'center';
  title.width = 720;
  title.pos(0, 240);
  stage.addChild(title);

  const star = new Sprite();
  const points: number[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 120 : 50;
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    points.push(Math.cos(a) * r, Math.sin(a) * r);
  }
  star.graphics.drawPoly(0, 0, points, '#ffcc00', '#ffffff', 4);
  star.pos(360, 600);
  stage.addChild(star);
  engine.timer.frameLoop(1, star, () => (star.rotation += 1));

  const button = new Sprite();
  button.graphics.drawRect(0, 0, 320, 110, '#3070e0', '#ffffff', 4);
  button.pos(200, 900).size(320, 110);
  const caption = new Label();
  caption.text = '点我';
  caption.fontSize = 48;
  caption.color = '#ffffff';
  caption.align = 'center';
  caption.valign = 'middle';
  caption.size(320, 110);
  button.addChild(caption);
  let taps = 0;
  button.on(Event.CLICK, null, () => {
    taps++;
    caption.text = `点了 ${taps} 次`;
  });
  stage.addChild(button);
}

start().catch((e: unknown) => console.error('the page could not start', e));
