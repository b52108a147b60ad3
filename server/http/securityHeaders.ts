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
    `connect-src 'self'${connect.map((origin) => ` ${origin}`).join('')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The page's inline script hashes, read again whenever the build changes. */
function hashesOf(path: string | undefined): () => string[] {
  let seen = -1;
  let hashes: string[] = [];
  return () => {
    if (path === undefined) return hashes;
    let changed: number;
    try {
      changed = statSync(path).mtimeMs;
    } catch {
      return (hashes = []);
    }
    if (changed !== seen) {
      seen = changed;
      hashes = inlineScriptHashes(readFileSync(path, 'utf8'));
    }
    return hashes;
  };
}

export function securityHeaders(app: FastifyInstance, sources: PolicySources): void {
  const scripts = hashesOf(sources.indexHtml);
  app.addHook('onSend', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Content-Security-Policy', contentSecurityPolicy(sources.connect, scripts()));
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    if (request.url.startsWith('/rv/')) reply.header('Cache-Control', 'no-store');
  });
}
