/*
 * Checks how a lost picture is asked for again, by running a booted dress-up scene over a
 * transport that refuses one chosen picture. The scene's clock is advanced by hand, and the count
 * of requests shows when a retry happened. One test follows a button through an outage and
 * recovery; the other covers the two ways retrying ends without a picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assets } from '../../engine/assets/loader';
import { Node } from '../../engine/core/node';
import { TrackingTransport } from '../../engine/testing/tracking-transport';
import { Sprite } from '../../engine/ui/sprite';
import { bootGameScene, endScenesAfterEach, GENERATED } from '../dressup/scene/testing/scene-boot';
import { setLogSink } from '../state/log';
import { loadRetrying, PICTURE_RETRY_AFTER_S } from './picture-retry';

endScenesAfterEach();
afterEach(() => vi.restoreAllMocks());

const BACK_PICTURE = 'assets/ui/backBtn.png';
const CAT_WALL = 'assets/ui/catWall.png';

/** The network as the player has it: `down` refuses every request for the picture. */
function flakyNetwork(picture: string) {
  const state = { down: true, asked: 0 };
  // Taken before the spy replaces it, so other requests, and this picture once the network is up,
  // still reach the real method.
  const fetch = TrackingTransport.prototype.fetchBytes;
  // A `function`, not an arrow, because the real method needs the transport it was called on as
  // `this`.
  vi.spyOn(TrackingTransport.prototype, 'fetchBytes').mockImplementation(function (
    this: TrackingTransport,
    url,
  ) {
    if (!url.endsWith(picture)) return fetch.call(this, url);
    state.asked++;
    return state.down ? Promise.reject(new TypeError('Failed to fetch')) : fetch.call(this, url);
  });
  return state;
}

describe.skipIf(!GENERATED)('a picture button built while the network is down', () => {
  it('gets its picture once the network is back, and is asked for less often the longer it stays down', async () => {
    setLogSink(() => {});
    const net = flakyNetwork(BACK_PICTURE);
    const { h } = await bootGameScene();
    await h.settle();
    const back = h.get('Canvas/topHolder/left/homeBtn').getComponent(Sprite)!;
    expect(back.spriteFrame).toBeNull();
    const first = net.asked;
    // Down for the first three waits: each is asked once more, and only then.
    const [a = 0, b = 0, c = 0] = PICTURE_RETRY_AFTER_S;
    // 2 + 4 + 8 = 14 s, plus 100 ms of slack: tries fall at about 2, 6 and 14 s, and the fourth is
    // not due until about 29 s.
    await h.advance((a + b + c) * 1000 + 100);
    expect(net.asked - first).toBe(3);
    expect(back.spriteFrame).toBeNull();
    net.down = false;
    await h.advance((PICTURE_RETRY_AFTER_S[3] ?? 0) * 1000 + 100);
    await h.settle();
    expect(back.spriteFrame).not.toBeNull();
    // Once in, never asked for again.
    const asked = net.asked;
    // Twice the longest wait of 30 s, so a retry still scheduled would show up.
    await h.advance(60_000);
    expect(net.asked).toBe(asked);
  });

  it('stops asking when its node goes, and never asks again for a picture the build lacks', async () => {
    setLogSink(() => {});
    // A picture the dress-up scene does not wear itself.
    const net = flakyNetwork(CAT_WALL);
    const { h } = await bootGameScene();
    await h.settle();
    const loader = assets();
    const owner = new Node('gone');
    h.get('Canvas').addChild(owner);
    const failed = vi.fn();
    // Settles after the first try, with the next one already scheduled on `owner`.
    await loadRetrying(loader, 'ui/catWall', owner, () => {}, failed);
    const asked = net.asked;
    owner.destroy();
    await h.advance(60_000);
    expect(net.asked).toBe(asked);

    const load = vi.spyOn(loader, 'loadResAsync');
    // This owner stays alive, so it is the missing resource that has to stop the retries.
    const kept = new Node('kept');
    h.get('Canvas').addChild(kept);
    await loadRetrying(loader, 'ui/noSuchPicture', kept, () => {}, failed);
    await h.advance(60_000);
    expect(load).toHaveBeenCalledTimes(1);
    // One first failure from each of the two pictures, since both calls share `failed`.
    expect(failed).toHaveBeenCalledTimes(2);
  });
});
