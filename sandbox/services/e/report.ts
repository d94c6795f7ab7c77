// E service's host: the stand-in page of the data report, embedded by the app's report frame.

import { htmlPage } from '../../pageKit';
import { reply, type ServiceRouter } from '../../types';

const ROWS: [string, number, number][] = [
  ['入驻企业', 61, 58],
  ['在园员工', 4820, 4675],
  ['活动场次', 36, 29],
  ['服务申请', 512, 488],
];

export function register(service: ServiceRouter): void {
  service.get('Public/DataReport/index.html', () => {
    const rows = ROWS.map(([name, now, before]) => `<tr><td>${name}</td><td>${now}</td><td>${before}</td></tr>`).join('');
    const body = `<h1>园区数据月报</h1><div class="card"><table style="width:100%;text-align:center">
<thead><tr><th>指标</th><th>本月</th><th>上月</th></tr></thead><tbody>${rows}</tbody></table></div>`;
    return reply({ body: htmlPage('园区数据月报', body).replace('background:#f5f5f5', 'background:transparent') });
  });
}
