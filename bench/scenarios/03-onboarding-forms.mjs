// From 我的 to a brand's onboarding status, its refused licence step's form and that form's province sheet; then the
// heap over ten rounds of opening the form, its sheet, and going back.
export default {
  title: 'Onboarding forms',
  async run(bench) {
    const page = await bench.signedInPage('advertiser');
    await page.getByRole('tab', { name: '我的' }).click();
    // Locators are looked up again at each use, so this one and `resubmit` still work after the
    // form has been opened and left.
    const status = page.locator('[data-route="/audit/advertiser"]');
    await bench.tap('我的 → status screen', page, () => page.getByTestId('mine').getByRole('button', { name: '品牌入驻' }).click(), () =>
      status.getByTestId('audit-card-legal').waitFor(),
    );

    const resubmit = status.getByTestId('audit-card-legal').getByRole('button', { name: '重新提交' });
    const province = page.getByRole('button', { name: /^地址-省/ });
    await bench.tap('status screen → form', page, () => resubmit.click(), () => province.waitFor());

    const sheet = page.getByRole('dialog', { name: '选择', exact: true });
    await bench.tap('open province sheet', page, () => province.click(), () => sheet.waitFor());
    // Waiting for the sheet to be detached, not just hidden, keeps the work of removing it inside
    // the measurement.
    await bench.tap('close province sheet', page, () => sheet.getByRole('button', { name: '取消' }).click(), () =>
      sheet.waitFor({ state: 'detached' }),
    );

    // Several back buttons can be in the document at once, and a click on more than one match is
    // an error in Playwright; the last one in document order is taken.
    const back = page.getByRole('button', { name: '返回' }).last();
    await back.click();
    // The memory cycle starts with a tap on the status screen, so the form has to be gone first.
    await province.waitFor({ state: 'detached' });
    // Each round ends on the screen it began on, which lets `memory` repeat it: 20 rounds in all,
    // ten to warm up and ten between the two heap readings. Both waits for detachment keep a round
    // from starting on top of the last one's leftovers.
    await bench.memory('push → sheet → pop ×10', page, async () => {
      await resubmit.click();
      await province.click();
      await sheet.getByRole('button', { name: '取消' }).click();
      await sheet.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: '返回' }).last().click();
      await province.waitFor({ state: 'detached' });
    });
    await page.context().close();
  },
};
