/** The reminder kinds and the texts the scenes ship with; a space in a text starts a new line. */
export const RemindKind = {
  /** A failed video, granted free for this visit. */
  videoFailFree: 0,
  /** A failed or too short recording. */
  recordFail: 1,
  /** A recording that stopped normally: offers the share. */
  askShare: 2,
  /** A failed video without reward. */
  videoFail: 3,
  /** A failed video share, or a share unlock without a usable recording. */
  tooOften: 4,
  shareFailReward: 5,
  /** Shown as kind 5. */
  shareFailReward2: 6,
} as const;

/** Texts of the dress-up, decoration and cat scenes, by kind. */
export const SCENE_REMIND_TEXTS: readonly string[] = [
  '视频加载失败 请检查网络或重试 本次免费使用',
  '录屏失败 录屏少于3秒 无法调起分享',
  '是否分享？',
  '视频加载失败 请检查网络或重试',
  '操作太频繁了！',
  '分享失败 获取奖励',
];

/** The main menu's dialog holds three texts. */
export const MENU_REMIND_TEXTS: readonly string[] = [
  SCENE_REMIND_TEXTS[0]!,
  '录屏失败 录屏少于3秒 无法调起分享 请重新录制',
  SCENE_REMIND_TEXTS[2]!,
];

/** Words separated by spaces go on lines of their own, with no trailing break. */
export function remindLines(text: string): string {
  return text.split(' ').join('\n');
}
