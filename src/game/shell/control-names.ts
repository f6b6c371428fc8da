import type { Node } from '../../engine/core/node';
import { registerControlNames } from '../../engine/ui/controls';
import { FirstItem } from '../dressup/first-item';
import { SecondItem } from '../dressup/second-item';

/**
 * What the keyboard's focus and screen readers call the game's controls that show a picture and
 * no text, by node name. Controls with a caption are called by it; these are the rest.
 */
const BUTTON_NAMES: Record<string, string> = {
  btnAudio: '声音开关',
  audioBtn: '声音开关',
  btnPrivacy: '隐私说明',
  btnShare: '分享',
  shareBtn: '分享',
  btnOpinion: '意见反馈',
  btnShowBox: '更多游戏',
  showBoxBtn: '更多游戏',
  homeBtn: '返回主页',
  backBtn: '返回',
  privilegeBtn: '特权',
  returnBtn: '返回',
  closeBtn: '关闭',
  noBtn: '关闭',
  noBtn1: '关闭',
  okBtn: '确定',
  deleteBtn: '清空装扮',
  catBtn: '萌猫乐园',
  signBtn: '每日签到',
  setBtn: '限时套装',
  hideItemBtn: '收起或展开列表',
  photoBtn: '拍照',
  recordBtn: '录屏',
  tureFaceBtn: '素颜对比',
  checkupFaceBtn: '面容检测',
  mateBtn: '双人合影',
  applyBtn: '使用这套妆容',
  randomBtn: '随机妆容',
  // The cat game.
  BackBtn: '返回主菜单',
  catBox: '打开礼盒',
  airplane: '限时奖励',
  freeIncomeBtn: '免费小鱼干',
  speedupBtn: '加速',
  shopBtn: '商店',
  buyByADBtn: '看视频加速',
  buyByDiamondBtn: '用25钻石加速',
  freeDiamondBtn: '看视频领13钻石',
};

/** The dress-up tabs in slot order ("a".."s"), then the backgrounds and the body. */
const DRESS_UP_TABS = [
  '眼睛',
  '眉毛',
  '嘴巴',
  '腮红',
  '发型',
  '外套',
  '裤子',
  '连衣裙',
  '袜子',
  '鞋子',
  '耳饰',
  '翅膀',
  '脸饰',
  '头饰',
  '眼镜',
  '手持',
  '项链',
  '尾巴',
  '手套',
  '背景',
  '身体',
];
const DECORATION_TABS = ['背景', '贴图', '贴纸', '猫咪'];

function sceneNameOf(node: Node): string {
  let n: Node = node;
  while (n.parent) n = n.parent;
  return n.name;
}

function tabName(node: Node): string | null {
  const tab = node.getComponent(FirstItem);
  if (!tab) return null;
  const names = sceneNameOf(node) === 'DecorationScene' ? DECORATION_TABS : DRESS_UP_TABS;
  const name = names[tab.type] ?? `分类${tab.type + 1}`;
  return tab.selectNode?.active ? `${name}（当前分类）` : name;
}

function itemName(node: Node): string | null {
  const cell = node.getComponent(SecondItem);
  if (!cell) return null;
  // A list with a reset cell has it first: it takes the slot back to what it wore before.
  if (cell.index === 0 && cell.frameName === '0') return '换回默认';
  const states = [
    cell.lockNode?.active ? '看视频解锁' : '',
    cell.shareNode?.active ? '分享解锁' : '',
    cell.selectNode?.active ? '已选中' : '',
    cell.newNode?.active ? '新' : '',
  ].filter(Boolean);
  return [`物品 ${cell.index + 1}`, ...states].join('，');
}

export function registerGameControlNames(): void {
  registerControlNames({ ...BUTTON_NAMES, firstItem: tabName, secondItem: itemName });
}
