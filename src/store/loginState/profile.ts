// The user centre's part of the login store: the "我的" menu, the profile form's dictionaries
// and region pickers (with a cache of the regions seen), and sending the profile and avatar.
import { hiddenRowNames } from '@/config/itemMenuAuth';
import { currentHost } from '@/host/current';
import { pageUrl } from '@/screens/address';
import { bodyOf } from '@/request/answer';
import { getSettingCity, getSettingDictionary, REGION_ROOT, uploadUserFace } from '@/request/commonApi';
import { getMenu, getMyInfo, getUserInfoFormList, modifyUserNickName, updateUserInfo } from '@/request/userApi';
import { readCommand, readMenu, type MenuItem, type ProfileForm, type UserRecord } from '@/request/eTypes/account';
import { readDictionary, readProfileFields, readRegions } from '@/request/eTypes/lookups';
import { ShowModal, StringIsNotEmpty } from '@/utils/appUtils';
import { uriEncode } from '@/utils/uri';
import { isEnterprise } from './userKind';
import { myInfoRecord } from './verdict';
import type { Ctx, LoginState, ModifyUserInfo, Region, SelectedEnterprise } from './state';

const ME_TAB = pageUrl('pages/tabbar/tabbar-5/tabbar-5');
const SAVE_REFUSED = '保存失败';
const FACE_REFUSED = '头像修改失败';

/** the picker a region request fills */
export type PickerKind = 'hometown' | 'apartment';

/** a province of the picker's first column by position, or a region id */
export type CityColumnRequest = { type: string; index: number; objectid?: Region['objectid'] } | { type: string; objectid: Region['objectid'] };

/** the menu without the first entry of each row the account kind has no use for */
export function trimMenu(menu: MenuItem[], user: UserRecord | ''): MenuItem[] {
  return hiddenRowNames(isEnterprise(user) ? 'enterprise' : 'individual').reduce((items, dropped) => {
    const at = items.findIndex((item) => item.name === dropped);
    return at < 0 ? items : [...items.slice(0, at), ...items.slice(at + 1)];
  }, menu);
}

/** empty, absent or the text "null" (how the service writes a missing value) */
function blank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === 'null';
}

function cityId(picked: Partial<Region>, fallback: UserRecord['hometownCity']): Region['objectid'] {
  return picked.objectid ?? fallback ?? '';
}

/** the profile form as the E service takes it, fields in its order */
export function profileForm(user: UserRecord, edited: ModifyUserInfo, enterprise: SelectedEnterprise): ProfileForm {
  return {
    username: user.username ?? '',
    name: user.name ?? '',
    realName: uriEncode(edited.realName),
    sex: edited.sex,
    hometownCity: cityId(edited.hometownCity, user.hometownCity),
    birthday: edited.birthday.replace('-', '/').replace('-', '/'),
    marital: edited.marital,
    nation: edited.nation,
    education: edited.education,
    idnumber: edited.idnumber,
    enterpriseInput: uriEncode(enterprise.name),
    enterpriseId: enterprise.objectid ?? 0,
    signature: '',
    apartmentCity: cityId(edited.apartmentCity, user.apartmentCity),
  };
}

/** the first missing required value of the profile, or undefined */
export function profileRefusal(form: ProfileForm, edited: ModifyUserInfo): string | undefined {
  if (blank(edited.realName)) return '请输入真实姓名';
  if (blank(form.sex)) return '请输入性别';
  if (blank(form.enterpriseId)) return '请选择企业';
  return undefined;
}

function userOf(state: LoginState): UserRecord {
  return state.userInfo === '' ? {} : state.userInfo;
}

/** a dialog with only a confirm button: closing it cannot fail */
function tell(text: string): Promise<unknown> {
  return ShowModal(text).catch(() => undefined);
}

async function reloadUser(ctx: Ctx): Promise<void> {
  const user = myInfoRecord(await getMyInfo().catch(() => undefined));
  if (user) ctx.commit('SET_USERINFO', user);
}

export function profileActions() {
  // the newest column request of each picker: a slower answer for a province the user has
  // already scrolled past must not fill the column
  const latestColumn: Record<PickerKind, number> = { hometown: 0, apartment: 0 };

  /** the children of a region, from the cache or asked once; undefined when no list came */
  async function children(ctx: Ctx, id: Region['objectid']): Promise<Region[] | undefined> {
    const key = String(id);
    const cached = ctx.state.allCityData[key];
    if (cached) return cached;
    const list = readRegions(await bodyOf(getSettingCity(key)));
    if (list) ctx.commit('SET_ALLCITYDATA', { id: key, value: list });
    return list;
  }

  return {
    /** 'loaded' when a menu came; otherwise the menu stays */
    async getMenu(ctx: Ctx): Promise<'loaded' | 'failed'> {
      const menu = readMenu(await bodyOf(getMenu()));
      if (!menu) return 'failed';
      ctx.commit('SET_MENU_LIST', trimMenu(menu, ctx.state.userInfo));
      return 'loaded';
    },

    /** 'loaded' once the three dictionaries came; 'failed' when one did not (the form may retry) */
    async getSettingDict(ctx: Ctx): Promise<'loaded' | 'failed'> {
      const fields = readProfileFields(await bodyOf(getUserInfoFormList()));
      if (!fields) return 'failed';
      ctx.commit('SET_FORM_LIST', fields);
      const nations = readDictionary(await bodyOf(getSettingDictionary('nation')));
      if (!nations) return 'failed';
      ctx.commit('SET_NATIONS', nations);
      const educations = readDictionary(await bodyOf(getSettingDictionary('education')));
      if (!educations) return 'failed';
      ctx.commit('SET_EDUCATIONS', educations);
      void ctx.dispatch('getCityById', REGION_ROOT);
      return 'loaded';
    },

    async getCityById(ctx: Ctx, id: Region['objectid']): Promise<void> {
      const provinces = await children(ctx, id);
      if (!provinces) return;
      let cities: Region[] = [];
      const first = provinces[0];
      if (String(id) === REGION_ROOT && first) {
        // the first province's cities are always asked afresh
        const list = readRegions(await bodyOf(getSettingCity(first.objectid)));
        if (!list) return;
        ctx.commit('SET_CITYS', list);
        cities = list;
      }
      ctx.commit('SET_HOMETOWNS', { province: provinces, city: cities });
      ctx.commit('SET_APARTMENTS', { province: [...provinces], city: [...cities] });
      const user = userOf(ctx.state);
      const apartment = user.settingApartmentCity?.patentid;
      if (apartment !== undefined) void ctx.dispatch('getCityByIndex', { type: 'apartment', objectid: apartment });
      const hometown = user.settingHometowntCity?.patentid;
      if (hometown !== undefined) void ctx.dispatch('getCityByIndex', { type: 'hometown', objectid: hometown });
    },

    async getCityByIndex(ctx: Ctx, request: CityColumnRequest): Promise<void> {
      const kind: PickerKind = request.type === 'hometown' ? 'hometown' : 'apartment';
      const column = (kind === 'hometown' ? ctx.state.selectHomeTowns : ctx.state.selectHomeApartments)[0] ?? [];
      const province = 'index' in request ? column[request.index] : undefined;
      const id = province?.objectid ?? request.objectid;
      if (id === undefined) return;
      const run = ++latestColumn[kind];
      const cities = await children(ctx, id);
      if (!cities || run !== latestColumn[kind]) return;
      ctx.commit(kind === 'hometown' ? 'SET_HOMETOWNS_TWO' : 'SET_APARTMENTS_TWO', [...cities]);
    },

    async updateUserInfo(ctx: Ctx): Promise<void> {
      const form = profileForm(userOf(ctx.state), ctx.state.modifyUserInfo, ctx.state.selectEnterprise);
      const refusal = profileRefusal(form, ctx.state.modifyUserInfo);
      if (refusal) {
        await tell(refusal);
        return;
      }
      const body = await bodyOf(updateUserInfo(form));
      if (body === undefined) return;
      const answer = readCommand(body);
      if (answer.success) void tell(answer.msg).then(() => currentHost().pages.switchTab(ME_TAB));
      else void tell(answer.msg || SAVE_REFUSED);
      await reloadUser(ctx);
    },

    /** "success" once the picture and the nickname are stored; false after a check, a refusal or no answer */
    async ModifyUserFace(ctx: Ctx, filePath: string): Promise<'success' | false> {
      if (!StringIsNotEmpty(filePath)) {
        await tell('请选择照片');
        return false;
      }
      const nickname = ctx.state.modifyUserInfo.name;
      if (!StringIsNotEmpty(nickname)) {
        await tell('请输入昵称');
        return false;
      }
      let uploaded: unknown;
      try {
        uploaded = await uploadUserFace(filePath);
      } catch {
        return false;
      }
      currentHost().console.log(uploaded);
      const upload = readCommand(uploaded);
      if (!upload.success) {
        await tell(upload.msg || FACE_REFUSED);
        return false;
      }
      const named = await bodyOf(modifyUserNickName(nickname));
      if (named === undefined) return false;
      const answer = readCommand(named);
      if (!answer.success) {
        await tell(answer.msg || FACE_REFUSED);
        return false;
      }
      await reloadUser(ctx);
      return 'success';
    },
  };
}
