/*
 * Checks that VideoFailMgr swaps a registered button's video picture for the share picture while a
 * loading failure is recent. A hand-driven clock and timer replace real time, so each test moves
 * the seconds itself.
 */
import { describe, expect, it } from 'vitest';
import { Timer } from '#engine/time/Timer';
import { VideoFailMgr, type SkinnedIcon } from '#game/data/VideoFailMgr';
import { ManualServerClock } from '#kit/dataTestKit';

function setup() {
  let ms = 0;
  const timer = new Timer({ now: () => ms });
  const clock = new ManualServerClock(1000);
  const mgr = new VideoFailMgr({ clock, timer });
  mgr.init();
  // Clock seconds and timer milliseconds move together, because the age of a failure and the
  // periodic check depend on different sources. The timer is updated once per call, after both
  // have moved.
  const advance = (seconds: number): void => {
    clock.seconds += seconds;
    ms += seconds * 1000;
    timer.update();
  };
  return { mgr, clock, advance };
}

function icon(destroyed = false): SkinnedIcon {
  return { skin: 'video.png', destroyed };
}

describe('VideoFailMgr', () => {
  it('switches registered buttons to the share picture at once after a recent loading failure', () => {
    const { mgr } = setup();
    mgr.onVideoFail();
    const live = icon();
    const gone = icon(true);
    mgr.setIcon(live, 'video.png', 'share.png');
    mgr.setIcon(gone, 'video.png', 'share.png');
    expect(live.skin).toBe('share.png');
    // The switched icon needs no further checks and the destroyed one is dropped untouched, so
    // neither stays registered.
    expect(mgr.iconArr).toEqual([]);
    expect(gone.skin).toBe('video.png');
  });

  it('checks once a second and switches when a failure comes, then stops for good', () => {
    const { mgr, advance } = setup();
    const button = icon();
    mgr.setIcon(button, 'video.png', 'share.png');
    advance(5);
    expect(button.skin).toBe('video.png');
    mgr.onVideoFail();
    advance(1);
    expect(button.skin).toBe('share.png');
    // Setting the picture back by hand shows that the button was released: five more seconds do
    // not switch it again.
    button.skin = 'video.png';
    advance(5);
    expect(button.skin).toBe('video.png');
  });

  // The age limit is exclusive, so at exactly 120 seconds the failure no longer counts.
  it.each([
    ['a success cleared the failure', (mgr: VideoFailMgr) => { mgr.onVideoFail(); mgr.onVideoSucc(); }, 0],
    ['the failure is 120 seconds old', (mgr: VideoFailMgr) => mgr.onVideoFail(), 120],
  ])('keeps the video picture when %s', (_case, arrange, age) => {
    const { mgr, advance } = setup();
    arrange(mgr);
    advance(age);
    const button = icon();
    mgr.setIcon(button, 'video.png', 'share.png');
    advance(3);
    expect(button.skin).toBe('video.png');
    expect(mgr.iconArr).toHaveLength(1);
  });

  it('stops checking on dispose', () => {
    const { mgr, advance } = setup();
    const button = icon();
    mgr.setIcon(button, 'video.png', 'share.png');
    mgr.dispose();
    mgr.onVideoFail();
    advance(2);
    expect(button.skin).toBe('video.png');
  });
});
