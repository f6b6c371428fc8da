import type { Node } from '../../engine/core/node';
import { registerControlNames } from '../../engine/ui/controls';
import { FirstItem } from '../dressup/first-item';
import { SecondItem } from '../dressup/second-item';
import { FirstItemMakeUp } from '../makeup/list/first-item-make-up';
import { SecondItemMakeUp } from '../makeup/list/second-item-make-up';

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
  mateBtn: '比拼',
  // In the two-person mode a tap on a girl chooses who is dressed.
  person1: '左边的女孩',
  person2: '右边的女孩',
  applyBtn: '使用这套妆容',
  randomBtn: '随机妆容',
  btnOk: '确定',
  btnNo: '关闭',
  // The salon's tools and the arrows that page through them.
  shampooBtn: '洗发水',
  showerBtn: '花洒',
  dryerBtn: '吹风机',
  towelBtn: '毛巾',
  combBtn: '梳子',
  wideCombBtn: '宽齿梳',
  scissorsBtn: '剪刀',
  razorBtn: '推子',
  tonicBtn: '生发水',
  straightenerBtn: '直发夹',
  smallCurlBtn: '小卷发棒',
  bigCurlBtn: '大卷发棒',
  previousBtn: '上一页',
  nextBtn: '下一页',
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
/** The makeup tabs by makeup type: lashes, eyes, eye shadow, lipstick, blush, brows. */
const MAKEUP_TABS = ['睫毛', '眼睛', '眼影', '口红', '腮红', '眉毛'];

function sceneNameOf(node: Node): string {
  let n: Node = node;
  while (n.parent) n = n.parent;
  return n.name;
}

function tabName(node: Node): string | null {
  const tab = node.getComponent(FirstItem);
  if (!tab) return null;
  const names = sceneNameOf(node) === 'DecorationScene' ? DECORATION_TABS : DRESS_UP_TABS;
  return chosen(names[tab.type] ?? `分类${tab.type + 1}`, tab.selectNode);
}

/** A tab's name, "（当前分类）" added to the one chosen. */
function chosen(name: string, selectNode: Node | null): string {
  return selectNode?.active ? `${name}（当前分类）` : name;
}

function makeUpTabName(node: Node): string | null {
  const tab = node.getComponent(FirstItemMakeUp);
  if (!tab) return null;
  return chosen(MAKEUP_TABS[tab.type] ?? `分类${tab.type + 1}`, tab.selectNode);
}

interface CellMarks {
  lockNode?: Node | null;
  shareNode?: Node | null;
  selectNode?: Node | null;
  newNode?: Node | null;
}

/** A cell's number and the marks it shows (locked, shared, chosen, new), as a screen reader says them. */
function cellName(number: number, marks: CellMarks): string {
  const states = [
    marks.lockNode?.active ? '看视频解锁' : '',
    marks.shareNode?.active ? '分享解锁' : '',
    marks.selectNode?.active ? '已选中' : '',
    marks.newNode?.active ? '新' : '',
  ].filter(Boolean);
  return [`物品 ${number}`, ...states].join('，');
}

function makeUpItemName(node: Node): string | null {
  const cell = node.getComponent(SecondItemMakeUp);
  if (!cell) return null;
  // The first cell of each kind takes that makeup off again.
  if (cell.isRefreshBtn) return '换回默认';
  return cellName(cell.index + 1, cell);
}

function itemName(node: Node): string | null {
  const cell = node.getComponent(SecondItem);
  if (!cell) return null;
  // A list with a reset cell has it first: it takes the slot back to what it wore before.
  if (cell.index === 0 && cell.frameName === '0') return '换回默认';
  return cellName(cell.index + 1, cell);
}

export function registerGameControlNames(): void {
  registerControlNames({
    ...BUTTON_NAMES,
    firstItem: tabName,
    secondItem: itemName,
    firstItemMakeup: makeUpTabName,
    secondItemMakeUp: makeUpItemName,
  });
}
