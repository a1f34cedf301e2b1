/*
 * Builds the harness for the notice tests and steps its clock while a panel opens or closes. The
 * replaced request function and the recorded tips are returned with the harness, so a test scripts
 * replies on post before opening a panel, and dispose undoes the shared state afterwards.
 */
import { vi } from 'vitest';
import type { CgiParams, CgiReply } from '#framework/net/ShortConnection';
import { NoticeList } from '#game/features/notice/NoticeList';
import { noticeSeams } from '#game/features/notice/noticeSeams';
import { QhSDK } from '#qhsdk/QhSDK';
import type { UIHarness } from '#kit/uiHarness';
import { quietScreenHarness, recordTips } from '#kit/screenHarness';

/** A headless UI with the packed scenes, a scripted "pre_announcement" and recorded tips. */
export function noticeHarness(): UIHarness & {
  post: ReturnType<typeof vi.fn<(path: string, body: CgiParams) => Promise<CgiReply>>>;
  tips: string[];
  dispose(): void;
} {
  const h = quietScreenHarness();
  // The list is static, and one left by an earlier test would keep the panel from sending its
  // request.
  NoticeList.announcements = null;
  const post = vi.fn<(path: string, body: CgiParams) => Promise<CgiReply>>(() => Promise.resolve({ ret_msg: { ret: 0 }, announcements: [] }));
  vi.spyOn(noticeSeams, 'postCgi').mockImplementation(post);
  const tips = recordTips(noticeSeams);
  return {
    ...h,
    post,
    tips,
    // Overrides the dispose copied by the spread, while h.dispose still reaches the original.
    // Mocks are restored last, so the replaced seams stay in place during the teardown.
    dispose(): void {
      NoticeList.announcements = null;
      QhSDK.openid = '';
      h.dispose();
      vi.restoreAllMocks();
    },
  };
}

/** Runs frames until the promise settles (loads and opening animations move with the clock). */
export async function settle<T>(h: UIHarness, promise: Promise<T>, frames = 200): Promise<T> {
  let done = false;
  // Notes either outcome. The catch covers just this side chain, so a rejection is not reported as
  // unhandled here yet still reaches the caller through the returned promise.
  void promise.finally(() => (done = true)).catch(() => undefined);
  // Stops after 200 steps of 16, or 3200 in all; a promise still pending then is awaited with the
  // clock standing still.
  for (let i = 0; i < frames && !done; i++) await h.step(16);
  return promise;
}
