import type { ProgressBackup } from './progress-backup';
import { COMPOSITION_KEY_PREFIX, type ProgressGroup, ruleFor } from './stored-keys';
import type { StoredValues } from './stored-values';

/** What the player's save file says it is; a file without it is not ours. */
export const SAVE_FILE_FORMAT = 'dressup-progress';
export const SAVE_FILE_VERSION = 1;
/** Larger files are refused before they are parsed (the store holds about 5 M characters). */
export const MAX_SAVE_FILE_CHARS = 6_000_000;
const MAX_KEYS = 20_000;

interface SaveFile {
  format: typeof SAVE_FILE_FORMAT;
  version: typeof SAVE_FILE_VERSION;
  savedAt: string;
  values: Record<string, string>;
}

/** What an import would bring back, for the preview the player confirms. */
export interface SavePreview {
  savedAt: string;
  pictures: number;
  /** Kept compositions of the decoration scene. */
  compositions: number;
  unlocks: number;
  signInDays: number;
  sets: number;
  hairColours: boolean;
  catLevel: number | null;
}

export type SaveFileCheck =
  { ok: true; values: Record<string, string>; preview: SavePreview } | { ok: false; problems: string[] };

/** The save file of everything the stored-key table marks as the player's progress. */
export function buildSaveFile(values: StoredValues, now: number): string {
  const out: Record<string, string> = {};
  for (const key of values.keys().sort()) {
    const rule = ruleFor(key);
    if (!rule?.progress) continue;
    const text = values.getText(key);
    if (text !== undefined && rule.valid(text)) out[key] = text;
  }
  const file: SaveFile = {
    format: SAVE_FILE_FORMAT,
    version: SAVE_FILE_VERSION,
    savedAt: new Date(now).toISOString(),
    values: out,
  };
  return JSON.stringify(file, null, 1);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads a chosen file: every field is checked against its key's rule; any fault refuses it whole. */
export function readSaveFile(text: string): SaveFileCheck {
  if (text.length > MAX_SAVE_FILE_CHARS) return { ok: false, problems: ['文件太大'] };
  let file: unknown;
  try {
    file = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return { ok: false, problems: ['不是存档文件'] };
  }
  if (!isRecord(file) || file.format !== SAVE_FILE_FORMAT) return { ok: false, problems: ['不是存档文件'] };
  if (file.version !== SAVE_FILE_VERSION) return { ok: false, problems: ['存档版本不支持'] };
  if (!isRecord(file.values)) return { ok: false, problems: ['存档内容缺失'] };
  const entries = Object.entries(file.values);
  if (entries.length === 0) return { ok: false, problems: ['存档是空的'] };
  if (entries.length > MAX_KEYS) return { ok: false, problems: ['存档项目太多'] };
  const problems: string[] = [];
  const values: Record<string, string> = {};
  for (const [key, value] of entries) {
    const rule = ruleFor(key);
    if (!rule?.progress) problems.push(`未知项目 ${key}`);
    else if (typeof value !== 'string' || !rule.valid(value)) problems.push(`内容不对 ${key}`);
    else values[key] = value;
  }
  if (problems.length > 0) return { ok: false, problems };
  return {
    ok: true,
    values,
    preview: previewOf(values, typeof file.savedAt === 'string' ? file.savedAt : ''),
  };
}

function previewOf(values: Record<string, string>, savedAt: string): SavePreview {
  const count = (group: ProgressGroup) =>
    Object.keys(values).filter((k) => ruleFor(k)?.group === group).length;
  const pictures = values.ImageMsg ? (JSON.parse(values.ImageMsg) as unknown[]).length : 0;
  const level = values.maxCatLevel;
  return {
    savedAt,
    pictures,
    compositions: Object.entries(values).filter(([k, t]) => k.startsWith(COMPOSITION_KEY_PREFIX) && t !== '')
      .length,
    unlocks: count('unlocks'),
    signInDays: values.SignInDays ? Number(values.SignInDays) : 0,
    sets: count('sets'),
    hairColours: values.HairGameColor !== undefined,
    catLevel: level ? Number(level) : null,
  };
}

/** The preview as the panel shows it. */
export function previewText(p: SavePreview): string {
  const lines = [
    `形象 ${p.pictures} 个 · 解锁 ${p.unlocks} 件`,
    `签到 ${p.signInDays} 天 · 套装进度 ${p.sets} 项`,
  ];
  if (p.compositions > 0) lines.push(`作品 ${p.compositions} 幅`);
  if (p.catLevel !== null) lines.push(`萌猫乐园 ${p.catLevel} 级`);
  if (p.savedAt) lines.push(`保存于 ${p.savedAt.slice(0, 10)}`);
  return lines.join('\n');
}

/** Writes a checked file's values; the keys the store did not take are given back. */
export function applySaveFile(
  values: StoredValues,
  backup: ProgressBackup | null,
  file: Record<string, string>,
): { written: number; refused: string[] } {
  const run = () => {
    const refused: string[] = [];
    let written = 0;
    for (const [key, text] of Object.entries(file)) {
      if (values.setText(key, text)) written++;
      else refused.push(key);
    }
    return { written, refused };
  };
  return backup ? backup.batch(run) : run();
}
