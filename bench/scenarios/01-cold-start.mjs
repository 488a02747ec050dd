// A cold start in a fresh profile, the app against the reference page.
export default {
  title: 'Cold start',
  async run(bench) {
    const app = await bench.coldStart('cold start → welcome', bench.appUrl, (page) =>
      page.getByTestId('welcome-screen').getByRole('button', { name: '我是品牌商' }).waitFor(),
    );
    await app.context().close();
    const reference = await bench.coldStart('cold start → reference page', bench.referenceUrl, (page) =>
      page.getByText('帮您触达专属观众').waitFor(),
    );
    await reference.context().close();
  },
};
