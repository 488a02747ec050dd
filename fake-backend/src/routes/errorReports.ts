/*
 * Receives error reports on two endpoints per project and hands them to the recorder in ctx. A
 * body passes through unpack, which undoes gzip or deflate, and is then parsed as an envelope or
 * as one JSON event. The raw text is stored beside the parsed parts, so a report that isn't valid
 * JSON can still be examined.
 */
import { gunzipSync, inflateSync } from 'node:zlib';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import { parseEnvelope } from '../recorder';

function tryJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function unpack(body: unknown, encoding: string | undefined): string {
  const bytes = Buffer.isBuffer(body) ? body : Buffer.from(typeof body === 'string' ? body : '');
  try {
    if (encoding === 'gzip') return gunzipSync(bytes).toString('utf8');
    if (encoding === 'deflate') return inflateSync(bytes).toString('utf8');
  } catch {
    // Keep the bytes as they came.
  }
  return bytes.toString('utf8');
}

/** The error-report service's ingest: takes any body and keeps it for the tests. */
export async function errorReportRoutes(scope: FastifyInstance, ctx: Ctx): Promise<void> {
  // With the built-in parsers gone, JSON bodies also reach the catch-all below and arrive as
  // bytes, which unpack needs.
  scope.removeAllContentTypeParsers();
  scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 5 * 1024 * 1024 }, (_request, body, done) => done(null, body));

  for (const endpoint of ['envelope', 'store'] as const) {
    const handler = async (request: FastifyRequest<{ Params: { projectId: string }; Querystring: Record<string, string> }>) => {
      const encoding = request.headers['content-encoding'];
      const text = unpack(request.body, typeof encoding === 'string' ? encoding.toLowerCase() : undefined);
      const parsed = endpoint === 'envelope' ? parseEnvelope(text) : { envelopeHeader: null, items: [{ header: { type: 'event' }, payload: tryJson(text) }] };
      ctx.recorder.addReport({
        projectId: request.params.projectId,
        endpoint,
        query: { ...request.query },
        contentType: request.headers['content-type'] ?? null,
        body: text,
        ...parsed,
      });
      // A payload that tryJson left as plain text has no event_id, so the reply carries a null id.
      const header = (endpoint === 'envelope' ? parsed.envelopeHeader : parsed.items[0].payload) as { event_id?: unknown } | null;
      return { id: typeof header?.event_id === 'string' ? header.event_id : null };
    };
    // Fastify by default treats a path with a trailing slash as a different route, hence two
    // registrations.
    scope.post(`/api/:projectId/${endpoint}/`, { config: { auth: 'public' } }, handler);
    scope.post(`/api/:projectId/${endpoint}`, { config: { auth: 'public' } }, handler);
  }
}
