/* Node's own HTTP under the fetch interface, for tests that need a real streaming `fetch`: the
   test set-up replaces the global one with the app's, which needs the native module. */
import { request } from 'node:http';
import { Readable } from 'node:stream';

export const nodeFetch: typeof fetch = async (input, init) => {
  const url = String(input instanceof Request ? input.url : input);
  if (url.startsWith('data:')) {
    const [head, payload = ''] = url.slice(5).split(',', 2);
    const type = head.replace(/;base64$/, '') || 'text/plain';
    const bytes = head.endsWith(';base64') ? Buffer.from(payload, 'base64') : Buffer.from(decodeURIComponent(payload));
    return new Response(bytes, { headers: { 'Content-Type': type } });
  }
  // The native Request writes the body (JSON text or multipart form) with its headers.
  const prepared = new Request(url, { method: init?.method ?? 'GET', headers: init?.headers, body: init?.body });
  const body = init?.body === undefined ? undefined : Buffer.from(await prepared.arrayBuffer());
  return new Promise<Response>((resolve, reject) => {
    const outgoing = request(
      url,
      { method: prepared.method, headers: Object.fromEntries(prepared.headers) },
      (incoming) => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(incoming.headers)) {
          if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
        }
        const status = incoming.statusCode ?? 500;
        const noBody = status === 204 || status === 304;
        if (noBody) incoming.resume();
        resolve(
          new Response(noBody ? null : (Readable.toWeb(incoming) as ReadableStream<Uint8Array>), { status, headers }),
        );
      },
    );
    outgoing.on('error', reject);
    init?.signal?.addEventListener('abort', () => {
      outgoing.destroy();
      reject(new DOMException('Aborted', 'AbortError'));
    });
    outgoing.end(body);
  });
};
