/*
 * Holds one process-wide set of switches and tuning values as static members, read straight from
 * the class. The values do not stand in the declarations: a function builds a table of defaults,
 * and restoreDefaults copies it onto the class by name, after deleting the members that have no
 * default. That runs once as the module loads and is registered to run again at a process reset. A
 * member takes part in the restore only when its name is in the table or in the UNSET list.
 */
import { onProcessReset } from '../../engine/reset';

/**
 * Builds a new object on each call, with new lists and objects inside it, so a change made in
 * place to SAFFORM or CONFIG does not come back with the next restore. Two lists are computed:
 * GIFTCONF holds 1 to 50, and OVERCONF holds 1 followed by the multiples of 3 from 3 to 48, 17
 * entries.
 */
function defaults() {
  return {
    // read by the game
    CERTIFICATION: false,
    CERTIFICATIONTIME: 60,
    RESUMETIME: 30,
    ALIYUN: false,
    ALISAF: false,
    SAFEACH: false,
    SAFFORM: [] as number[],
    SAFLEVEL: 3,
    DOWNLOADLINK: {} as unknown,
    FULLSCREENCOUNT: 0,
    INTERADCOUNT: 0,
    PAUSEFULLSCREENCOUNT: 0,
    MORESWITCH: false,
    DEFAULTSWITCH: false,
    ORDERPR: 0.2,
    SARNOPR: 0.3,
    RENTVAL: 0,
    RENTVAL1: 0,

    // assigned by the server configuration, read by nothing in the game
    AUDIT: false,
    LIKESWITCH: false,
    AGAINSWITCH: false,
    REVIVESWITCH: false,
    INTERSWITCH: false,
    CASHSWITCH: false,
    REDBAG: false,
    SHARE: false,
    USERID: false,
    DICESWITCH: false,
    GAMEOVERSWITCH: false,
    PROGRESSSWITCH: false,
    COMMONENTSWITCH: false,
    ShareSwitch: false,
    COMINGSOON: false,
    DIALOGUE: false,
    PROPSWITCH: false,
    GAMECENTERSWITCH: false,
    IDFASWITCH: false,
    LOGINREPORT: true,
    INTERCOUNT: 0,
    ADINDEX: 0,
    VERIFY: 1,
    FULLSCREENADINTERVAL1: 1,
    FULLSCREENADINTERVAL2: 1,
    FULLSCREENADINTERVAL3: 3,
    COMMENTCOUNT: 3,
    WRONGCOUNT: 3,
    CHANGECOUNT: 3,
    SHARE_INTERVAL: 20,
    FULLSCREENADCONF1: 200,
    FULLSCREENADCONF2: 200,
    FULLSCREENADCONF3: 200,
    CLOSEADD: 0.1,
    NEXTADD: 0.1,
    CLOSEADD1: 0.1,
    PROPADD: 0.1,
    CLOSEADD2: 0.1,
    FIRSTCHANCE1: 0.1,
    BANNERADDELAY: 0.3,
    NATIVEADDELAY: 0.3,
    CLOSECHANCE: 0.3,
    NEXTCHANCE: 0.3,
    CLOSECHANCE1: 0.3,
    PROPCHANCE: 0.3,
    FIRSTCHANCE: 0.3,
    CLOSECHANCE2: 0.3,
    REDBAGPREDELAY: 0.5,
    CONFIG: {} as unknown,
    SHARETEMP: {} as unknown,
    LIKE: {} as unknown,
    DEFAULT: {} as unknown,
    MORE: {} as unknown,
    PREDICECFG: [] as unknown,
    LOOPDICECFG: undefined as unknown,
    AREACONTROL: undefined as unknown,
    GAMECENTERURL: '' as unknown,
    GIFTCONF: Array.from({ length: 50 }, (_, i) => i + 1) as unknown,
    OVERCONF: [1, ...Array.from({ length: 16 }, (_, i) => 3 * (i + 1))] as unknown,
    DROPREWARD: [2, 10] as unknown,
    DROPTIME: [15, 25] as unknown,
  };
}

/**
 * Derived from the table itself, so a key added there joins the type without a second list to keep
 * in step.
 */
type Defaults = ReturnType<typeof defaults>;

/** Members without a built-in value: they exist once the server configuration assigns them. */
const UNSET = [
  'ABTAG',
  'BANNERCONTROL',
  'BANNER',
  'NATIVE',
  'FULLSCREENCOUNT1',
  'LIMITLEVEL',
  'MISSIONTIMEA',
  'MISSIONTIMEB',
  'NATIVERATE',
  'REDBAGRATE',
  'VIDEOCLICKTIPS',
  'VIDEOCOUNTS',
  'WELFARESWITCH',
  'WXSWITCH',
  'INTERADCOUNT1',
] as const;

/**
 * Server switches and tuning values with their built-in defaults. Only the server configuration answer
 * changes them (it copies its values in unchanged); until one arrives every reader sees the defaults.
 * The game reads its switches with their declared types; values from the server are taken as they come.
 */
export class SwitchConfig {
  /**
   * Declared without values, so what a member holds at first comes from restoreDefaults. That copy
   * goes through an untyped view, so the compiler does not compare these types with the table: a
   * new member needs a declaration here and an entry there of the same type.
   */
  static CERTIFICATION: boolean;
  static CERTIFICATIONTIME: number;
  static RESUMETIME: number;
  static ALIYUN: boolean;
  static ALISAF: boolean;
  static SAFEACH: boolean;
  static SAFFORM: number[];
  static SAFLEVEL: number;
  static DOWNLOADLINK: unknown;
  static FULLSCREENCOUNT: number;
  static INTERADCOUNT: number;
  static PAUSEFULLSCREENCOUNT: number;
  static MORESWITCH: boolean;
  static DEFAULTSWITCH: boolean;
  static ORDERPR: number;
  static SARNOPR: number;
  static RENTVAL: number;
  static RENTVAL1: number;

  static AUDIT: boolean;
  static LIKESWITCH: boolean;
  static AGAINSWITCH: boolean;
  static REVIVESWITCH: boolean;
  static INTERSWITCH: boolean;
  static CASHSWITCH: boolean;
  static REDBAG: boolean;
  static SHARE: boolean;
  static USERID: boolean;
  static DICESWITCH: boolean;
  static GAMEOVERSWITCH: boolean;
  static PROGRESSSWITCH: boolean;
  static COMMONENTSWITCH: boolean;
  static ShareSwitch: boolean;
  static COMINGSOON: boolean;
  static DIALOGUE: boolean;
  static PROPSWITCH: boolean;
  static GAMECENTERSWITCH: boolean;
  static IDFASWITCH: boolean;
  static LOGINREPORT: boolean;
  static INTERCOUNT: number;
  static ADINDEX: number;
  static VERIFY: number;
  static FULLSCREENADINTERVAL1: number;
  static FULLSCREENADINTERVAL2: number;
  static FULLSCREENADINTERVAL3: number;
  static COMMENTCOUNT: number;
  static WRONGCOUNT: number;
  static CHANGECOUNT: number;
  static SHARE_INTERVAL: number;
  static FULLSCREENADCONF1: number;
  static FULLSCREENADCONF2: number;
  static FULLSCREENADCONF3: number;
  static CLOSEADD: number;
  static NEXTADD: number;
  static CLOSEADD1: number;
  static PROPADD: number;
  static CLOSEADD2: number;
  static FIRSTCHANCE1: number;
  static BANNERADDELAY: number;
  static NATIVEADDELAY: number;
  static CLOSECHANCE: number;
  static NEXTCHANCE: number;
  static CLOSECHANCE1: number;
  static PROPCHANCE: number;
  static FIRSTCHANCE: number;
  static CLOSECHANCE2: number;
  static REDBAGPREDELAY: number;
  static CONFIG: unknown;
  static SHARETEMP: unknown;
  static LIKE: unknown;
  static DEFAULT: unknown;
  static MORE: unknown;
  static PREDICECFG: unknown;
  static LOOPDICECFG: unknown;
  static AREACONTROL: unknown;
  static GAMECENTERURL: unknown;
  static GIFTCONF: unknown;
  static OVERCONF: unknown;
  static DROPREWARD: unknown;
  static DROPTIME: unknown;

  /**
   * Optional, since reading one before it is assigned gives undefined. A name added here also
   * belongs in UNSET, or a value once assigned would outlive a restore.
   */
  static ABTAG?: unknown;
  static BANNERCONTROL?: unknown;
  static BANNER?: unknown;
  static NATIVE?: unknown;
  static FULLSCREENCOUNT1?: unknown;
  static LIMITLEVEL?: unknown;
  static MISSIONTIMEA?: unknown;
  static MISSIONTIMEB?: unknown;
  static NATIVERATE?: unknown;
  static REDBAGRATE?: unknown;
  static VIDEOCLICKTIPS?: unknown;
  static VIDEOCOUNTS?: unknown;
  static WELFARESWITCH?: unknown;
  static WXSWITCH?: unknown;
  static INTERADCOUNT1?: unknown;

  /** Puts every member back to its built-in default (a fresh process). */
  static restoreDefaults(): void {
    const target = SwitchConfig as unknown as Record<string, unknown>;
    // Deleting, rather than assigning undefined, leaves no such key on the class, so an `in` test
    // finds nothing.
    for (const k of UNSET) delete target[k];
    const d: Defaults = defaults();
    // Object.entries also yields keys whose value is undefined, so LOOPDICECFG and AREACONTROL are
    // overwritten too and stay present. Lists are replaced, not refilled: a reference to SAFFORM
    // taken earlier keeps the old list.
    for (const [k, v] of Object.entries(d)) target[k] = v;
  }
}

// Needed at load, because without it RESUMETIME would read undefined instead of 30.
SwitchConfig.restoreDefaults();
onProcessReset(() => SwitchConfig.restoreDefaults());
