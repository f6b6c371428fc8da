import { CHANNEL_KEYS, type ChannelKey } from '../../host/host';

/** The channel key names the host a build runs on; every host-dependent decision branches on it. */
export type Channel = ChannelKey;
export const CHANNELS = CHANNEL_KEYS;

/** Sub-channel of the native Android app. */
export type SubChannel = 'oppo' | 'vivo' | 'honor';

export function isChannel(value: unknown): value is Channel {
  return typeof value === 'string' && (CHANNELS as readonly string[]).includes(value);
}

/** The native app answers with its store name; anything but "vivo" or "honor" counts as "oppo". */
export function toSubChannel(answer: unknown): SubChannel {
  return answer === 'vivo' || answer === 'honor' ? answer : 'oppo';
}

/** Native phone apps reach their host through the static-method bridge, not a mini-game host. */
export function isNativeChannel(channel: Channel): boolean {
  return channel === 'apk' || channel === 'ios';
}
