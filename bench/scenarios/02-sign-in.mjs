// The road of a new brand on a new phone: welcome, SMS login, the first-run guide, the tab screen, 我的.
import { SEED_PHONES } from '../lib/bench.mjs';

const ADVERTISER_PHONE = SEED_PHONES.advertiser;

export default {
  title: 'Sign-in',
  async run(bench) {
    // The steps of `signedInPage` are repeated here because that helper measures none of them.
    await bench.request.post(`${bench.backendUrl}/__test/reset`);
    const page = await bench.newPage();
    await page.goto(bench.appUrl);
    const welcome = page.getByTestId('welcome-screen');
    await welcome.waitFor();

    const login = page.getByTestId('login-screen');
    await bench.tap('welcome → login', page, () => welcome.getByRole('button', { name: '我是品牌商' }).click(), () =>
      login.waitFor(),
    );

    // Filling in the form stays outside `tap`, so typing and the wait for the code are not
    // counted. The code must be requested before `smsCode`, which polls for it and throws after 50
    // tries.
    await login.getByLabel('请输入手机号').fill(ADVERTISER_PHONE);
    await login.getByText('获取验证码').click();
    await login.getByLabel('请输入验证码').fill(await bench.smsCode(ADVERTISER_PHONE));
    await login.getByText('登录即自动注册并同意').click();
    const guide = page.getByTestId('onboarding-guide');
    // The guide has to appear here: unlike `signedInPage`, which also accepts the tab screen, this
    // step times out without it.
    await bench.tap('sign-in → guide', page, () => login.getByRole('button', { name: '登录' }).click(), () => guide.waitFor());

    const mineTab = page.getByRole('tab', { name: '我的' });
    await bench.tap('guide → tab screen', page, () => guide.getByText('立即体验').click(), () => mineTab.waitFor());

    await bench.tap('switch to 我的', page, () => mineTab.click(), () =>
      page.getByTestId('mine').getByRole('button', { name: '品牌入驻' }).waitFor(),
    );
    await page.context().close();
  },
};
