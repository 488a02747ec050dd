// Cold starts in fresh profiles (medians of 3), the app against the reference page.
export default {
  title: 'Cold start',
  async run(bench) {
    await bench.coldStart('cold start → welcome', bench.appUrl, (page) =>
      page.getByTestId('welcome-screen').getByRole('button', { name: '我是品牌商' }).waitFor(),
    );
    await bench.coldStart('cold start → reference page', bench.referenceUrl, (page) => page.getByText('帮您触达专属观众').waitFor());
  },
};
