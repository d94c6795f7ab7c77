// E service: an enterprise account's bills by payment state and the park's receiving account.

import { billSeeds, parkBankAccount } from '../../fixtures/bills';
import type { ServiceRouter } from '../../types';
import { signedInAccount } from './accounts';

export function register(service: ServiceRouter): void {
  service.get('Setting/EnterpriseBill/api/GetRecevableCostApiResult', (req) => {
    const account = signedInAccount(req);
    if (!account) return { Status: 0, Message: '请先登录', IsSuccess: false };
    // Bills belong to an enterprise, so an account whose userFlag is not 3 is refused before the
    // lookup by enterpriseId.
    if (account.userFlag !== 3) return { Status: 0, Message: '仅企业账号可查询账单', IsSuccess: false };
    // Text that is not a number becomes NaN, which equals no payment state; the answer is then a
    // success with an empty Data list.
    const status = Number(req.query.get('GetMoneyStatus'));
    // photo and GetMoneyStatus are taken out of each row: the first is turned into a full picture
    // address, or an empty string when there is none, and the second has done its work as the
    // filter. CostReceivable and CostTypeStr repeat seed values under a second name.
    const Data = billSeeds
      .filter((b) => b.CorpBaseInfoId === account.enterpriseId && b.GetMoneyStatus === status)
      .map(({ photo, GetMoneyStatus: _status, ...b }) => ({
        ...b,
        Name: '',
        CostTypePrimary: '',
        CostReceivable: b.ReceivableMoney,
        CollectionConfirmId: '',
        Remarks: '',
        PhotoUrl: photo ? `${service.baseUrl()}pic/${photo}.svg?text=${encodeURIComponent('缴费凭证')}` : '',
        GetWay: '转账',
        CostTypeStr: b.CostTypeDispaly,
      }));
    return { Status: 1, Message: '查询成功', IsSuccess: true, Data };
  });

  service.get('Setting/EnterpriseBill/api/CorporateAccount', (req) => {
    const account = signedInAccount(req);
    // Signed-out and non-enterprise callers get the same refusal, nested like the success answer
    // so that data.IsSuccess can be read in both cases.
    if (!account || account.userFlag !== 3) return { data: { IsSuccess: false, Data: null }, name: { name: '' } };
    return { data: { IsSuccess: true, Data: parkBankAccount }, name: { name: account.companyorigin } };
  });
}
