/*
 * Draws one scene twice in the page, through the engine with its stage renderer and through PixiJS
 * alone, and times a frame of each. Both sides use the same atlas drawing, positions and motion
 * formula, so a change to one scene must be repeated in the other or the ratio loses its meaning.
 * `run` sets up both, alternates batches of frames and keeps the best batch of each. The result is
 * left on the window as a promise for the test to await.
 */
import { autoDetectRenderer, Container, Rectangle, Sprite as PixiSprite, Text, Texture as PixiTexture, type WebGLRenderer } from 'pixi.js';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { BrowserPlatform } from '#engine/platform/browser/BrowserPlatform';
import { StageRenderer } from '#engine/render/StageRenderer';
import { Label } from '#engine/ui/Label';
import { msPerCall } from '../../measure';

const SPRITES = 2000;
const LABELS = 200;
const FRAMES = 30;
const ROUNDS = 7;

export interface BenchResult {
  oursMs: number;
  directMs: number;
  oursDrawCalls: number;
  kind: string;
}

function atlasCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 64;
  const g = canvas.getContext('2d')!;
  // Four coloured quadrants of 32 pixels: index 3 gives column 1 and row 1, so yellow fills the
  // square at 32, 32.
  ['#ff0000', '#00ff00', '#0000ff', '#ffff00'].forEach((c, i) => {
    g.fillStyle = c;
    g.fillRect((i % 2) * 32, Math.floor(i / 2) * 32, 32, 32);
  });
  return canvas;
}

function baseX(i: number): number {
  // A fixed spread instead of random numbers, so both scenes and every run match: sprite 20 gives
  // 740 % 680 = 60.
  return (i * 37) % 680;
}

function baseY(i: number): number {
  return (i * 53) % 1240;
}

/** Our engine and its mirror: engine sprites and labels, moved by the engine, drawn by the renderer. */
async function ours(host: HTMLElement): Promise<{ frame: (t: number) => void; drawCalls: () => number; kind: string }> {
  const engine = Engine.init(new BrowserPlatform());
  engine.stage.resize(360, 640);
  const renderer = await StageRenderer.create(engine.stage, { host, clock: engine.platform.clock, resolution: 1 });
  const page = new Texture({ width: 64, height: 64, native: atlasCanvas() });
  // The four frames are regions of one page, so neighbouring sprites change region but not source
  // texture.
  const frames = [0, 1, 2, 3].map((i) => page.sub((i % 2) * 32, Math.floor(i / 2) * 32, 32, 32));
  const sprites: Sprite[] = [];
  for (let i = 0; i < SPRITES; i++) {
    const s = new Sprite();
    s.texture = frames[i % 4]!;
    s.pos(baseX(i), baseY(i));
    engine.stage.addChild(s);
    sprites.push(s);
  }
  for (let i = 0; i < LABELS; i++) {
    const label = new Label();
    label.fontSize = 20;
    label.color = '#ffffff';
    label.text = `精灵${i}`;
    // Ten labels to a row: label 199 sits at 9 x 70 = 630 and 19 x 60 = 1140.
    label.pos((i % 10) * 70, Math.floor(i / 10) * 60);
    engine.stage.addChild(label);
  }
  const gl = (renderer.renderer as WebGLRenderer).gl;
  const probe = new Uint8Array(4);
  return {
    frame(t) {
      // Each sprite circles its base point at a radius of 20, with its index as the phase, so
      // every position changes in every frame.
      for (let i = 0; i < SPRITES; i++) sprites[i]!.pos(baseX(i) + Math.sin(t + i) * 20, baseY(i) + Math.cos(t + i) * 20);
      engine.frame();
      renderer.render();
      // Reading a pixel back makes the call wait for the GPU to finish drawing. Without it the
      // timing would cover little more than issuing the commands.
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, probe);
    },
    drawCalls: () => renderer.lastDrawCalls,
    kind: renderer.kind,
  };
}

/** The same scene drawn by PixiJS directly. */
async function direct(host: HTMLElement): Promise<(t: number) => void> {
  const renderer = (await autoDetectRenderer({ preference: 'webgl', width: 360, height: 640, resolution: 1, antialias: false, background: '#000000' })) as WebGLRenderer;
  host.appendChild(renderer.canvas);
  const root = new Container();
  // Positions reach 679 by 1239 on a canvas of 360 by 640, so the scene is halved to fit: x 679
  // lands at 339.5.
  root.scale.set(0.5);
  const page = PixiTexture.from(atlasCanvas());
  const frames = [0, 1, 2, 3].map((i) => new PixiTexture({ source: page.source, frame: new Rectangle((i % 2) * 32, Math.floor(i / 2) * 32, 32, 32) }));
  const sprites: PixiSprite[] = [];
  for (let i = 0; i < SPRITES; i++) {
    const s = new PixiSprite(frames[i % 4]);
    s.position.set(baseX(i), baseY(i));
    root.addChild(s);
    sprites.push(s);
  }
  for (let i = 0; i < LABELS; i++) {
    const text = new Text({ text: `精灵${i}`, style: { fontFamily: 'Arial', fontSize: 20, fill: '#ffffff' } });
    text.position.set((i % 10) * 70, Math.floor(i / 10) * 60);
    root.addChild(text);
  }
  const gl = renderer.gl;
  const probe = new Uint8Array(4);
  return (t) => {
    for (let i = 0; i < SPRITES; i++) sprites[i]!.position.set(baseX(i) + Math.sin(t + i) * 20, baseY(i) + Math.cos(t + i) * 20);
    renderer.render(root);
    // The same read-back as on the engine's side, so both timings include the wait for the GPU.
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, probe);
  };
}

async function run(): Promise<BenchResult> {
  const a = await ours(document.getElementById('ours')!);
  const b = await direct(document.getElementById('direct')!);
  // Both sides advance one clock, so no frame repeats the time of an earlier one.
  let t = 0;
  const frameA = (): void => a.frame((t += 0.05));
  const frameB = (): void => b((t += 0.05));
  let oursMs = Infinity;
  let directMs = Infinity;
  // Alternating batches, so both sides see the same machine load.
  for (let r = 0; r < ROUNDS; r++) {
    // The lowest batch average is kept, since other load on the machine can only add time.
    oursMs = Math.min(oursMs, msPerCall(frameA, FRAMES, 1));
    directMs = Math.min(directMs, msPerCall(frameB, FRAMES, 1));
  }
  return { oursMs, directMs, oursDrawCalls: a.drawCalls(), kind: a.kind };
}

// Stored before the work is done; whoever reads it must await it.
(window as unknown as { benchResult: Promise<BenchResult> }).benchResult = run();
