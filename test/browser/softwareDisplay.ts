import type { Page } from 'playwright-core';

/** Every how many display frames the page gets one: a 30 Hz screen. */
const DISPLAY_FRAME_EVERY = 2;
/** Texture units a batch may bind, as a modest phone GPU reports. */
const TEXTURE_UNITS = 4;

interface DisplayModel {
  every: number;
  units: number;
}

/**
 * Runs in the page before its scripts: a 30 Hz display, and a GPU with 4 texture units per batch.
 * The test machine draws WebGL in SwiftShader, where a 60 Hz frame of the world took ten cores: the
 * batch shader's 16-way texture choice runs every branch per pixel. Four pages at once starved one
 * another past their timeouts. The engine's clock is time-based, so what a test waits on still holds.
 * Serialized into the page: it reads nothing from this module.
 */
function modelDisplay({ every, units }: DisplayModel): void {
  const MAX_TEXTURE_IMAGE_UNITS = 0x8872;
  const nativeFrame = window.requestAnimationFrame.bind(window);
  let waiting = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  let displayFrames = 0;
  let asked = false;
  const pump = (time: number): void => {
    displayFrames += 1;
    if (displayFrames % every !== 0) {
      nativeFrame(pump);
      return;
    }
    asked = false;
    const due = waiting;
    waiting = new Map();
    // As the native frame does: a callback that throws is reported and the others still run. Left
    // to propagate, it dropped the rest of the batch, and a dropped waiter's promise was collected.
    for (const callback of due.values()) {
      try {
        callback(time);
      }
      catch (error) {
        reportError(error);
      }
    }
  };
  window.requestAnimationFrame = (callback) => {
    const id = nextId++;
    waiting.set(id, callback);
    if (!asked) {
      asked = true;
      nativeFrame(pump);
    }
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    waiting.delete(id);
  };
  for (const Context of [WebGLRenderingContext, WebGL2RenderingContext]) {
    const getParameter = Context.prototype.getParameter;
    Context.prototype.getParameter = function (this: WebGLRenderingContext, name: number) {
      return name === MAX_TEXTURE_IMAGE_UNITS ? Math.min(units, getParameter.call(this, name) as number) : getParameter.call(this, name);
    };
  }
}

/** Gives `page` the test machine's display model from its first script on. */
export async function useSoftwareDisplay(page: Page): Promise<void> {
  await page.addInitScript(modelDisplay, { every: DISPLAY_FRAME_EVERY, units: TEXTURE_UNITS });
}
