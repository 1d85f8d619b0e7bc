// A transport on Node's http module, for tests that talk to a real server outside a browser. It keeps
// the same limits as the browser's: a size cap and a time limit on each answer.
import { request as httpRequest } from 'node:http';

import type { DavTransport, TransportLimits } from '../transport';
import { DEFAULT_LIMITS } from '../transport';
import { CalDavError } from '../types';

export function nodeTransport(limits: TransportLimits = DEFAULT_LIMITS): DavTransport {
  return (req) =>
    new Promise((resolve, reject) => {
      const body = req.body === undefined ? undefined : Buffer.from(req.body, 'utf8');
      const headers: Record<string, string | number> = { ...req.headers };
      if (body) headers['Content-Length'] = body.length;
      const r = httpRequest(req.url, { method: req.method, headers }, (res) => {
        const chunks: Buffer[] = [];
        let size = 0;
        res.on('data', (c: Buffer) => {
          size += c.length;
          if (size > limits.maxBytes) {
            r.destroy();
            reject(new CalDavError('tooLarge', 'The server answer is too large'));
            return;
          }
          chunks.push(c);
        });
        res.on('end', () => {
          const out: Record<string, string> = {};
          for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') out[k] = v;
          resolve({
            status: res.statusCode ?? 0,
            headers: out,
            body: Buffer.concat(chunks).toString('utf8'),
            url: req.url,
          });
        });
      });
      r.setTimeout(limits.timeoutMs, () => {
        r.destroy();
        reject(new CalDavError('timeout', 'The server did not answer in time'));
      });
      r.on('error', () => reject(new CalDavError('unreachable', 'The server cannot be reached')));
      r.end(body);
    });
}
