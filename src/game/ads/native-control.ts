import { Component } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { Label } from '../../engine/ui/label';
import { GameManager } from '../state/game-manager';
import { NativeKind } from './ad-kinds';
import { NativeLayout } from './native-ads';

/** The frame node of each native-ad kind, by index. */
const FRAMES = ['nativeIconBtn', 'nativeBannerBtn', 'nativeInterBtn'] as const;

/**
 * The native-ad frames of the cat game's canvas (`oppo`, `vivo`): an icon ("nativeIconBtn" with
 * its picture "nativeIcon"), a banner ("nativeBanner" in "nativeBannerBtn", texts "title" and
 * "desc") and an interstitial card ("nativeInterBtn", texts "title1" and "desc1"). A frame shows
 * when its ad arrives; a tap reports the click; closing hides the frame and lets the ad go.
 */
export class NativeControl extends Component {
  /** The ad each frame shows, by kind. */
  readonly adIds: Array<string | null> = [null, null, null];
  /** The icon address of the ad each frame shows, by kind (the frame's picture is the host's). */
  readonly icons: Array<string | null> = [null, null, null];

  override onLoad(): void {
    for (const name of FRAMES) {
      const frame = this.frame(name);
      if (frame) frame.active = false;
    }
  }

  ShowNativeIcon(): void {
    this.ask(NativeKind.icon, NativeLayout.icon);
  }

  ShowNativeBanner(): void {
    this.ask(NativeKind.banner, NativeLayout.text);
  }

  ShowNativeInter(): void {
    this.ask(NativeKind.interstitial, NativeLayout.full);
  }

  /** A tap on a frame: the host learns its ad was clicked. */
  BtnNativeAdClick(_event: unknown, kindText: string): void {
    const kind = Number(kindText);
    const adId = this.adIds[kind];
    if (adId) GameManager.adsManager?.ClickNativeAd(adId, kind);
  }

  /** Closes a frame: by its close button, or with no event when its ad failed. */
  BtnNativeAdClose(event: unknown, kind: number | string): void {
    if (event) GameManager.audioManager?.PlayClickSound();
    const k = Number(kind);
    const frame = this.frame(FRAMES[k] ?? '');
    if (frame) frame.active = false;
    this.adIds[k] = null;
    this.icons[k] = null;
    GameManager.adsManager?.HideNativeAd(k);
  }

  private ask(kind: number, layout: number): void {
    const ads = GameManager.adsManager;
    if (!ads) return;
    ads.ShowNativeAd(kind, layout, (adId, ...fields) => {
      if (!this.isValid) return;
      // vivo first sends every field followed by the kind, then the fields of the layout.
      const everything = fields.length === 4;
      this.fill(kind, everything ? NativeLayout.full : layout, adId, fields.slice(0, 3).map(String));
    });
  }

  private fill(kind: number, layout: number, adId: string, fields: string[]): void {
    this.adIds[kind] = adId;
    if (layout === NativeLayout.icon) this.icons[kind] = fields[0] ?? null;
    else {
      const [title, desc, icon] = fields;
      const suffix = kind === NativeKind.interstitial ? '1' : '';
      this.setText(`title${suffix}`, title ?? '');
      this.setText(`desc${suffix}`, desc ?? '');
      if (layout === NativeLayout.full) this.icons[kind] = icon ?? null;
    }
    const frame = this.frame(FRAMES[kind] ?? '');
    if (frame) frame.active = true;
  }

  private setText(name: string, text: string): void {
    const label = findByName(this.node, name)?.getComponent(Label);
    if (label) label.string = text;
  }

  private frame(name: string): Node | null {
    return name ? findByName(this.node, name) : null;
  }
}

function findByName(root: Node, name: string): Node | null {
  let found: Node | null = null;
  root.walk((n) => {
    if (found) return false;
    if (n.name === name) found = n;
    return undefined;
  });
  return found;
}
