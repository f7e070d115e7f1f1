// Settings of the platform adapters: time limits, the keys the native services are started with, and
// the units and addresses that some adapters carry themselves. Each is a setting with a built-in
// default (placeholders of the right form), replaced for a real release; the keys and the resource host
// also from the build's environment (VITE_ALIYUN_KEY, VITE_SAF_KEY, VITE_WEILI_APP_KEY,
// VITE_WEILI_APP_SECRET, VITE_RESOURCE_HOST). The keys are never logged.
import { onProcessReset } from '../../engine/reset';
import { BuildEnv, FORM } from '../net/BuildEnv';

/** The maker's resource host: the WeChat and QQ login button picture, the Baidu and Qutoutiao pictures. */
const RESOURCE_HOST = BuildEnv.text('VITE_RESOURCE_HOST', FORM.httpsBase, 'https://res.orvy.example.com');

const built = {
  /** A platform login that has not answered after this long answers empty (the guest login follows). */
  LOGIN_TIMEOUT_MS: 10000,
  /** A login through the host's own screens (WeChat binding, Apple, third SDK) may take the player longer. */
  HOST_LOGIN_TIMEOUT_MS: 120000,
  /** The Android shell's game information: after this long without it the start-up goes on with the build's values. */
  GAME_INFO_TIMEOUT_MS: 8000,
  /** The risk-control token: wait before asking again after the answer "error", and how often to ask again. */
  SAF_TOKEN_RETRY_MS: 3000,
  SAF_TOKEN_MAX_RETRIES: 3,
  /** Number-authentication key handed to the native shells. */
  ALIYUN_KEY: BuildEnv.text(
    'VITE_ALIYUN_KEY',
    FORM.key,
    'dvzYPlabVTIayoSQ4gj66JQvZkHkOZioQVYThB3TCDHakVdBE-_BZ07lMx7xsyYNJLUB30pRFodvHoUhIHjEHl3gWH_BEGfvW1xk8Xs78MTljoU7N8ZXCBk73XpMdr7jgs9z8-ya1X8DXZZ2iTbbdu0zyzQ_vYMW8UWrwIR3dNi=',
  ),
  /** Risk-control init key handed to the iOS shell. */
  SAF_KEY: BuildEnv.text('VITE_SAF_KEY', FORM.key, '82497bcf347e80fda16893e6593ffa64'),
  /** The game's Weili app key and app secret. */
  WEILI_APP_KEY: BuildEnv.text('VITE_WEILI_APP_KEY', FORM.key, '09fcd4d62922e1235d63f6d71bee13b8'),
  WEILI_APP_SECRET: BuildEnv.text('VITE_WEILI_APP_SECRET', FORM.key, '8398dca29634a8a4'),
  /** The maker's resource host (the WeChat and QQ login button picture). */
  RESOURCE_HOST,
  /** Baidu rewarded-video unit and the app's sid, and the picture of its sample share. */
  BD_VIDEO_UNIT: '7013542',
  BD_APP_SID: '27743dac',
  BD_SHARE_IMAGE: `${RESOURCE_HOST}/h5resource/share/baidu_sample.png`,
  /** The reward picture of the Qutoutiao video options. */
  QTT_REWARD_IMAGE: `${RESOURCE_HOST}/h5resource/qtt/reward.png`,
  /** vivo's own banner unit, and its start-up custom-ad unit (the first vivo native id of the id table). */
  VIVO_BANNER_UNIT: '5e8a1c4d7f0b3e6a9c2d5f8b1e4a7c0d',
  VIVO_CUSTOM_UNIT: '9c2e5a8d1f4b7e0c3a6d9f2b5e8a1c4d',
};

type Settings = typeof built;

/** The current settings; a process reset restores the built-in values. */
export const PlatformSettings: Settings = { ...built };

onProcessReset(() => {
  Object.assign(PlatformSettings, built);
});
