/**
 * What the picture optimisation costs in bytes and in looks. The content is generated twice more
 * beside the shipped one — untouched ("raw") and lossless only — into build/picture-ref-*; then:
 *   - bytes of all PNG pictures in each form, and how many the palette quantisation took;
 *   - per picture, how far the shipped one is from the lossless one as seen (premultiplied colour
 *     and alpha, levels of 255), against the bound the pipeline keeps;
 *   - screenshots of the menu and the dress-up scene in headless Chromium at two sizes with the
 *     shipped pictures and with the lossless ones put in their place (every picture request is
 *     answered with the reference file), compared pixel by pixel, beside the noise floor of two
 *     shots of the shipped game. Shots go to e2e/screenshots/picture-compare-*.png.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { decodeRgba } from '../content/pipeline/png';
import { SEEN_ERROR_BOUND, seenError } from '../content/pipeline/quantise';
import { closeLimitedSets, enterDressUp, PHONE, waitFrames, waitScene } from '../e2e/game-page';
import { runBrowserBench } from './browser-bench';

const REF = { raw: 'build/picture-ref-raw', lossless: 'build/picture-ref-lossless' } as const;
/** Levels of 255 a screen pixel may move before it counts as changed. */
const SHOT_TOLERANCE = 8;

function pngsUnder(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.png')) out.push(relative(root, p));
    }
  };
  for (const top of ['assets', 'content']) if (existsSync(join(root, top))) walk(join(root, top));
  return out;
}

function generateReferences(): void {
  for (const [mode, dir] of Object.entries(REF)) {
    console.log(`generating the ${mode} reference into ${dir}`);
    execFileSync('npx', ['tsx', 'content/generate.ts', '--out', dir], {
      env: { ...process.env, CONTENT_PICTURES: mode },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
}

function comparePictures(): void {
  const files = pngsUnder('build');
  const bytes = { raw: 0, lossless: 0, shipped: 0 };
  let quantised = 0;
  let worst = 0;
  let meanSum = 0;
  let outside = 0;
  for (const f of files) {
    const shipped = new Uint8Array(readFileSync(join('build', f)));
    const lossless = new Uint8Array(readFileSync(join(REF.lossless, f)));
    bytes.shipped += shipped.length;
    bytes.lossless += lossless.length;
    bytes.raw += statSync(join(REF.raw, f)).size;
    if (Buffer.compare(Buffer.from(shipped), Buffer.from(lossless)) === 0) continue;
    const e = seenError(decodeRgba(lossless), decodeRgba(shipped));
    if (e.max === 0) continue;
    quantised++;
    worst = Math.max(worst, e.max);
    meanSum += e.mean;
    if (e.max > SEEN_ERROR_BOUND.max || e.mean > SEEN_ERROR_BOUND.mean || e.coverageChanged > 0) outside++;
  }
  const mb = (b: number) => `${(b / 1048576).toFixed(2)} MB`;
  const pct = (b: number) => `${(((b - bytes.raw) / bytes.raw) * 100).toFixed(1)} %`;
  console.log(`\n${files.length} PNG pictures`);
  console.log(`  untouched                ${mb(bytes.raw)}`);
  console.log(`  lossless (deflate 9, exact palettes)  ${mb(bytes.lossless)}   ${pct(bytes.lossless)}`);
  console.log(`  shipped (+ quantised)    ${mb(bytes.shipped)}   ${pct(bytes.shipped)}`);
  console.log(
    `  quantised: ${quantised} pictures, largest seen error ${worst.toFixed(1)} of 255, mean ${(meanSum / Math.max(1, quantised)).toFixed(3)} ` +
      `(bound: ${SEEN_ERROR_BOUND.max} and ${SEEN_ERROR_BOUND.mean}); outside the bound: ${outside}`,
  );
}

/** Every picture request answered with the lossless reference of the same file. */
async function serveReferencePictures(context: BrowserContext): Promise<void> {
  const byHash = new Map<string, string>();
  for (const f of pngsUnder('build').filter((f) => f.startsWith('assets/'))) {
    byHash.set(
      createHash('sha1')
        .update(readFileSync(join('build', f)))
        .digest('hex'),
      f,
    );
  }
  await context.route('**/*.png', async (route) => {
    const path = new URL(route.request().url()).pathname;
    let ref: string | undefined;
    if (path.startsWith('/content/')) ref = path.slice(1);
    else if (path.startsWith('/assets/')) {
      const served = join('build/e2e-web', path);
      if (existsSync(served)) ref = byHash.get(createHash('sha1').update(readFileSync(served)).digest('hex'));
    }
    const file = ref && join(REF.lossless, ref);
    if (!file || !existsSync(file)) return route.continue();
    await route.fulfill({ status: 200, contentType: 'image/png', body: readFileSync(file) });
  });
}

type Shot = { width: number; height: number; data: Buffer };

async function shoot(page: Page, scene: 'menu' | 'dressup'): Promise<Shot> {
  if (scene === 'menu') {
    await page.goto('/?testBridge=1');
    await waitScene(page, 'MainMenu');
  } else {
    await enterDressUp(page, (p) => page.mouse.click(p.x, p.y));
    await closeLimitedSets(page);
  }
  // Pictures arrive over a few frames; the network quiet and a few frames more mean all are in.
  await page.waitForLoadState('networkidle');
  await waitFrames(page, 10);
  return PNG.sync.read(await page.screenshot());
}

function shotDifference(a: Shot, b: Shot): { max: number; mean: number; changed: number } {
  let max = 0;
  let sum = 0;
  let changed = 0;
  const pixels = a.width * a.height;
  for (let p = 0; p < pixels; p++) {
    let worst = 0;
    for (let c = 0; c < 3; c++) worst = Math.max(worst, Math.abs(a.data[p * 4 + c]! - b.data[p * 4 + c]!));
    max = Math.max(max, worst);
    sum += worst;
    if (worst > SHOT_TOLERANCE) changed++;
  }
  return { max, mean: sum / pixels, changed: changed / pixels };
}

const SIZES = [
  { label: 'phone 390×844', options: PHONE },
  { label: 'window 1280×800', options: { viewport: { width: 1280, height: 800 } } },
] as const;

async function compareScreens(browser: Browser, url: string): Promise<void> {
  console.log(
    `\nscreens: shipped against lossless pictures (a pixel counts as changed past ${SHOT_TOLERANCE} levels)`,
  );
  for (const size of SIZES) {
    for (const scene of ['menu', 'dressup'] as const) {
      const take = async (reference: boolean) => {
        const context = await browser.newContext({ ...size.options, baseURL: url, serviceWorkers: 'block' });
        if (reference) await serveReferencePictures(context);
        try {
          return await shoot(await context.newPage(), scene);
        } finally {
          await context.close();
        }
      };
      const shipped = await take(false);
      const again = await take(false);
      const lossless = await take(true);
      const name = `picture-compare-${scene}-${size.options.viewport.width}`;
      writeFileSync(`e2e/screenshots/${name}-shipped.png`, PNG.sync.write(shipped as PNG));
      writeFileSync(`e2e/screenshots/${name}-lossless.png`, PNG.sync.write(lossless as PNG));
      const d = shotDifference(lossless, shipped);
      const floor = shotDifference(again, shipped);
      const line = (x: typeof d) =>
        `max ${String(x.max).padStart(3)}  mean ${x.mean.toFixed(3)}  changed ${(x.changed * 100).toFixed(3)} %`;
      console.log(
        `  ${size.label.padEnd(16)} ${scene.padEnd(8)} ${line(d)}   (shipped twice: ${line(floor)})`,
      );
    }
  }
}

generateReferences();
comparePictures();
runBrowserBench(compareScreens);
