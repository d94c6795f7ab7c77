// The login store's state record and the device storage keys it owns.
import { currentHost } from '@/host/current';
import type { PageAddress } from '@/screens/address';
import { BBS_HttpURL, CMS_HttpURL, E_HttpURL, SHOPXX_HttpURL, SYSTEM_IDENTIFIER, VERSION } from '@/config/appConfig';
import type { DictEntry, MenuItem, ProfileField, UserKind, UserRecord } from '@/request/eTypes';
import type { ModuleContext } from '../module';

/**
 * `userName` and `username` are separate entries. The first stores the name from the login state,
 * the second, under 'USER_NAME', the account name from the user record. The automatic login sends
 * the second with `tokenName` when it re-validates, so swapping them would send the wrong name.
 * Changing a value here strands what devices have already stored under the old key.
 */
export const KEYS = {
  current: 'loginCurrent',
  userInfo: 'userInfo',
  userName: 'userName',
  loginToken: 'loginToken',
  tokenName: 'tokenName',
  username: 'USER_NAME',
} as const;

export interface Region {
  objectid: number | string;
  name: string;
}

export interface SelectedEnterprise {
  objectid?: number | string;
  name?: string;
}

export interface ModifyUserInfo {
  name: string;
  sex: number | string;
  /**
   * Partial lets an empty object stand for a city not chosen yet, so `objectid` and `name` may
   * both be absent.
   */
  hometownCity: Partial<Region>;
  birthday: string;
  enterpriseInput: string;
  enterpriseId: number | string;
  education: number | string;
  marital: number | string;
  nation: number | string;
  realName: string;
  apartmentCity: Partial<Region>;
  idnumber: string;
}

export interface LoginState {
  userName: string;
  passWord: string;
  /**
   * The empty string means no record is loaded. `keepStoredLogin` puts a stored record in only
   * while this is '', and `accountKind` then falls back to `current`, so a null here would slip
   * past both checks.
   */
  userInfo: UserRecord | '';
  userType: { title: string; id: UserKind }[];
  current: UserKind;
  loginSuccess: boolean;
  eHttp: string;
  bbsHttp: string;
  cmsHttp: string;
  shopHttp: string;
  appVersion: string;
  systemIdentifier: string;
  /** `path` is the pending target; the other two are kept as the record has them */
  login: { path: PageAddress | ''; type: string; froms: string };
  nations: DictEntry[];
  educations: DictEntry[];
  provinces: Region[];
  /**
   * Starts as an empty object rather than an empty list, so check for an array before using
   * `length` or array methods.
   */
  citys: Region[] | Record<string, never>;
  allCityData: Record<string, Region[]>;
  selectHomeTowns: Region[][];
  selectHomeApartments: Region[][];
  selectEnterprise: SelectedEnterprise;
  netAvailable: boolean;
  modifyUserInfo: ModifyUserInfo;
  formList: ProfileField[];
  isPushListener: boolean;
  menuList: MenuItem[];
}

export type Ctx = ModuleContext<'loginState'>;

/** the stored user kind; anything but 3 (absent, empty, corrupt) is an individual */
function storedKind(): UserKind {
  const value = currentHost().storage.get(KEYS.current);
  // The match is exact and nothing is parsed: 3 and '3' give 3, while '3a' or '2' gives 2.
  return value === 3 || value === '3' ? 3 : 2;
}

/**
 * Each call builds a new object with its own two city objects, so editing one form cannot change
 * the defaults of the next.
 */
export function initialModifyUserInfo(): ModifyUserInfo {
  return {
    name: '',
    sex: 0,
    hometownCity: {},
    birthday: '1980/01/01',
    enterpriseInput: '',
    enterpriseId: 0,
    education: 0,
    marital: 0,
    nation: 0,
    realName: '',
    apartmentCity: {},
    idnumber: '',
  };
}

/**
 * `current` is the one field read from device storage here, at the moment of the call. A stored
 * token or user record leaves `loginSuccess` false and `userInfo` empty until the automatic login
 * has run.
 */
export function initialState(): LoginState {
  return {
    userName: '',
    passWord: '',
    userInfo: '',
    userType: [
      { title: '个人用户', id: 2 },
      { title: '企业用户', id: 3 },
    ],
    current: storedKind(),
    loginSuccess: false,
    eHttp: E_HttpURL,
    bbsHttp: BBS_HttpURL,
    cmsHttp: CMS_HttpURL,
    shopHttp: SHOPXX_HttpURL,
    appVersion: VERSION,
    systemIdentifier: SYSTEM_IDENTIFIER,
    login: { path: '', type: '', froms: '' },
    nations: [],
    educations: [],
    provinces: [],
    citys: {},
    allCityData: {},
    selectHomeTowns: [],
    selectHomeApartments: [],
    selectEnterprise: {},
    netAvailable: true,
    modifyUserInfo: initialModifyUserInfo(),
    formList: [],
    isPushListener: false,
    menuList: [],
  };
}
