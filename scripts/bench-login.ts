// Signs in once through the app's login screen and saves the browser's storage state
// (cookies and localStorage) for the side-by-side bench's --storage-state, so its loads
// start with a stored login and measure the automatic sign-in.
//
//   npx tsx scripts/bench-login.ts --url http://127.0.0.1:8090/ --out /tmp/talvera-login.json \
//     [--user 13800000001 --password park2024]
//
// The sandbox keeps its sessions in memory: use the file with the sandbox that issued it.

import { launchBrowser, PHONE } from '../e2e/browser';

interface Options {
  url: string;
  out: string;
  user: string;
  password: string;
}

function options(argv: string[]): Options {
  const o: Partial<Options> = { user: '13800000001', password: 'park2024' };
  for (let i = 0; i < argv.length; i += 2) {
    const key = argv[i].replace(/^--/, '');
    if (key !== 'url' && key !== 'out' && key !== 'user' && key !== 'password') throw new Error(`unknown argument ${argv[i]}`);
    o[key] = argv[i + 1];
  }
  if (!o.url || !o.out) throw new Error('give --url of the app and --out for the storage state');
  return o as Options;
}

async function main(): Promise<void> {
  const o = options(process.argv.slice(2));
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(`${o.url.replace(/\/?$/, '/')}#/pages/login/login`);
    await page.locator('[data-test=username] input').fill(o.user);
    await page.locator('[data-test=password] input').fill(o.password);
    await page.locator('[data-test=submit]').click();
    // the dialog comes once the whole sign-in chain has answered
    await page.getByText('登录成功').first().waitFor();
    await page.getByText('确定', { exact: true }).filter({ visible: true }).first().click();
    await page.getByText('热门活动').filter({ visible: true }).first().waitFor();
    await context.storageState({ path: o.out });
    console.log(`bench-login: signed in as ${o.user}, storage state in ${o.out}`);
  } finally {
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(`bench-login: ${err instanceof Error ? err.message : String(err)}`);
  process.exitCode = 1;
});
