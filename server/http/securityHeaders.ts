// The headers of a web app that handles money: a content security policy that lets the page
// load only its own scripts and talk only to its own two origins, no framing, no referrer,
// a browsing context of its own, and no copies of API replies kept by browsers or proxies.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';

export interface PolicySources {
  /** Origins the page may fetch from besides its own: the schedule's. */
  connect: string[];
  /** The built index.html, whose inline scripts are allowed by their hashes. */
  indexHtml?: string;
}

/** The sha256 sources of the inline scripts in a page, as CSP names them. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const [, attributes = '', body = ''] = match;
    if (/\bsrc\s*=/i.test(attributes) || body === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(body).digest('base64')}'`);
  }
  return hashes;
}

export function contentSecurityPolicy(connect: string[], scriptHashes: string[]): string {
  return [
    "default-src 'self'",
    `script-src 'self'${scriptHashes.map((hash) => ` ${hash}`).join('')}`,
    // react-native-web writes its styles into <style> elements at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    // Each origin the app may call, and the same for the live channel's WebSocket.
    `connect-src 'self'${connect
      .flatMap((origin) => [origin, origin.replace(/^http/, 'ws')])
      .map((origin) => ` ${origin}`)
      .join('')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The policy header, made again when the build's index.html changes. Only requests outside
 * the API (the page, its files) look at the file; API replies, which run no scripts, carry
 * the policy last made, so that no API request costs a file system call.
 */
function policyOf(sources: PolicySources): (lookAtBuild: boolean) => string {
  const path = sources.indexHtml;
  let seen = -1;
  let policy = contentSecurityPolicy(sources.connect, []);
  return (lookAtBuild) => {
    if (path === undefined || !lookAtBuild) return policy;
    let changed: number;
    try {
      changed = statSync(path).mtimeMs;
    } catch {
      changed = -1;
    }
    if (changed !== seen) {
      seen = changed;
      const hashes = changed === -1 ? [] : inlineScriptHashes(readFileSync(path, 'utf8'));
      policy = contentSecurityPolicy(sources.connect, hashes);
    }
    return policy;
  };
}

const isApi = (url: string) => url.startsWith('/rv/');

export function securityHeaders(app: FastifyInstance, sources: PolicySources): void {
  const policy = policyOf(sources);
  policy(true);
  // Synchronous: nothing here waits, and a promise per reply costs a microtask. The names are
  // in lower case, as Fastify keeps them, so that none is lowered and looked up again per reply.
  app.addHook('onSend', (request, reply, payload, done) => {
    const api = isApi(request.url);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('content-security-policy', policy(!api));
    reply.header('referrer-policy', 'no-referrer');
    reply.header('cross-origin-opener-policy', 'same-origin');
    if (api) reply.header('cache-control', 'no-store');
    done(null, payload);
  });
}
