import { beforeEach, describe, expect, it } from 'vitest';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { GrandTheaterMgr, TheaterOperate } from '#game/features/grandTheater/GrandTheaterMgr';
import type { TheaterSeams } from '#game/features/grandTheater/theaterSeams';
import { ALL_AWARDS_CLAIMED, THEATER_TIPS, swiperPictures, type TheaterVideos } from '#game/features/grandTheater/theaterRules';
import { mz } from '#mz';

const NOW = 1_800_000_000;
let videos: TheaterVideos;
let sent: mz.PetTheatreReq[];
let replies: { ret: number; petTheatreInfo?: mz.PetTheatreInfo }[];
let errors: unknown[][];
let mgr: GrandTheaterMgr;

const seams: TheaterSeams = {
  send: (request) => {
    sent.push(request);
    return Promise.resolve(new mz.PetTheatreRsp(replies.shift() ?? { ret: RET_NO_REPLY }));
  },
  serverSeconds: () => NOW,
  videos: () => videos,
  logError: (...parts) => void errors.push(parts),
};

const record = (movieCounts: number, awardState: number, nextTime = 0) => new mz.PetTheatreInfo({ movieCounts, awardState, nextTime });
const login = (info: mz.PetTheatreInfo) => mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ petTheatreInfo: info }) }));

beforeEach(() => {
  videos = { videos: false, videoAllowed: false };
  sent = [];
  replies = [];
  errors = [];
  mgr = new GrandTheaterMgr(seams);
});

describe('the theater record', () => {
  it('shows three movies with awards 0 and 2 claimed as award 1 claimable and 3 and 4 locked', () => {
    login(record(3, 0b101));
    expect([0, 1, 2, 3, 4].map((i) => mgr.awardLook(i))).toEqual(['claimed', 'claimable', 'claimed', 'locked', 'locked']);
    expect(mgr.isGet(2)).toBe(true);
  });

  it('takes the record of an activity push whole and ignores a push without one', () => {
    login(record(1, 0));
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ petTheatreInfo: record(2, 1) }) }));
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo() }));
    expect(mgr.theatreInfo).toMatchObject({ movieCounts: 2, awardState: 1 });
  });

  it.each([
    { when: 'all five claimed', info: record(5, ALL_AWARDS_CLAIMED, NOW + 30), v: { videos: false, videoAllowed: false }, step: { tip: THEATER_TIPS.dayOver } },
    { when: 'waiting for the next movie', info: record(2, 3, NOW + 30), v: { videos: false, videoAllowed: false }, step: { tip: THEATER_TIPS.notReady } },
    { when: 'the wait over, without videos', info: record(2, 3, NOW), v: { videos: false, videoAllowed: false }, step: { watch: 'plain' } },
    { when: 'after the fifth movie with an award left, still asking', info: record(5, 15, NOW - 1), v: { videos: false, videoAllowed: false }, step: { watch: 'plain' } },
    { when: 'a video allowed', info: record(1, 1, NOW), v: { videos: true, videoAllowed: true }, step: { watch: 'video' } },
    { when: 'no video allowed any more, even before nextTime', info: record(1, 1, NOW + 30), v: { videos: true, videoAllowed: false }, step: { tip: THEATER_TIPS.dayOver } },
  ])('leads the movie button to its step when $when', ({ info, v, step }) => {
    videos = v;
    login(info);
    expect(mgr.movieStep()).toEqual(step);
  });

  it('counts no wait once the mini-game allowance is used up, so no countdown shows', () => {
    videos = { videos: true, videoAllowed: false };
    login(record(1, 1, NOW + 40));
    expect(mgr.waitLeft()).toBe(0);
    videos = { videos: true, videoAllowed: true };
    expect(mgr.waitLeft()).toBe(40);
  });

  it.each([
    { setting: 'one', pictures: ['res/swiperPic/one.jpg'] },
    { setting: 'a;b; ;c', pictures: ['res/swiperPic/a.jpg', 'res/swiperPic/b.jpg', 'res/swiperPic/c.jpg'] },
    { setting: '', pictures: [] },
  ])('reads the rotating pictures of "$setting"', ({ setting, pictures }) => {
    expect(swiperPictures(setting)).toEqual(pictures);
  });
});

describe('the theater requests', () => {
  it('keeps the record of a good reply and resolves with it', async () => {
    replies.push({ ret: 0, petTheatreInfo: record(1, 0, NOW + 60) });
    const reply = await mgr.reqOper(TheaterOperate.MOVIE);
    expect(reply.ret).toBe(0);
    expect(mgr.theatreInfo).toMatchObject({ movieCounts: 1 });
    expect(sent.map((r) => r.operate)).toEqual([TheaterOperate.MOVIE]);
  });

  it('rejects a refused claim, logs it and changes nothing', async () => {
    login(record(3, 0));
    replies.push({ ret: 7 });
    await expect(mgr.reqOper(TheaterOperate.CLAIM, 2)).rejects.toBeInstanceOf(Error);
    expect(mgr.theatreInfo).toMatchObject({ movieCounts: 3, awardState: 0 });
    expect(errors[0]?.[0]).toBe('精灵剧院请求失败,operate:');
    expect(sent).toHaveLength(1);
  });

  it('fetches the record once, never sending the claim again, when the claim gets no reply', async () => {
    login(record(3, 0));
    replies.push({ ret: RET_NO_REPLY }, { ret: 0, petTheatreInfo: record(3, 4) });
    await expect(mgr.reqOper(TheaterOperate.CLAIM, 2)).rejects.toBeInstanceOf(Error);
    await Promise.resolve();
    expect(sent.map((r) => [r.operate, r.awardIndex])).toEqual([[TheaterOperate.CLAIM, 2], [TheaterOperate.FETCH, 0]]);
    await expect.poll(() => mgr.theatreInfo?.awardState).toBe(4);
  });
});
