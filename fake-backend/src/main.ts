import { buildServer, DEFAULT_TEMPLATE_AUTH } from './server';

const port = Number(process.env.PORT ?? 4010);
const host = '127.0.0.1';

const app = await buildServer({
  templateAuth: process.env.TEMPLATE_DOWNLOAD_AUTH || DEFAULT_TEMPLATE_AUTH,
  publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
  webPagesOrigin: process.env.WEB_PAGES_ORIGIN || undefined,
  logger: process.env.LOG_REQUESTS === '1',
  onSmsCode: ({ phoneNumber, userType, code }) => {
    console.log(`[sms] ${userType} ${phoneNumber}: ${code}`);
  },
});

await app.listen({ port, host });
console.log(`stand-in backend on http://${host}:${port} (test routes under /__test/)`);

// Each handler runs once, so repeating a signal falls back to Node's default and ends a close that
// hangs.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
