// What the Kelvo stall's customers, the courier and the guide character say, and the next-day tips.
import { deepFreeze } from './deepFreeze';

/** A regular customer: [name, arrival, success, error, refusal, urging]. The name is never shown. */
export type CustomerLines = readonly [
  name: string,
  arrival: string,
  success: string,
  error: string,
  refusal: string,
  urging: string,
];

/** Halves of a composed error line; the missing items' names stand in red between them. */
export type ErrorLinePair = readonly [prefix: string, suffix: string];

/** One row per regular customer id 0 to 6. */
export const CUSTOMER_CFG: readonly CustomerLines[] = deepFreeze<CustomerLines[]>([
  [
    'Vessa',
    '老板，今天的汤底闻着好香呀，给我来几串！',
    '就是这个味道，明天我还来！',
    '咦，这好像不是我点的呀……',
    '等太久啦，我还要赶去上课，下次吧。',
    '老板，我的串快好了吗？',
  ],
  [
    'Tovan',
    '下班了，来份热乎的暖暖胃。',
    '一口下去，一天的累都没了。',
    '不对不对，我要的不是这些。',
    '算了算了，我去别家看看。',
    '饿得肚子咕咕叫了，快一点吧！',
  ],
  [
    'Jorrik',
    '听说你家的串特别入味，我来尝尝。',
    '果然名不虚传，味道一流！',
    '口碑这么好，怎么把单子弄错了？',
    '这速度可不行，我不等了。',
    '老板，还要多久呀？',
  ],
  [
    'Marra',
    '给我挑几串煮得软软的，谢谢老板～',
    '软软糯糯的，正合我意！',
    '哎呀，拿错了，这不是我要的。',
    '我的午休要结束了，先走了。',
    '老板，麻烦帮我催一催～',
  ],
  [
    'Kesh',
    '老规矩，按我说的来！',
    '老板手艺还是这么稳！',
    '老主顾了，这次可让我失望了。',
    '今天怎么这么慢，我先撤了。',
    '我这老主顾都等急了！',
  ],
  [
    'Pim',
    '放学啦！我要吃串串！',
    '太好吃啦，我要告诉同学们！',
    '呜呜，这不是我想吃的……',
    '妈妈喊我回家了，不吃了。',
    '串串什么时候好呀？',
  ],
  [
    'Ilvi',
    '路过闻到香味，忍不住就进来了。',
    '没白来，真是意外的惊喜！',
    '嗯？和我点的不一样呢。',
    '时间不早了，我还是走吧。',
    '老板，我还在等着呢。',
  ],
]);

/** The courier's lines: arrival, success, error, refusal, urging. */
export const TAKEAWAY_CFG: readonly (readonly string[])[] = deepFreeze([
  ['您好，我来取外卖啦！', '老板，有一单电话订单要取～', '外卖小哥到店，麻烦尽快出餐！', '顾客在家等着呢，我来取餐了。'],
  ['收到，马上给顾客送过去！', '打包得真好，顾客肯定给好评！', '谢谢老板，五星好评走起！'],
  ['这和订单上写的不一样啊……', '送错了要被投诉的，老板再看看吧。', '单子对不上，这单没法送了。'],
  ['等不及了，这单我先取消了。', '顾客已经退单了，我走了。', '超时了，下次要快一点哦。', '再等下去后面的单都要迟到了，走了！', '这单不送了，拜拜。'],
  ['老板，外卖快好了吗？', '顾客在电话里催单了！', '我后面还有好几单要送呢～', '麻烦快一点，马上要超时啦！'],
]);

export const TAKEAWAY_ERROR: readonly ErrorLinePair[] = deepFreeze<ErrorLinePair[]>([
  ['订单上还有', '没给我，麻烦补上！'],
  ['顾客点的', '还没有呢。'],
  ['少了', '，这单我没法送呀！'],
]);

export const COMMON_ERROR: readonly ErrorLinePair[] = deepFreeze<ErrorLinePair[]>([
  ['我要的', '呢？'],
  ['老板，怎么没有', '呀？'],
  ['我点了', '，你给错了！'],
]);

export const COMMON_REFUSE: readonly string[] = deepFreeze([
  '等得花儿都谢了，我走了。',
  '太慢了，下次再来吧。',
  '我还有事，不等了。',
  '算了，我去隔壁买吧。',
  '肚子饿扁了也没等到，哼！',
  '这么久都没好，我先走了。',
  '老板太忙了，改天再来。',
  '唉，白排了这么久的队。',
  '时间来不及了，拜拜。',
]);

export const REMINDER_CFG: readonly string[] = deepFreeze([
  '老板，快一点呀！',
  '我的串还没好吗？',
  '我都等半天啦！',
  '能不能快点出餐？',
  '饿死啦饿死啦！',
  '老板，别把我忘了哦。',
  '还要等多久呀？',
  '闻着好香，快给我吧！',
]);

/** One of these shows on the next-day transition. */
export const DAY_TIP: readonly string[] = deepFreeze([
  '解锁更多格子，锅里就能同时煮更多的串。',
  '购买新食材可以提升食材值，帮助店铺升级。',
  '装修店铺可以提升设施值，让店铺更上一层楼。',
  '店铺等级越高，顾客来得越快，利润也越高。',
  '每天记得来抽奖和完成每日任务，奖励多多。',
  '第15天起油炸锅开张，顾客还会加点炸物哦。',
]);

/** The guide character's invitation to the first competition, one line per tap. */
export const COMGUIDE_CFG1: readonly string[] = deepFreeze([
  '老板你好！我是美食街的活动负责人。',
  '从今天起，美食街举办订单大赛，比一比哪家完成的订单最多！',
  '比赛进行两天，第三天公布排名，前三名有丰厚的金币奖励，加油哦！',
]);

/** The same invitation for every later competition. */
export const COMGUIDE_CFG2: readonly string[] = deepFreeze([
  '老板，又见面啦！',
  '新一轮订单大赛开始了，这次对手们也更厉害了。',
  '两天后公布排名，争取拿下第一名吧！',
]);
