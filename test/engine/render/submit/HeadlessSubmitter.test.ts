/*
 * Checks how the draws of a frame reach a submission hook and which of them are counted, using a
 * submitter that needs no GPU. The hook is shared state held by SubmissionHooks: once installed it
 * is handed each draw, and the draw is counted only if the hook calls render. Because of that
 * shared state the cases detach what they attach, and the hook is removed after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { HeadlessSubmitter } from '#engine/render/submit/HeadlessSubmitter';
import { SubmissionHooks, type SubmissionRenderer } from '#engine/render/submit/SubmissionHook';

afterEach(() => SubmissionHooks.install(null));

/**
 * The texture, the rectangle and the circle give three draws in that order: quads, flat and shape.
 */
function tree(): Sprite {
  const root = new Sprite();
  root.texture = new Texture({ width: 2, height: 2, native: null }, 0, 0, 2, 2, 0, 0, 2, 2, 'res/a.png');
  root.graphics.drawRect(0, 0, 5, 5, '#ff0000').drawCircle(0, 0, 3, '#00ff00');
  return root;
}

describe('HeadlessSubmitter', () => {
  it('hands every draw to the hook as one submission, kinds told apart, and skips what the hook does not render', () => {
    const submitter = new HeadlessSubmitter();
    const seen: string[] = [];
    SubmissionHooks.install((submission, render) => {
      seen.push(`${submission.kind}:${submission.texture?.url ?? ''}`);
      // Not calling render drops the flat draw, so three are seen and two are drawn.
      if (submission.kind !== 'flat') render();
    });
    submitter.frame(tree());
    expect(seen).toEqual(['quads:res/a.png', 'flat:', 'shape:']);
    expect(submitter.drawCalls).toBe(2);
    expect(submitter.drawn.map((d) => d.submission.kind)).toEqual(['quads', 'shape']);
    submitter.detach();
  });

  it('draws everything without a hook, and tells a renderer attached later about a hook already there', () => {
    const submitter = new HeadlessSubmitter();
    submitter.frame(tree());
    expect(submitter.drawCalls).toBe(3);
    submitter.detach();
    let enabled = 0;
    const renderer: SubmissionRenderer = { drawCalls: 0, resetDrawCalls() {}, clearToWhite() {}, enableSubmissions: () => void enabled++ };
    // The hook comes before the renderer, so only attach can tell this renderer about it.
    SubmissionHooks.install(() => undefined);
    SubmissionHooks.attach(renderer);
    expect(enabled).toBe(1);
    SubmissionHooks.attach(null);
  });
});
