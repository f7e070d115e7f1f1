// The start-up scene: backdrop, logo and age badge, the progress group, the start and retry buttons,
// the consent line and the registration and health notice. The canvas carries KelvoLogin first and
// LoginSceneHandle second, so the first loads (and listens for LOGIN_GAME) before the second runs.
import { Canvas } from '../../engine/components/Canvas';
import { Label } from '../../engine/components/Label';
import { comp, prefab, ref, registerSceneData, type NodeDesc, type SceneDesc } from '../../engine/scene-data';
import { KelvoLogin } from '../../scripts/start/KelvoLogin';
import { LoginSceneHandle } from '../../scripts/start/LoginSceneHandle';
import { myJs } from '../../scripts/start/myJs';
import { TEXT_ON_DARK, button, clickTo, pic, text } from '../shared/uiNodes';
import { TIP_NODE } from '../shared/tipPrefabs';
import './PrivateLayer';
import './UserDetailLayer';
import './certificationLayer';
import { SceneNames } from '../SceneNames';

const BAR_X = -191.5;

const progressGroup: NodeDesc = {
  name: 'progress',
  position: [0, -90],
  active: false,
  children: [
    { name: 'track', size: [400, 30], components: [pic('login_track')] },
    { name: 'pNode', position: [BAR_X, 0], anchor: [0, 0.5], size: [0, 22], components: [pic('login_bar')] },
    { name: 'point', position: [BAR_X, 0], size: [36, 36], components: [pic('login_point')] },
    text('tips', '加载中...', [0, 40], { fontSize: 24 }),
  ],
};

/** "用户协议" 和 "隐私政策": two text buttons that open the consent panels. */
const consentLine: NodeDesc = {
  name: 'agreement',
  position: [0, -245],
  children: [
    text('prefix', '登录即代表同意', [-190, 0], { fontSize: 22 }),
    {
      name: 'userBtn',
      position: [-58, 0],
      size: [96, 36],
      color: '#1e88e5',
      components: [comp(Label, { string: '用户协议', fontSize: 24 }), ...clickTo(ref('Canvas', KelvoLogin), 'UserDetailLayerShow')],
    },
    text('and', '和', [2, 0], { fontSize: 22 }),
    {
      name: 'privacyBtn',
      position: [62, 0],
      size: [96, 36],
      color: '#1e88e5',
      components: [comp(Label, { string: '隐私政策', fontSize: 24 }), ...clickTo(ref('Canvas', KelvoLogin), 'PrivateLayerShow')],
    },
  ],
};

/** Registration lines and the health advice, on the kit's notice node. */
const notice: NodeDesc = {
  name: 'rzAndJkzg_l',
  position: [0, -318],
  size: [1000, 96],
  components: [pic('notice_bg'), comp(myJs)],
  children: [
    text('line1', '软件著作权登记号：示例0000000号　著作权人：示例网络科技有限公司', [0, 30], { fontSize: 16, color: TEXT_ON_DARK }),
    text('line2', '审批文号：示例〔0000〕0000号　出版单位：示例出版有限公司', [0, 8], { fontSize: 16, color: TEXT_ON_DARK }),
    text('line3', '健康忠告：抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。', [0, -14], { fontSize: 16, color: TEXT_ON_DARK }),
    text('line4', '适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。', [0, -34], { fontSize: 16, color: TEXT_ON_DARK }),
  ],
};

export const KelvoLoginScene: SceneDesc = {
  name: SceneNames.LOGIN,
  children: [
    {
      name: 'Canvas',
      components: [
        comp(Canvas, { fitHeight: true, fitWidth: false }),
        comp(KelvoLogin, {
          progress: ref('Canvas/progress'),
          pNode: ref('Canvas/progress/pNode'),
          point: ref('Canvas/progress/point'),
          startBtn: ref('Canvas/startBtn'),
          UserDetailLayer: prefab('UserDetailLayer'),
          PrivateLayer: prefab('PrivateLayer'),
        }),
        comp(LoginSceneHandle, {
          reTryBtn: ref('Canvas/reTryBtn'),
          TipDescLayer: prefab(TIP_NODE),
          certificationLayer: prefab('certificationLayer'),
        }),
      ],
      children: [
        { name: 'bg', size: [1800, 900], components: [pic('login_bg')] },
        { name: 'logo', position: [0, 170], size: [520, 200], components: [pic('login_logo')] },
        { name: 'cadpa12', position: [-440, 290], size: [70, 90], components: [pic('cadpa12')] },
        progressGroup,
        button('startBtn', 'login_start', [0, -90], [300, 96], ref('Canvas', KelvoLogin), 'onStartBtnClick', { label: '开始游戏', active: false }),
        button('reTryBtn', 'btn_secondary', [0, -170], [200, 72], ref('Canvas', LoginSceneHandle), 'onReTryBtnClick', { label: '重试', active: false }),
        consentLine,
        notice,
      ],
    },
  ],
};

/** Registers the start-up scene with the director (its prefabs register when this module loads). */
export function registerStartScene(): void {
  registerSceneData(KelvoLoginScene);
}
