/*
 * Checks which host class createHost picks. A mini-game channel whose global object is in the
 * given scope gets a MiniGameHost; a missing object, or a channel such as h5, gets a WebHost that
 * still reports the channel asked for. Scope and browser side are passed in, so no real page is
 * needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHost } from './create-host';
import { MiniGameHost } from './minigame-host';
import { FakeMiniGame } from './testing/fake-minigame';
import { FakeBrowser, RecordingAdView } from './testing/fake-web';
import { WebHost } from './web/web-host';

const web = () => ({ env: new FakeBrowser(), view: new RecordingAdView() });

describe('choosing the host', () => {
  it.each(['wx', 'tt', 'qq', 'oppo', 'vivo', 'swan'] as const)('%s finds its global object', (channel) => {
    const scope: Record<string, unknown> = {};
    // The fake has to be in scope before createHost runs, because the lookup happens once, inside
    // that call.
    new FakeMiniGame(channel).install(scope);
    const host = createHost({ channel, scope, web: web() });
    expect(host).toBeInstanceOf(MiniGameHost);
    expect(host.channel).toBe(channel);
  });

  it('falls back to the web host, keeping the channel, when the global object is missing', () => {
    const log = vi.fn();
    const host = createHost({ channel: 'tt', scope: {}, web: web(), log });
    expect(host).toBeInstanceOf(WebHost);
    expect(host.channel).toBe('tt');
    expect(log).toHaveBeenCalledWith('host object "tt" missing: using the web host');
  });

  it.each(['h5', 'apk', 'ios'] as const)('%s runs on the web host', (channel) => {
    const host = createHost({ channel, scope: {}, web: web() });
    expect(host).toBeInstanceOf(WebHost);
    expect(host.channel).toBe(channel);
  });
});
