// E service: the user centre's menu, the custom profile fields, the profile and the nickname
// of the signed-in account. The profile form carries the true name and the enterprise name
// percent-encoded once more than its other fields, as the client sends them.

import { LINK } from '../../fixtures/accounts';
import { menuSeeds, profileFieldSeeds } from '../../fixtures/profile';
import type { SandboxRequest, ServiceRouter } from '../../types';
import { signedInAccount, type Account } from './accounts';

const NOT_SIGNED_IN = { success: false, msg: '用户未登录' };

/**
 * decodeURI leaves escapes of reserved characters alone, so "%2F" stays as it is while encoded
 * Chinese characters are restored. Malformed input is returned unchanged.
 */
function decodedOnce(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}

/**
 * Accepts digits only: "12" gives 12, while an empty, negative or missing value gives 0, which
 * serves as "nothing chosen".
 */
const idOf = (text: string | undefined): number => (/^\d+$/.test(text ?? '') ? Number(text) : 0);

function completeProfile(req: SandboxRequest, account: Account) {
  const f = (name: string) => req.field(name) ?? '';
  const realName = decodedOnce(f('realName')).trim();
  if (!realName || realName === 'null') return { success: false, msg: '请填写真实姓名' };
  const idnumber = f('idnumber').trim();
  if (idnumber && !/^\d{17}[\dXx]$/.test(idnumber)) return { success: false, msg: '证件号格式不正确' };
  const birthday = f('birthday');
  if (birthday && !/^\d{4}\/\d{2}\/\d{2}$/.test(birthday)) return { success: false, msg: '出生日期格式不正确' };
  Object.assign(account, {
    realName,
    sex: idOf(f('sex')),
    birthday,
    marital: idOf(f('marital')),
    nation: idOf(f('nation')),
    education: idOf(f('education')),
    idnumber,
    hometownCity: idOf(f('hometownCity')),
    apartmentCity: idOf(f('apartmentCity')),
  });
  const enterpriseId = idOf(f('enterpriseId'));
  if (account.userFlag === 2 && enterpriseId !== account.enterpriseId) {
    // a new enterprise reviews the link again; without one there is nothing to review
    const enterpriseInput = enterpriseId ? decodedOnce(f('enterpriseInput')) : '';
    Object.assign(account, { enterpriseId, enterpriseInput, state: enterpriseId ? LINK.waiting : LINK.none });
  }
  return { success: true, msg: '个人信息保存成功' };
}

export function register(service: ServiceRouter): void {
  // Success returns the bare menu, not a wrapper with a success field.
  service.get('Setting/ChinaMenuAdmin/GetChinaMenu', (req) => (signedInAccount(req) ? menuSeeds : NOT_SIGNED_IN));

  service.get('TheCustom/List/:page/:size', (req) => {
    const enabledOnly = req.query.get('isEnabled') === '1';
    // filter returns a new array, so the in-place sort does not reorder the shared seeds. Page and
    // size from the path are not used: the full list comes back.
    const fields = profileFieldSeeds.filter((f) => !enabledOnly || f.isEnabled).sort((a, b) => a.sort - b.sort);
    return { success: true, result: fields, total: fields.length };
  });

  service.post('Setting/User/CompleteUserInfo', (req) => {
    const account = signedInAccount(req);
    return account ? completeProfile(req, account) : NOT_SIGNED_IN;
  });

  service.post('Setting/User/Nickname', (req) => {
    const account = signedInAccount(req);
    if (!account) return NOT_SIGNED_IN;
    // The nickname comes in the query string, not in the form body. It is trimmed first, so blanks
    // alone count as empty and do not use up the length limit.
    const name = (req.query.get('name') ?? '').trim();
    if (!name) return { success: false, msg: '昵称不能为空' };
    // length counts UTF-16 units: a common Chinese character counts as one, most emoji as two or
    // more.
    if (name.length > 20) return { success: false, msg: '昵称不能超过20个字' };
    account.name = name;
    return { success: true, msg: '昵称修改成功' };
  });
}
