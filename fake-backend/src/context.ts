import type { FastifyRequest } from 'fastify';
import type { Faults } from './faults';
import type { RecordedRequest, Recorder } from './recorder';
import type { Session, SmsCode, Store } from './state';
import type { Templates } from './templates';
import type { Role } from './types';
import { Views } from './views';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** "public": no bearer token needed. Otherwise any signed-in user, or only `role`. */
    auth?: 'public';
    role?: Role;
  }
  interface FastifyRequest {
    session: Session | null;
    /** This request's entry in the request log (null for test routes and preflights). */
    recorded: RecordedRequest | null;
  }
}

export interface BackendOptions {
  /** Expected value of the "auth" header of template downloads. */
  templateAuth?: string;
  /** Origin put into the addresses the stand-in hands out; by default the address the client connected to. */
  publicOrigin?: string;
  /** Origin of the hosted web pages, where the authorisation callback sends the user; by default the stand-in's own. */
  webPagesOrigin?: string;
  /** Called with every SMS code sent (the console in development). */
  onSmsCode?: (code: SmsCode) => void;
  /** Serve the /__test/ routes (default true). */
  testRoutes?: boolean;
  /** Fastify's logger setting (default off). */
  logger?: boolean;
  maxUploadBytes?: number;
}

export interface Ctx {
  store: Store;
  faults: Faults;
  recorder: Recorder;
  templates: Templates;
  options: Required<Pick<BackendOptions, 'templateAuth' | 'maxUploadBytes'>> & BackendOptions;
  originOf(request: FastifyRequest): string;
  webPagesOrigin: string | undefined;
  views(request: FastifyRequest): Views;
}

export function makeOriginOf(publicOrigin: string | undefined): (request: FastifyRequest) => string {
  return (request) => {
    if (publicOrigin) return publicOrigin.replace(/\/$/, '');
    const socket = request.raw.socket as { localAddress?: string; localPort?: number } | undefined;
    let address = socket?.localAddress;
    const port = socket?.localPort;
    if (!address || !port) return 'http://127.0.0.1:4010';
    if (address.startsWith('::ffff:')) address = address.slice(7);
    if (address.includes(':')) address = `[${address}]`;
    return `http://${address}:${port}`;
  };
}

/** The signed-in session; the auth hook has already refused requests without one. */
export function sessionOf(request: FastifyRequest): Session {
  if (!request.session) throw new Error('route needs a session');
  return request.session;
}
