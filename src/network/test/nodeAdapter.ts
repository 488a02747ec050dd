/// <reference types="node" />
import { request as httpRequest } from 'node:http';
import { connectionFailure, statusFailure, timeoutFailure, type HttpReply, type HttpRequest, type HttpTransport } from '../../platform/http';

// Tests only: a transport over Node's http module that behaves like the device road (real 3xx status,
// a connect time-out until the socket is up, then an inactivity time-out while receiving).

async function multipart(form: FormData): Promise<{ body: Buffer; contentType: string }> {
  // The same string must separate the parts and appear in the content type, so body and header are
  // returned together. The random hex digits make a clash with the form's own content unlikely.
  const boundary = `----bn${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [key, value] of form.entries()) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if (typeof value === 'string') {
      chunks.push(Buffer.from(`Content-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`));
    } else {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${key}"; filename="${value.name}"\r\n` +
            `Content-Type: ${value.type || 'application/octet-stream'}\r\n\r\n`,
        ),
      );
      chunks.push(Buffer.from(await value.arrayBuffer()), Buffer.from('\r\n'));
    }
  }
  // The two dashes after the boundary mark the end of the form; without them a parser would keep
  // waiting for another part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

export interface NodeAdapterOptions {
  /** Multiplies the time-outs (the descriptions keep the requested values), so tests need not wait 30 s. */
  timeScale?: number;
}

export function createNodeAdapter({ timeScale = 1 }: NodeAdapterOptions = {}): HttpTransport {
  return (config) => send(config, timeScale);
}

async function send(config: HttpRequest, timeScale: number): Promise<HttpReply> {
  const headers: Record<string, string> = { ...config.headers };
  let body: Buffer | undefined;
  if (config.data instanceof FormData) {
    const encoded = await multipart(config.data);
    // Header names are case-insensitive but object keys are not, so a caller's `content-type`
    // would survive beside the new `Content-Type`, and it would lack the boundary needed to split
    // the body.
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    headers['Content-Type'] = encoded.contentType;
    body = encoded.body;
  } else if (typeof config.data === 'string') {
    body = Buffer.from(config.data);
  }

  return new Promise<HttpReply>((resolve, reject) => {
    // The first outcome wins. Destroying the request in `fail` can raise a further error event,
    // and a connect timer left running after an early failure may still fire; both then find this
    // set and do nothing.
    let settled = false;
    const fail = (error: Error): void => {
      if (settled) return;
      settled = true;
      req.destroy();
      reject(error);
    };
    // A fresh socket per request, so that every request has its own connect phase.
    const req = httpRequest(config.url, { method: config.method.toUpperCase(), headers, agent: false });
    // Only the wait is scaled: with `timeScale` 0.01, a limit of 10000 ms fires after 100 ms but
    // is still reported as 10000. A missing or zero limit sets no timer.
    const connectTimer = config.connectTimeout
      ? setTimeout(() => fail(timeoutFailure('connectTimeout', config.connectTimeout)), config.connectTimeout * timeScale)
      : undefined;
    req.on('socket', (socket) => {
      socket.once('connect', () => {
        clearTimeout(connectTimer);
        if (config.receiveTimeout) {
          // The socket's timer measures inactivity and restarts with traffic, so a slow but steady
          // body does not time out, while stalled headers or a stalled body do.
          socket.setTimeout(config.receiveTimeout * timeScale, () => fail(timeoutFailure('receiveTimeout', config.receiveTimeout)));
        }
      });
    });
    req.on('error', (error) => fail(connectionFailure(error)));
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', (error) => fail(connectionFailure(error)));
      res.on('end', () => {
        if (settled) return;
        settled = true;
        clearTimeout(connectTimer);
        req.socket?.setTimeout(0);
        const status = res.statusCode ?? 0;
        const text = Buffer.concat(chunks).toString('utf8');
        // Node's `http` does not follow redirects, so a 302 arrives here and is rejected with its
        // real status. The body text goes along only if the request asked for it.
        if (status < 200 || status >= 300) {
          reject(statusFailure(status, config.receiveDataWhenStatusError ? text : undefined));
          return;
        }
        const replyHeaders: Record<string, string> = {};
        // A header that Node gives as an array, such as `set-cookie`, is flattened into one
        // comma-separated string.
        for (const [name, value] of Object.entries(res.headers)) if (value !== undefined) replyHeaders[name] = String(value);
        resolve({ data: text, status, headers: replyHeaders });
      });
    });
    req.end(body);
  });
}
