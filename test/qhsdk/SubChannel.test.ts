/*
 * Pins down which account host a channel and sub-channel lead to, and how environment names and
 * numbers become a sub-channel. Strategies come from ChannelFactory, and the host is read from the
 * strategy. A setting that matches nothing yields DEFAULT_SUB_CHANNEL instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { accountSettings } from '#qhsdk/accountSettings';
import { ChannelFactory } from '#qhsdk/ChannelFactory';
import { Channel } from '#qhsdk/Channel';
import { DEFAULT_SUB_CHANNEL, SubChannel, subChannelOf, subChannelOfEnvironment } from '#qhsdk/SubChannel';

const hosts = accountSettings.hosts;

describe('account hosts', () => {
  // OFFICIAL is the one sub-channel listed with several channels: INTERNAL and YUNQI share a host
  // there, while the other three have their own.
  it.each([
    [SubChannel.INTERNAL_DEV, Channel.INTERNAL, hosts.development],
    [SubChannel.INTERNAL_TEST, Channel.WXMINI, hosts.test],
    [SubChannel.PRE_DEV, Channel.QQMINI, hosts.preDevelopment],
    [SubChannel.PRE_TEST, Channel.YUNQI_HEFENG, hosts.preTest],
    [SubChannel.OFFICIAL, Channel.INTERNAL, hosts.official],
    [SubChannel.OFFICIAL, Channel.YUNQI, hosts.official],
    [SubChannel.OFFICIAL, Channel.YUNQI_HEFENG, hosts.officialPublisher],
    [SubChannel.OFFICIAL, Channel.QQMINI, hosts.officialQQ],
    [SubChannel.OFFICIAL, Channel.WXMINI, hosts.officialWeChat],
  ])('sub-channel %i of channel %i lives on %s', (sub, channel, host) => {
    expect(ChannelFactory.create('MZ', channel, sub)!.getHost()).toBe(host);
  });

  it.each([SubChannel.REVIEW_BANHAO, SubChannel.AUDIT_VER])('reserved sub-channel %i has no host for any strategy', (sub) => {
    for (const channel of Object.values(Channel)) {
      const strategy = ChannelFactory.create('MZ', channel, sub);
      // The factory gives no strategy for some channels, and those are skipped.
      if (strategy) expect(strategy.getHost()).toBeNull();
    }
  });
});

describe('sub-channel of a setting', () => {
  // Names match exactly, case included: 'release' is OFFICIAL, but 'Release' falls back to the
  // default.
  it.each([
    ['debug', SubChannel.INTERNAL_DEV],
    ['dev', SubChannel.INTERNAL_DEV],
    ['test', SubChannel.INTERNAL_TEST],
    ['predev', SubChannel.PRE_DEV],
    ['pretest', SubChannel.PRE_TEST],
    ['release', SubChannel.OFFICIAL],
    ['Release', DEFAULT_SUB_CHANNEL],
    ['', DEFAULT_SUB_CHANNEL],
    [null, DEFAULT_SUB_CHANNEL],
  ])('environment %j is %i', (text, sub) => {
    expect(subChannelOfEnvironment(text)).toBe(sub);
  });

  // NaN equals nothing, itself included, so it has to end at the default like any unknown number.
  it.each([[4, SubChannel.OFFICIAL], [7, DEFAULT_SUB_CHANNEL], [-1, DEFAULT_SUB_CHANNEL], [Number.NaN, DEFAULT_SUB_CHANNEL]])('number %d is %i', (value, sub) => {
    expect(subChannelOf(value)).toBe(sub);
  });
});
