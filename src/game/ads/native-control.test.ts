/*
 * Runs the native-ad frames' control against a hand-built node tree, with the ad manager and a
 * fake host behind it. Each case opens a frame through the control, delivers an item by loading
 * the fake ad, then reads the labels, icons and visibility that result. Clicks and closes go back
 * through the control to the same ad object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/core/node';
import { Label } from '../../engine/ui/label';
import { nativeItem } from '../../host/testing/fake-ads';
import { NativeControl } from './native-control';
import { type AdFixture, adFixture, flush } from './testing/ad-fixture';

let f: AdFixture;
afterEach(() => f?.done());

/** The cat canvas's native frames with their texts. */
function frames(): { root: Node; control: NativeControl } {
  const root = new Node('nativeNode');
  // Returns the new node so that calls can be nested: the inner call makes the button and the
  // outer one hangs its content below it.
  const add = (parent: Node, name: string, label = false) => {
    const n = new Node(name);
    if (label) n.addComponent(Label);
    parent.addChild(n);
    return n;
  };
  add(add(root, 'nativeIconBtn'), 'nativeIcon');
  const banner = add(add(root, 'nativeBannerBtn'), 'nativeBanner');
  add(banner, 'title', true);
  add(banner, 'desc', true);
  // The interstitial's labels sit directly under its button, while the banner's are one level
  // deeper, and the paths given to `text` follow that.
  const inter = add(root, 'nativeInterBtn');
  add(inter, 'title1', true);
  add(inter, 'desc1', true);
  f.scene.node.addChild(root);
  return { root, control: root.addComponent(NativeControl) };
}

/**
 * A wrong path or a node without a label throws here, so a mistake in the tree cannot pass as an
 * empty text.
 */
const text = (root: Node, path: string) => root.find(path)!.getComponent(Label)!.string;

describe('native-ad frames', () => {
  it.each(['oppo', 'vivo'] as const)(
    '%s: the banner frame shows the ad texts and reports its click',
    async (channel) => {
      // The platform version matters to `vivo`, which has no native ads below 1053.
      f = adFixture({ channel, systemInfo: { platformVersionCode: 1060 } });
      const { root, control } = frames();
      expect(root.find('nativeBannerBtn')!.active).toBe(false);
      control.ShowNativeBanner();
      const ad = f.mini!.nativeAds.at(-1)!;
      ad.adList = [nativeItem('n1')];
      await ad.load();
      await flush();
      expect(root.find('nativeBannerBtn')!.active).toBe(true);
      expect(text(root, 'nativeBannerBtn/nativeBanner/title')).toBe('title n1');
      expect(text(root, 'nativeBannerBtn/nativeBanner/desc')).toBe('desc n1');
      // The click passes the kind as a string, '1' for the banner, and no ad id; the reported `n1`
      // is the id delivered by the load.
      control.BtnNativeAdClick(null, '1');
      expect(ad.clickedIds).toEqual(['n1']);
    },
  );

  it('vivo interstitial card takes its texts and icon', async () => {
    f = adFixture({ channel: 'vivo', systemInfo: { platformVersionCode: 1060 } });
    const { root, control } = frames();
    control.ShowNativeInter();
    const ad = f.mini!.nativeAds.at(-1)!;
    ad.adList = [nativeItem('v1')];
    await ad.load();
    expect(text(root, 'nativeInterBtn/title1')).toBe('title v1');
    // Icons are kept by kind, so index 2 belongs to the interstitial card.
    expect(control.icons[2]).toBe('icon-v1.png');
  });

  it('closing a frame hides it and, on oppo, lets its ad go', async () => {
    f = adFixture({ channel: 'oppo' });
    const { root, control } = frames();
    control.ShowNativeIcon();
    const ad = f.mini!.nativeAds.at(-1)!;
    ad.adList = [nativeItem('i1')];
    await ad.load();
    expect(control.icons[0]).toBe('icon-i1.png');
    control.BtnNativeAdClose(undefined, 0);
    expect(root.find('nativeIconBtn')!.active).toBe(false);
    expect(ad.destroyed).toBe(true);
    // After the close the ad's slot is empty on `oppo`, so a late click reaches no ad. The local
    // `ad` still refers to the destroyed object and shows that nothing was reported.
    control.BtnNativeAdClick(null, '0');
    expect(ad.clickedIds).toEqual([]);
  });
});
