/**
 * Where each file lives: packaged resources under build/assets (addressed by their path without
 * extension), remote files under build/content (the server root), by the rules the game reads them.
 */
import { afterLayerFolders, folderOfType } from '../../src/game/tables/slot-table';

export type Root = 'assets' | 'content';

export interface FileTarget {
  root: Root;
  /** Path under the root, with its extension. */
  path: string;
}

function folder(type: string): string {
  const f = folderOfType(type);
  if (!f) throw new Error(`no picture folder for type ${type}`);
  return f;
}

export const packagedPicture = (type: string, id: number): FileTarget => ({
  root: 'assets',
  path: `${folder(type)}${id}.png`,
});

/** Remote full-size picture; a background above id 100 is a JPEG. */
export function remotePicture(type: string, id: number): FileTarget {
  const isBackground = type === 't' || type === '0a';
  return { root: 'content', path: `${folder(type)}${id}${isBackground && id > 100 ? '.jpg' : '.png'}` };
}

/** Remote list icon of a dress-up item. */
export const remoteIcon = (type: string, id: number): FileTarget => ({
  root: 'content',
  path: `icon/${folder(type)}${id}.png`,
});

/** The folder of a slot's icon pages (`icon-pages.ts`), with its trailing slash. */
export const iconPagesBase = (type: string): string => `icon/${folder(type)}`;

export function afterPicture(letter: string, id: number, packaged: boolean): FileTarget {
  const f = afterLayerFolders[letter];
  if (!f) throw new Error(`slot ${letter} has no after layer`);
  return packaged ? { root: 'assets', path: `${f}${id}.png` } : { root: 'content', path: `${f}${id}.png` };
}

export const makeupText = (type: number, id: number, packaged: boolean): FileTarget =>
  packaged
    ? { root: 'assets', path: `makeup/${type}/${id}.txt` }
    : { root: 'content', path: `makeup/${type}/${id}.txt` };

export const makeupRemoteIcon = (type: number, id: number): FileTarget => ({
  root: 'content',
  path: `icon/makeup/${type}/${id}.png`,
});

export const setPicturePath = (id: number, packaged: boolean): FileTarget =>
  packaged ? { root: 'assets', path: `set/${id}.png` } : { root: 'content', path: `set/${id}.png` };

export const HAIR_STYLE_FOLDERS = {
  straight: 'hairGame/hairStraight/',
  smallCurl: 'hairGame/hairSmallCurl/',
  bigCurl: 'hairGame/hairBigCurl/',
} as const;

/** Packaged pictures of the scenes themselves. */
export const SCENE_PICTURES = {
  underwear1: 'girl/underwear/1.png',
  underwear2: 'girl/underwear/2.png',
  eyeWhite: 'girl/eyewhite.png',
  bigFace: 'makeup/face.png',
  salonGirl: 'hairGame/girl.png',
  activity: 'tt/ActivityPic.png',
} as const;

/** A house-advert picture of one room of the game, packaged. */
export function showcasePath(scene: string): string {
  return `ui/showcase/${scene}.png`;
}
/** One cat level's picture (the same drawing as its frame of the "catImg/cat" sheet). */
export const catLevelPicture = (level: number): string => `catImg/level/${level}.png`;

export const SOUND_CLIPS = [
  'click',
  'delete',
  'photo',
  'soap',
  'sprinkler',
  'towel',
  'dryer',
  'comb',
  'scissors',
  'trimmer',
  'effect',
] as const;
export const MUSIC = 'bgm';
/** The music is MP3 (long, and fetched after the menu shows); the short effects are WAV. */
export const soundPath = (name: string): FileTarget => ({
  root: 'assets',
  path: `sound/${name}.${name === MUSIC ? 'mp3' : 'wav'}`,
});
