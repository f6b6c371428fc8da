/**
 * The plan: every file of build/assets and build/content as a job, derived from the catalogues, so
 * that each row, set, gift, makeup and layout entry gets the pictures the game will ask for.
 */
import { defaultBodyPictures, girlItemName, isPackagedDefaultItem } from '../../src/game/tables/slot-table';
import type { LayerOptions } from '../art/index';
import { buildConfigFiles } from '../data/config-files';
import type { ContentData } from '../data/index';
import { afterLayerOf } from '../data/second-layer';
import { signBundles } from '../data/sign-table';
import { SKIN_TONES } from '../data/small-tables';
import { type ArtCall, type HairStyle, uiNames } from './art-calls';
import { iconPageJobs } from './icon-pages';
import type { Job, PictureOutput } from './jobs';
import * as paths from './paths';
import { layerCall } from './person';
import { SHOWCASE_SCENES } from './showcase';

const png = (t: paths.FileTarget): PictureOutput => ({ ...t, format: 'png' });

/**
 * Sends each JSON table to the packaged tree, the server tree or both. A table in `both` gives two
 * jobs: girl/girl.json is planned under assets and under content. Its path must not be repeated in
 * another list, or one root would get it twice.
 */
function catalogueJobs(d: ContentData): Job[] {
  const both: Array<[string, unknown]> = [
    ['girl/girl.json', d.dressUp],
    ['other/girl/otherMsg.json', d.secondLayer],
    ['decoration/color.json', d.colours],
    ['decoration/decorationMsg.json', d.decorations],
    ['shop/setMsg.json', d.sets],
    ['set/LimitedTimeSet.json', d.limitedSets],
  ];
  const packagedOnly: Array<[string, unknown]> = [
    ['sign/signMsg.json', d.sign],
    ['cat.json', d.cats],
    ['hairGame/hair1.json', d.hair],
    ['pushMsg.json', d.push],
    ['girl/bodyMsg.json', d.bodies],
  ];
  const remoteOnly: Array<[string, unknown]> = [
    ['set/CheckupSet.json', d.checkupSets],
    ['json/makeup.json', d.makeup],
    ...Object.entries(buildConfigFiles()),
  ];
  const json =
    (root: paths.Root) =>
    ([path, data]: [string, unknown]): Job => ({ kind: 'json', target: { root, path }, data });
  return [
    ...[...both, ...packagedOnly].map(json('assets')),
    ...[...both, ...remoteOnly].map(json('content')),
  ];
}

/** Every dress-up item the game can show: catalogue rows, outfit-set items and sign-in gifts. */
export function wornItems(d: ContentData): Map<string, Set<number>> {
  // Sets drop repeats: an item found in the catalogue and in several bundles must give one job,
  // because OutputWriter refuses a second write to the same path.
  const items = new Map<string, Set<number>>();
  const add = (letter: string, id: number) => {
    if (!items.has(letter)) items.set(letter, new Set());
    items.get(letter)!.add(id);
  };
  // The last two characters of a row name are not part of the id: 7711 would give 77. Number also
  // drops a leading zero, so 07 becomes 7.
  for (const row of d.dressUp.list) add(row.type, Number(row.name.slice(0, -2)));
  const bundles = [...d.sets, ...signBundles(d.sign).map((b) => b.bundle)];
  for (const bundle of bundles) {
    for (const [field, id] of Object.entries(bundle)) {
      const slot = Number(field);
      // Only all-digit field names up to 18 are slots, lettered from a: field 4 becomes e and 18
      // becomes s. Fields 100 to 102 are decorations, read by decorationItems.
      if (/^\d+$/.test(field) && slot <= 18) add(String.fromCharCode(97 + slot), Number(id));
    }
  }
  return items;
}

/**
 * Plans up to three pictures for an item: the main layer unless it is empty, a list icon unless
 * the item is packaged, and the after layer where there is one. The icon pages follow, built from
 * the same item map and the same iconCall.
 */
function itemJobs(d: ContentData): Job[] {
  const jobs: Job[] = [];
  const worn = wornItems(d);
  for (const [letter, ids] of [...worn].sort(([a], [b]) => a.localeCompare(b))) {
    // The default sort compares text and would put 10 before 9.
    for (const id of [...ids].sort((a, b) => a - b)) {
      // Here the slot table's defaults decide what is packaged, not a flag in the row name as for
      // decorations and makeup.
      const packaged = isPackagedDefaultItem(letter, id);
      const { hasAfter, mainEmpty } = afterLayerOf(d.secondLayer, letter, id);
      if (!mainEmpty) {
        const target = packaged ? paths.packagedPicture(letter, id) : paths.remotePicture(letter, id);
        jobs.push({ kind: 'picture', call: layerCall(letter, id, 'main', hasAfter), outputs: [png(target)] });
      }
      if (!packaged) {
        jobs.push({
          kind: 'picture',
          call: iconCall(d, letter, id),
          outputs: [png(paths.remoteIcon(letter, id))],
        });
      }
      if (hasAfter) {
        // Throws for a slot without an after folder, so the second-layer lists may give an after
        // layer only to slots that afterLayerFolders knows.
        const target = paths.afterPicture(letter, id, packaged);
        jobs.push({
          kind: 'picture',
          call: layerCall(letter, id, 'after', hasAfter),
          outputs: [png(target)],
        });
      }
    }
  }
  return [...jobs, ...iconPageJobs(d, worn, (letter, id) => iconCall(d, letter, id))];
}

/** The drawing of a remote item's list icon (hair icons show the after layer too). */
function iconCall(d: ContentData, letter: string, id: number): ArtCall {
  const key = girlItemName[letter.charCodeAt(0) - 97]!;
  if (letter !== 'e') return { fn: 'itemIcon', args: [key, id] };
  const { hasAfter } = afterLayerOf(d.secondLayer, letter, id);
  const options: LayerOptions = { hasAfter };
  return { fn: 'itemIcon', args: [key, id, options] };
}

/** Decoration pictures by type → id → packaged, from the catalogues, sets and gifts. */
export function decorationItems(d: ContentData): Map<string, Map<number, boolean>> {
  // All three types are put in up front because `add` looks them up without a check; a row of
  // another type would throw there.
  const items = new Map<string, Map<number, boolean>>([
    ['0a', new Map()],
    ['0b', new Map()],
    ['0c', new Map()],
  ]);
  const add = (type: string, code: string) => {
    // The second-last character is the packaged flag and the last is not read: 1702 gives id 17,
    // packaged, and 1912 gives id 19, remote.
    const id = Number(code.slice(0, -2));
    const packaged = code.slice(-2, -1) === '0';
    const known = items.get(type)!;
    // Packaged wins whatever the order: an id that is packaged in one source and remote in another
    // gets one file, under assets.
    known.set(id, (known.get(id) ?? false) || packaged);
  };
  for (const row of d.colours) if (row.type === '0a') add('0a', row.name);
  for (const row of d.decorations.list) add(row.type, row.name);
  const bundles = [
    ...d.sets.map((s) => ({ bundle: s, localFlag: s.name.slice(-1) })),
    ...signBundles(d.sign),
  ];
  const fieldType: Record<string, string> = { '100': '0a', '101': '0b', '102': '0c' };
  for (const { bundle, localFlag } of bundles) {
    for (const [field, type] of Object.entries(fieldType)) {
      // Rebuilds a code in the shape `add` takes apart: id 17 with flag 0 becomes 1702.
      if (bundle[field] !== undefined) add(type, `${bundle[field]}${localFlag}2`);
    }
  }
  return items;
}

function decorationJobs(d: ContentData): Job[] {
  const jobs: Job[] = [];
  for (const [type, ids] of decorationItems(d)) {
    for (const [id, packaged] of [...ids].sort(([a], [b]) => a - b)) {
      const target = packaged ? paths.packagedPicture(type, id) : paths.remotePicture(type, id);
      // remotePicture names backgrounds above 100 as .jpg, while these jobs put out PNG, so the
      // plan stops rather than give PNG bytes a JPEG name. Packaged backgrounds are .png at any
      // id.
      if (target.path.endsWith('.jpg')) throw new Error(`background ${id} would need a JPEG encoder`);
      const call =
        type === '0a'
          ? { fn: 'background' as const, args: [id] as [number] }
          : { fn: 'decoration' as const, args: [type as '0b' | '0c', id] as ['0b' | '0c', number] };
      jobs.push({ kind: 'picture', call, outputs: [png(target)] });
    }
  }
  return jobs;
}

function personAndSceneJobs(): Job[] {
  const jobs: Job[] = [];
  for (let tone = 1; tone <= SKIN_TONES; tone++) {
    jobs.push({
      kind: 'picture',
      // Body id N of the body catalogue is skin tone N - 1 of the drawings.
      call: { fn: 'bodyLayer', args: [tone - 1] },
      outputs: [png(paths.packagedPicture('u', tone))],
    });
  }
  // One drawing call with two outputs: the default body goes under both default names.
  jobs.push({
    kind: 'picture',
    call: { fn: 'bodyLayer', args: [0] },
    outputs: [
      png({ root: 'assets', path: `${defaultBodyPictures.girl}.png` }),
      png({ root: 'assets', path: `${defaultBodyPictures.boy}.png` }),
    ],
  });
  const scene: Array<[ArtCall, string]> = [
    [{ fn: 'underwear', args: [1] }, paths.SCENE_PICTURES.underwear1],
    [{ fn: 'underwear', args: [2] }, paths.SCENE_PICTURES.underwear2],
    [{ fn: 'eyeWhite', args: [] }, paths.SCENE_PICTURES.eyeWhite],
    [{ fn: 'bigFace', args: [] }, paths.SCENE_PICTURES.bigFace],
    [{ fn: 'salonGirl', args: [] }, paths.SCENE_PICTURES.salonGirl],
  ];
  for (const [call, path] of scene)
    jobs.push({ kind: 'picture', call, outputs: [png({ root: 'assets', path })], optional: true });
  for (const name of uiNames()) {
    jobs.push({
      kind: 'picture',
      call: { fn: 'uiPicture', args: [name] },
      outputs: [png({ root: 'assets', path: `ui/${name}.png` })],
    });
  }
  return jobs;
}

function atlasJobs(): Job[] {
  // The first `count` frames hold one look of each tab and the next `count` the other. The
  // comparison n < count is evaluated before ===. For girl, with count 21 and chosenFirst false,
  // frame 4 is tab 4 in its normal look, and frame 25 is tab 25 % 21 = 4 in its chosen look.
  const tabs = (atlas: 'girl' | 'makeup' | 'decoration', count: number, chosenFirst: boolean): Job => ({
    kind: 'atlas',
    target: { root: 'assets', path: `firstItem/${atlas}.json` },
    frames: Array.from({ length: count * 2 }, (_, n) => ({
      name: String(n),
      call: { fn: 'tabPicture', args: [atlas, n % count, chosenFirst === n < count] },
    })),
  });
  const cats: Job = {
    kind: 'atlas',
    target: { root: 'assets', path: 'catImg/cat.json' },
    frames: Array.from({ length: 50 }, (_, i) => ({
      name: String(i + 1),
      call: { fn: 'catPicture', args: [i + 1] },
    })),
  };
  // Dress-up tabs: 19 slots, background, body; normal looks first. Makeup tabs: chosen looks first.
  return [tabs('girl', 21, false), tabs('makeup', 6, true), tabs('decoration', 4, false), cats];
}

/**
 * Each cat level also as a picture of its own: the main menu shows one cat, and a 9 KB picture
 * beats the whole 50-cat sheet on a slow network (the sheet waits for the cat game and stickers).
 */
function catLevelJobs(): Job[] {
  return Array.from({ length: 50 }, (_, i) => ({
    kind: 'picture',
    call: { fn: 'catPicture', args: [i + 1] },
    outputs: [png({ root: 'assets', path: paths.catLevelPicture(i + 1) })],
  }));
}

function hairJobs(): Job[] {
  const jobs: Job[] = [];
  // Each style gets eight files named by colour number: colour 4 of bigCurl is
  // hairGame/hairBigCurl/4.png.
  for (const [style, folder] of Object.entries(paths.HAIR_STYLE_FOLDERS) as Array<[HairStyle, string]>) {
    for (let color = 1; color <= 8; color++) {
      jobs.push({
        kind: 'picture',
        call: { fn: 'hairStrand', args: [color, style, 0] },
        outputs: [png({ root: 'assets', path: `${folder}${color}.png` })],
      });
    }
  }
  for (let i = 0; i < 5; i++) {
    jobs.push({
      kind: 'picture',
      call: { fn: 'hairGarbage', args: [i] },
      outputs: [png({ root: 'assets', path: `hairGame/garbage/${i + 1}.png` })],
    });
  }
  for (let i = 0; i < 4; i++) {
    jobs.push({
      kind: 'picture',
      call: { fn: 'bubble', args: [i] },
      outputs: [png({ root: 'assets', path: `hairGame/bubble/${i + 1}.png` })],
    });
  }
  return jobs;
}

function makeupJobs(d: ContentData): Job[] {
  const jobs: Job[] = [];
  for (const row of d.makeup.list) {
    const id = Number(row.name.slice(0, -2));
    const packaged = row.name.slice(-2, -1) === '0';
    // Every makeup is on the server too: the reset cell loads the default makeup from there.
    const outputs: PictureOutput[] = [{ ...paths.makeupText(row.type, id, false), format: 'base64' }];
    if (packaged) outputs.push({ ...paths.makeupText(row.type, id, true), format: 'base64' });
    jobs.push({ kind: 'picture', call: { fn: 'makeupShape', args: [row.type, id] }, outputs });
    // Unlike dress-up items, packaged makeups get a remote icon as well.
    jobs.push({
      kind: 'picture',
      call: { fn: 'makeupIcon', args: [row.type, id] },
      outputs: [png(paths.makeupRemoteIcon(row.type, id))],
    });
  }
  return jobs;
}

function setJobs(d: ContentData): Job[] {
  const jobs: Job[] = d.sets.map((set) => {
    // Set names carry one flag character, not two: 101 is set 10, remote, and 60 is set 6,
    // packaged.
    const id = Number(set.name.slice(0, -1));
    const outfit: Record<string, number> = {};
    // A slot the set leaves out gets no key, which is how personCalls tells that nothing is worn
    // there.
    for (let slot = 0; slot <= 18; slot++)
      if (set[String(slot)] !== undefined) outfit[String.fromCharCode(97 + slot)] = Number(set[String(slot)]);
    const target = paths.setPicturePath(id, set.name.endsWith('0'));
    // The background cycles through 13 to 17 by id: set 6 gets 13 + 6 % 5 = 14.
    return {
      kind: 'card',
      call: { fn: 'setPicture', args: [id] },
      outfit,
      lists: d.secondLayer,
      background: 13 + (id % 5),
      size: 'card',
      outputs: [png(target)],
    };
  });
  // The poster wears the first set's outfit, so d.sets must hold at least one set; with none,
  // reading first.outfit would throw.
  const first = jobs[0] as Job & { kind: 'card' };
  jobs.push({
    kind: 'card',
    call: { fn: 'activityPicture', args: [] },
    outfit: first.outfit,
    lists: d.secondLayer,
    background: 20,
    size: 'poster',
    outputs: [png({ root: 'content', path: paths.SCENE_PICTURES.activity })],
  });
  return jobs;
}

/** The house advert's pictures, one a room of the game (packaged: the web's house video shows them). */
function showcaseJobs(d: ContentData): Job[] {
  return SHOWCASE_SCENES.map((scene) => ({
    kind: 'showcase',
    scene,
    lists: d.secondLayer,
    outputs: [png({ root: 'assets', path: paths.showcasePath(scene) })],
  }));
}

function soundJobs(): Job[] {
  // The extension follows from the name: bgm becomes sound/bgm.mp3 and click becomes
  // sound/click.wav.
  return [...paths.SOUND_CLIPS, paths.MUSIC].map((clip) => ({
    kind: 'sound',
    clip,
    target: paths.soundPath(clip),
  }));
}

/**
 * Joins the jobs of all the builders into one list; nothing is drawn or written here. A new
 * builder takes effect only once it is spread into this list, and its paths must not meet another
 * builder's, since each root and path may be written once.
 */
export function planContent(d: ContentData): Job[] {
  return [
    ...catalogueJobs(d),
    ...itemJobs(d),
    ...decorationJobs(d),
    ...personAndSceneJobs(),
    ...atlasJobs(),
    ...catLevelJobs(),
    ...hairJobs(),
    ...makeupJobs(d),
    ...setJobs(d),
    ...showcaseJobs(d),
    ...soundJobs(),
  ];
}
