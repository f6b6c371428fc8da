import type { SpriteFrame } from '../../engine/assets/texture';
import { folderOfType } from '../tables/slot-table';
import { loadListIcon } from './icon-pages';
import { pictureSource } from './picture-source';

export interface ListPictureQuery {
  type: string;
  frameName: string;
  localFlag: string;
  /** 0: the decoration scene. */
  sceneType: number;
  serverPath: string;
}

export interface PictureAddress {
  packaged: boolean;
  path: string;
  load(): Promise<SpriteFrame>;
}

function isBackground(type: string): boolean {
  return type === 't' || type === '0a';
}

/**
 * The picture a list cell shows for a row: packaged items their full-size picture; remote items of
 * the dress-up slots their icon under "icon/"; remote backgrounds and every remote picture of the
 * decoration scene the full-size picture, a background above id 100 as a JPEG. Null when the type
 * has no folder or the frame name is not an id, so a bad row never becomes an address.
 */
export function itemPictureAddress(q: ListPictureQuery): PictureAddress | null {
  const folder = folderOfType(q.type);
  if (!folder || typeof q.frameName !== 'string' || !/^\d+$/.test(q.frameName)) return null;
  if (q.localFlag === '0') {
    const path = folder + q.frameName;
    return { packaged: true, path, load: () => pictureSource().packaged(path) };
  }
  let path: string;
  if (isBackground(q.type) || q.sceneType === 0) {
    const ext = isBackground(q.type) && Number(q.frameName) > 100 ? '.jpg' : '.png';
    path = `${q.serverPath}${folder}${q.frameName}${ext}`;
  } else {
    // Icons come from the folder's icon pages where the server has them (one request per 42).
    const folderUrl = `${q.serverPath}icon/${folder}`;
    path = `${folderUrl}${q.frameName}.png`;
    return { packaged: false, path, load: () => loadListIcon(folderUrl, q.frameName) };
  }
  return { packaged: false, path, load: () => pictureSource().remote(path) };
}
