import { describe, expect, it } from 'vitest';
import { drawnAfter, useGamePeer } from './gamePage';
import { enterFirstScene } from './roadSteps';
import { chromiumPath, useBrowser, VIEWPORT } from './session';

/** What the page's audio did: the states its contexts went through, and the length of every sound started. */
interface AudioWindow {
  audioStates?: string[];
  startedSeconds?: number[];
  audioState?: () => string;
}

/** Shorter sounds are effects; the sample scene music is a four-second tune. */
const MUSIC_SECONDS = 3;

describe.skipIf(!chromiumPath)('the scene music in the page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it("plays the first scene's music through the audio context that the first taps let run", async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    await context.addInitScript(() => {
      const w = window as AudioWindow;
      const states: string[] = [];
      const started: number[] = [];
      w.audioStates = states;
      w.startedSeconds = started;
      const Native = window.AudioContext;
      const contexts: AudioContext[] = [];
      window.AudioContext = class extends Native {
        constructor(options?: AudioContextOptions) {
          super(options);
          contexts.push(this);
          states.push(this.state);
          this.addEventListener('statechange', () => states.push(this.state));
        }
      };
      w.audioState = () => contexts.at(-1)?.state ?? 'none';
      const start = AudioBufferSourceNode.prototype.start;
      AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<AudioBufferSourceNode['start']>) {
        started.push(this.buffer?.duration ?? 0);
        start.apply(this, args);
      };
    });
    const game = await enterFirstScene(context, peer, pageUrl);
    expect(game.logs.some((line) => line.startsWith('场景音乐') && line.includes('xiaozhen'))).toBe(true);
    const audio = () => game.page.evaluate(() => {
      const w = window as AudioWindow;
      return { state: w.audioState?.() ?? 'none', states: [...(w.audioStates ?? [])], started: [...(w.startedSeconds ?? [])] };
    });
    const playing = (seen: Awaited<ReturnType<typeof audio>>) => seen.state === 'running' && seen.started.some((s) => s > MUSIC_SECONDS);
    let seen = await audio();
    for (let i = 0; i < 100 && !playing(seen); i++) {
      await drawnAfter(game.page, 50);
      seen = await audio();
    }
    // The page may not make sound before the player touched it: the context starts held, and the road's
    // taps (the notice's close, the room) let it run, with the music that was started while it was held.
    expect(seen).toMatchObject({ state: 'running', states: ['suspended', 'running'], started: expect.arrayContaining([expect.closeTo(4, 1)]) });
    expect(game.errors).toEqual([]);
    await context.close();
  }, 90_000);
});
