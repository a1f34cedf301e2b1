/*
 * Checks the phone rules as plain functions and then drives PhoneBinding through a set of fake
 * seams. The seams take their answers from module variables (a clock, queued replies, queued
 * results) and write tips and events into arrays, so a test prepares the queues, calls the panel
 * and compares what was recorded. The beforeEach renews these variables and clears codeWait, which
 * the panels share.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { codeWait, PHONE_TIPS, PhoneBinding, type CodeReply, type PhoneBindingSeams } from '#game/features/bindPhoneNumber/phoneBinding';
import { codeButtonLabel, isBound, isPhoneNumber, isVerifyCode, offersBinding } from '#game/features/bindPhoneNumber/phoneRules';

const NUMBER = '13800138000';
let now: number;
let tips: string[];
/**
 * An Error in this queue turns into a rejected request, while null stands for a request that
 * resolves without a reply.
 */
let codeReplies: (CodeReply | Error)[];
let bindRets: number[];
let events: string[];

const seams: PhoneBindingSeams = {
  now: () => now,
  requestCode: () => {
    // An empty queue also answers null, so a test that forgets to queue a reply sees a failed
    // send.
    const reply = codeReplies.shift() ?? null;
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  },
  // Without a queued result the bind answers 1, which is a refusal, since only 0 counts as
  // success.
  bind: () => Promise.resolve(bindRets.shift() ?? 1),
  bound: (phone) => void events.push(`bound ${phone}`),
  tip: (text) => void tips.push(text),
  close: () => void events.push('closed'),
  errorTextLength: () => 8,
};

beforeEach(() => {
  // The wait lives outside the panel objects and would otherwise carry over from one test to the
  // next.
  codeWait.sentAt = null;
  now = 5_000;
  tips = [];
  codeReplies = [];
  bindRets = [];
  events = [];
});

describe('the phone rules', () => {
  it.each([
    ['13800138000', true],
    ['03800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    ['1380013 800', false],
    ['+8613800138', false],
  ])('takes %s as a number: %s', (text, ok) => expect(isPhoneNumber(text)).toBe(ok));

  it.each([
    ['0042', true],
    ['123', false],
    ['12345', false],
    ['12a4', false],
  ])('takes %s as a code: %s', (text, ok) => expect(isVerifyCode(text)).toBe(ok));

  // The seconds left are rounded down: after 300 ms 59.7 s remain and 59 is shown. At exactly
  // 60000 ms the wait still holds with 0, and one millisecond later the button is free again.
  it.each([
    { elapsed: 0, label: '60秒后再试' },
    { elapsed: 300, label: '59秒后再试' },
    { elapsed: 18_000, label: '42秒后再试' },
    { elapsed: 60_000, label: '0秒后再试' },
    { elapsed: 60_001, label: '获取验证码' },
  ])('labels the code button $label after $elapsed ms', ({ elapsed, label }) => expect(codeButtonLabel(elapsed)).toBe(label));

  it.each([
    { terminal: 'android', review: false, offered: true },
    { terminal: 'qqmini', review: false, offered: true },
    { terminal: '4399', review: false, offered: true },
    { terminal: 'ios', review: true, offered: false },
    { terminal: 'wxmini', review: false, offered: false },
    { terminal: 'web', review: false, offered: false },
  ])('offers the binding on $terminal in review mode $review: $offered', ({ terminal, review, offered }) => {
    expect(offersBinding(terminal, review)).toBe(offered);
  });

  it('counts a login number of 11 characters as bound', () => {
    expect([isBound(NUMBER), isBound(''), isBound(undefined), isBound('1380')]).toEqual([true, false, false, false]);
  });
});

describe('the binding panel', () => {
  it('starts the wait only when the directory accepts, and keeps it across a reopened panel', async () => {
    codeReplies.push({ err_code: 0, err_msg: '' });
    await new PhoneBinding(seams).getCode(NUMBER);
    now += 18_000;
    const reopened = new PhoneBinding(seams);
    expect(reopened.label()).toBe('42秒后再试');
    await reopened.getCode(NUMBER);
    expect(tips).toEqual([PHONE_TIPS.codeSent, '请42秒后再试']);
    // Together with the 18000 ms above this makes 60001 ms since the code was sent, the first
    // moment outside the wait.
    now += 42_001;
    expect(reopened.label()).toBe('获取验证码');
  });

  // The server's text is cut to the 8 characters errorTextLength gives, and the three of the tag
  // count towards them.
  it.each([
    { reply: { err_code: 3, err_msg: '<b>号码已绑定其他账号</b>' } as CodeReply, tip: '<b>号码已绑定' },
    { reply: null, tip: PHONE_TIPS.sendFailed },
    { reply: new Error('timeout'), tip: PHONE_TIPS.sendFailed },
  ])('shows $tip and starts no wait for a code not sent', async ({ reply, tip }) => {
    codeReplies.push(reply);
    const panel = new PhoneBinding(seams);
    await panel.getCode(NUMBER);
    expect([tips, panel.label(), codeWait.sentAt]).toEqual([[tip], '获取验证码', null]);
  });

  it('asks nothing for a bad number or code', async () => {
    const panel = new PhoneBinding(seams);
    await panel.getCode('1234');
    await panel.bind('1234', '0000');
    await panel.bind(NUMBER, '12');
    expect(tips).toEqual([PHONE_TIPS.badNumber, PHONE_TIPS.badNumber, PHONE_TIPS.badCode]);
  });

  it('keeps the number and closes only on the server ret 0, and stays open for another try', async () => {
    // The first bind gets 7 and leaves no event; the second, on the same panel, gets 0.
    bindRets.push(7, 0);
    const panel = new PhoneBinding(seams);
    await panel.bind(NUMBER, '1234');
    expect(events).toEqual([]);
    await panel.bind(NUMBER, '4321');
    expect(events).toEqual([`bound ${NUMBER}`, 'closed']);
  });
});
