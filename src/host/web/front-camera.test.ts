/*
 * Checks how camera failures reach the player, from the name on a getUserMedia error, through the
 * permission request, to the loss of a running stream. The permission and stream cases go through
 * a WebHost built on a fake browser, which supplies the answer or the loss. Toasts are read back
 * from a recording view.
 */
import { describe, expect, it } from 'vitest';
import { CAMERA_REFUSED_TOAST, requestCamera } from '../camera-permission';
import { FakeBrowser, RecordingAdView } from '../testing/fake-web';
import { cameraTroubleOf } from './front-camera';
import { WebHost } from './web-host';

describe('the browser camera', () => {
  it.each([
    ['NotAllowedError', 'refused'],
    ['SecurityError', 'refused'],
    ['NotFoundError', 'absent'],
    ['OverconstrainedError', 'absent'],
    ['NotReadableError', 'failed'],
    [undefined, 'failed'],
  ])('a getUserMedia %s means %s', (name, trouble) => {
    // The undefined row passes a bare string, which has no `name`, so it matches neither group and
    // falls through to 'failed'.
    expect(cameraTroubleOf(name ? Object.assign(new Error('x'), { name }) : 'odd')).toBe(trouble);
  });

  it.each<['granted' | 'refused' | 'absent' | 'failed', boolean, number]>([
    // answer, may use the camera, toasts
    ['granted', true, 0],
    ['absent', true, 0],
    ['failed', true, 0],
    ['refused', false, 1],
  ])('the player answers %s: %s, %d notices (no settings page on the web)', async (answer, ok, toasts) => {
    const browser = new FakeBrowser();
    browser.cameraAnswer = answer;
    const view = new RecordingAdView();
    const host = new WebHost({ env: browser, view, log: () => {} });
    await expect(requestCamera(host, () => {})).resolves.toBe(ok);
    // Only a refusal leaves a notice; a missing or broken camera still resolves true with an empty
    // list.
    expect(view.toasts).toEqual(Array(toasts).fill(CAMERA_REFUSED_TOAST));
  });

  it('a stream lost by itself tells its listeners once; a stopped one never', async () => {
    const browser = new FakeBrowser();
    const host = new WebHost({ env: browser, view: new RecordingAdView(), log: () => {} });
    const a = await host.openCamera();
    const b = await host.openCamera();
    if (!('stream' in a) || !('stream' in b)) throw new Error('no stream');
    const heard: string[] = [];
    a.stream.onLost(() => heard.push('a'));
    b.stream.onLost(() => heard.push('b'));
    b.stream.stop();
    browser.loseCameras();
    // A second loss must add nothing: `a` has already told its listener and `b` was stopped
    // beforehand.
    browser.loseCameras();
    expect(heard).toEqual(['a']);
    expect(a.stream.live).toBe(false);
  });
});
