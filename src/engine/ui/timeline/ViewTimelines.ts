import type { Timeline } from './Timeline';

/** The timelines built for each view, so that destroying the view can clear the playing ones first. */
const byView = new WeakMap<object, Timeline[]>();

export function addViewTimeline(view: object, timeline: Timeline): void {
  const list = byView.get(view);
  if (list) list.push(timeline);
  else byView.set(view, [timeline]);
}

/** Clears every timeline of the view that is playing and not destroyed: no timer is left for it. */
export function clearPlayingTimelines(view: object): void {
  for (const timeline of byView.get(view) ?? []) {
    if (!timeline.destroyed && timeline.isPlaying) timeline.clear();
  }
}
