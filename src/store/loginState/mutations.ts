// Mutations of the login store. Two of them also keep device storage in step with the state.
import { currentHost } from '@/host/current';
import type { PageAddress } from '@/screens/address';
import type { DictEntry, MenuItem, ProfileField, UserKind, UserRecord } from '@/request/eTypes';
import { KEYS, type LoginState, type ModifyUserInfo, type Region, type SelectedEnterprise } from './state';

/**
 * Builds one key-and-value pair for each field of ModifyUserInfo and takes their union, so a
 * commit that pairs a key with another field's value type does not compile.
 */
type ModifyUserInfoEntry = { [K in keyof ModifyUserInfo]: { key: K; value: ModifyUserInfo[K] } }[keyof ModifyUserInfo];

interface PickerColumns {
  province: Region[];
  city: Region[];
}

export function createMutations() {
  return {
    SET_USERNAME(state: LoginState, userName: string) {
      state.userName = userName;
    },
    SET_PASSWORD(state: LoginState, passWord: string) {
      state.passWord = passWord;
    },
    // Writes the record to storage under the same key that SET_CURRENT removes, so where both are
    // committed, this one has to come second for the stored copy to survive.
    SET_USERINFO(state: LoginState, user: UserRecord) {
      state.userInfo = user;
      currentHost().storage.set(KEYS.userInfo, user);
    },
    // Switching the kind drops the stored user record, which belonged to the previous kind; the
    // record in state.userInfo is left as it is.
    SET_CURRENT(state: LoginState, kind: UserKind) {
      currentHost().storage.set(KEYS.current, kind);
      currentHost().storage.remove(KEYS.userInfo);
      state.current = kind;
    },
    SET_LOGINSUCCESS(state: LoginState, value: boolean) {
      state.loginSuccess = value;
    },
    /** the pending target that a successful login continues to */
    SET_LOGIN_PATH(state: LoginState, path: PageAddress | '') {
      state.login.path = path;
    },
    SET_NET_AVAILABLE(state: LoginState, value: boolean) {
      state.netAvailable = value;
    },
    SET_IS_PUSH_LISTENER(state: LoginState, value: boolean) {
      state.isPushListener = value;
    },
    SET_MENU_LIST(state: LoginState, list: MenuItem[]) {
      state.menuList = list;
    },
    SET_NATIONS(state: LoginState, list: DictEntry[]) {
      state.nations = list;
    },
    SET_EDUCATIONS(state: LoginState, list: DictEntry[]) {
      state.educations = list;
    },
    SET_ALLCITYDATA(state: LoginState, entry: { id: string; value: Region[] }) {
      state.allCityData[entry.id] = entry.value;
    },
    SET_PROVINCES(state: LoginState, list: Region[]) {
      state.provinces = list;
    },
    SET_CITYS(state: LoginState, list: Region[]) {
      state.citys = list;
    },
    // Puts the provinces at index 0 and the cities at index 1, the positions SET_HOMETOWNS_TWO
    // relies on.
    SET_HOMETOWNS(state: LoginState, columns: PickerColumns) {
      state.selectHomeTowns = [columns.province, columns.city];
    },
    SET_APARTMENTS(state: LoginState, columns: PickerColumns) {
      state.selectHomeApartments = [columns.province, columns.city];
    },
    // Exchanges the city column alone. If no provinces were loaded yet, an empty first column is
    // put in, so the cities still land at index 1.
    SET_HOMETOWNS_TWO(state: LoginState, list: Region[]) {
      state.selectHomeTowns = [state.selectHomeTowns[0] ?? [], list];
    },
    SET_APARTMENTS_TWO(state: LoginState, list: Region[]) {
      state.selectHomeApartments = [state.selectHomeApartments[0] ?? [], list];
    },
    SET_SELECT_ENTERPRISE(state: LoginState, enterprise: SelectedEnterprise) {
      state.selectEnterprise = enterprise;
    },
    SET_FORM_LIST(state: LoginState, list: ProfileField[]) {
      state.formList = list;
    },
    // TypeScript cannot tell that key and value come from the same member of the union, hence the
    // cast; the check of the pair happens at the commit, through ModifyUserInfoEntry.
    SET_MODIFY_USERINFO(state: LoginState, entry: ModifyUserInfoEntry) {
      (state.modifyUserInfo as Record<keyof ModifyUserInfo, unknown>)[entry.key] = entry.value;
    },
  };
}
