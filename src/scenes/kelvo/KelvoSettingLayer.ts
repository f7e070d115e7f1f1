// The settings window: three switches (music, effects, vibration), version and player id, the ways to
// the user agreement, the privacy policy and the shop-level window, the contact line and close.
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { SpriteFrame } from '../../engine/components/SpriteFrame';
import { comp, definePrefab, ref, type NodeDesc } from '../../engine/scene-data';
import { KelvoSettingLayer } from '../../scripts/kelvo/KelvoSettingLayer';
import { button, closeButton, image, text, windowPrefab } from '../shared/uiNodes';

/**
 * All the window's buttons send their clicks to this component on the window's root.
 */
const win = ref('.', KelvoSettingLayer);

/** Off and on pictures of a switch. */
const SWITCH_RES = [new SpriteFrame('set_off'), new SpriteFrame('set_on')];

/**
 * Returns two sibling nodes, so callers spread the result into the panel's children. The name must
 * equal the last part of the matching ref, such as bg/musicBtn. The handler's type admits only
 * member names of KelvoSettingLayer, so a misspelt one fails to compile.
 */
function switchRow(name: string, caption: string, y: number, handler: keyof KelvoSettingLayer & string): NodeDesc[] {
  // The switch is first drawn as on, whatever the player's setting is. The component holds the
  // Sprite and both pictures to change that.
  return [text(name + 'Caption', caption, [-150, y], { fontSize: 32, bold: true }), button(name, 'set_on', [120, y], [130, 60], win, handler)];
}

/**
 * The three switches share one SWITCH_RES array, where index 0 is off and 1 is on, so changing
 * that array at run time would affect them all. The texts 'ver' and 'id' hold only their prefixes
 * here.
 */
export const KelvoSettingLayerPrefab = definePrefab(
  windowPrefab('KelvoSettingLayer', comp(KelvoSettingLayer, {
    musicBtn: ref('bg/musicBtn', Sprite),
    effectBtn: ref('bg/effectBtn', Sprite),
    shakeBtn: ref('bg/shakeBtn', Sprite),
    musicBtnRes: SWITCH_RES,
    effectBtnRes: SWITCH_RES,
    shakeBtnRes: SWITCH_RES,
    ver: ref('bg/ver', Label),
    id: ref('bg/id', Label),
  }), [
    image('bg', 'panel', [0, 0], [720, 600], {
      children: [
        text('title', '设置', [0, 255], { fontSize: 40, bold: true }),
        ...switchRow('musicBtn', '音乐', 160, 'onMusicBtnClick'),
        ...switchRow('effectBtn', '音效', 80, 'onEffectBtnClick'),
        ...switchRow('shakeBtn', '震动', 0, 'onShakeBtnClick'),
        text('ver', '版本: ', [-150, -75], { fontSize: 24 }),
        text('id', 'ID: ', [150, -75], { fontSize: 24 }),
        button('userBtn', 'set_link', [-200, -150], [180, 56], win, 'onUserBtnClick', { label: '用户协议', fontSize: 24 }),
        button('privateBtn', 'set_link', [0, -150], [180, 56], win, 'onPrivateBtnClick', { label: '隐私政策', fontSize: 24 }),
        button('shopRemindBtn', 'btn_secondary', [200, -150], [180, 56], win, 'onShopRemindBtnClick', { label: '店铺等级', fontSize: 24 }),
        text('QQ', '客服QQ：800012345', [0, -235], { fontSize: 22 }),
        closeButton([330, 270], win),
      ],
    }),
  ]),
);
