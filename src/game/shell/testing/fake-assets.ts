import { SpriteFrame, Texture } from '../../../engine/assets/texture';
import { Node } from '../../../engine/core/node';
import type { GameAssets } from '../../state/runtime-deps';

/**
 * Loaders over files held in memory, for scene tests: packaged JSON, atlases (frame names) and
 * templates by path, remote JSON and HTTP texts by URL. A path can be told to fail or to hang, and
 * a hung load can be let through later. Every request is recorded.
 */
export class FakeAssets implements GameAssets {
  readonly asked: string[] = [];
  json: Record<string, unknown> = {};
  atlases: Record<string, string[]> = {};
  templates = new Set<string>();
  remote: Record<string, unknown> = {};
  http: Record<string, { status: number; text: string }> = {};
  private failing = new Set<string>();
  private hung = new Map<string, Array<() => void>>();
  private held = new Set<string>();

  fail(path: string): this {
    this.failing.add(path);
    return this;
  }

  heal(path: string): this {
    this.failing.delete(path);
    return this;
  }

  /** Loads of this path wait until release(path). */
  hold(path: string): this {
    this.held.add(path);
    return this;
  }

  release(path: string): void {
    this.held.delete(path);
    for (const go of this.hung.get(path) ?? []) go();
    this.hung.delete(path);
  }

  loadJson(path: string): Promise<unknown> {
    return this.answer(`json ${path}`, path, () => {
      if (!(path in this.json)) throw new Error(`no json ${path}`);
      return structuredClone(this.json[path]);
    });
  }

  loadAtlasFrames(path: string): Promise<SpriteFrame[]> {
    return this.answer(`atlas ${path}`, path, () => {
      const names = this.atlases[path];
      if (!names) throw new Error(`no atlas ${path}`);
      const sheet = new Texture(64, 64, null, null, path);
      return names.map((name) => new SpriteFrame(sheet, name));
    });
  }

  loadTemplate(path: string): Promise<Node> {
    return this.answer(`template ${path}`, path, () => {
      if (!this.templates.has(path)) throw new Error(`no template ${path}`);
      return new Node(path);
    });
  }

  /** Every packaged picture is there (a small blank one) unless told to fail or hang. */
  loadImage(path: string): Promise<SpriteFrame> {
    return this.answer(
      `image ${path}`,
      path,
      () => new SpriteFrame(new Texture(4, 4, null, null, path), path),
    );
  }

  loadRemoteJson(url: string): Promise<unknown> {
    return this.answer(`remote ${url}`, url, () => {
      if (!(url in this.remote)) throw new Error(`404 ${url}`);
      return structuredClone(this.remote[url]);
    });
  }

  httpGetText(url: string): Promise<{ status: number; text: string }> {
    return this.answer(`http ${url}`, url, () => this.http[url] ?? { status: 404, text: '' });
  }

  private answer<T>(record: string, path: string, make: () => T): Promise<T> {
    this.asked.push(record);
    const settle = (resolve: (v: T) => void, reject: (e: unknown) => void) => {
      if (this.failing.has(path)) reject(new Error(`failed ${path}`));
      else {
        try {
          resolve(make());
        } catch (e) {
          reject(e);
        }
      }
    };
    return new Promise<T>((resolve, reject) => {
      if (!this.held.has(path)) {
        settle(resolve, reject);
        return;
      }
      const waiting = this.hung.get(path) ?? [];
      waiting.push(() => settle(resolve, reject));
      this.hung.set(path, waiting);
    });
  }
}

/** The packaged files the boot needs, as the content pipeline ships them (cats out of order). */
export function bootFiles(assets: FakeAssets): FakeAssets {
  assets.json['sign/signMsg'] = [
    { name: '10', type: 0, gifts: [{ 4: 100 }] },
    { name: '20', type: 1, gifts: [{ 7: 50 }] },
    { name: '30', type: 2, gifts: [] },
    { name: '40', gifts: [] },
  ];
  // Atlas order is the packer's, not the levels': 50 frames named by level, shuffled.
  assets.atlases['catImg/cat'] = Array.from({ length: 50 }, (_, i) => String(((i * 7) % 50) + 1));
  assets.templates.add('star');
  return assets;
}
