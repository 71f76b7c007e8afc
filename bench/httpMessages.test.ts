// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HttpMessageReader, requestFraming, responseFraming, type HttpMessage } from './httpMessages';

/** Reads `wire` as answers to requests of `methods`, fed in pieces of `piece` bytes. */
function readAnswers(wire: string, methods: string[], piece: number): { status: string; type: string | undefined; body: number }[] {
  const messages: HttpMessage[] = [];
  // One method is taken from the front for each head, interim answers included, so `methods` needs
  // an entry per head and is used up by the call.
  const reader = new HttpMessageReader(
    (head) => responseFraming(head, methods.shift()),
    (m) => messages.push(m),
  );
  // Latin-1 makes one byte of each character, so the body counts expected below can be checked by
  // counting characters in the strings.
  const bytes = Buffer.from(wire, 'latin1');
  for (let at = 0; at < bytes.length; at += piece) reader.push(bytes.subarray(at, at + piece));
  // The last answer has neither a length nor chunks; it is reported only when the reader is told
  // that the connection ended.
  reader.end();
  return messages.map((m) => ({ status: m.startLine.split(' ')[1]!, type: m.headers.get('content-type'), body: m.bodyBytes }));
}

/**
 * Seven heads back to back, so an error in one body's length would misplace the next head. The
 * chunked body counts 4 + 3 = 7 bytes, its extension, sizes and trailer left out. The third answer
 * declares 5 bytes, yet the next status line follows its blank line at once.
 */
const CONNECTION = [
  'HTTP/1.1 200 OK\r\nContent-Type: text/javascript\r\nContent-Length: 11\r\n\r\nconsole.log',
  'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n4;ext=1\r\n{"a"\r\n3\r\n:1}\r\n0\r\nX-Trailer: t\r\n\r\n',
  'HTTP/1.1 200 OK\r\nContent-Type: application/wasm\r\nContent-Length: 5\r\n\r\n',
  'HTTP/1.1 304 Not Modified\r\nContent-Type: text/css\r\n\r\n',
  'HTTP/1.1 100 Continue\r\n\r\nHTTP/1.1 204 No Content\r\n\r\n',
  'HTTP/1.1 200 OK\r\nContent-Type: text/html\r\n\r\n<p>until the end',
].join('');

describe('HttpMessageReader', () => {
  // One byte at a time splits every line end and chunk size across pushes; seven cuts at shifting
  // places; 4096 exceeds the whole wire, so everything arrives in one push.
  it.each([1, 7, 4096])('reads every answer of a keep-alive connection, fed %i bytes at a time', (piece) => {
    // The two POSTs in the middle go to the 100 and the 204: the interim answer has a head of its
    // own and uses up a method too.
    expect(readAnswers(CONNECTION, ['GET', 'POST', 'HEAD', 'GET', 'POST', 'POST', 'GET'], piece)).toEqual([
      { status: '200', type: 'text/javascript', body: 11 },
      { status: '200', type: 'application/json', body: 7 },
      // a HEAD answer names a length but carries no body
      { status: '200', type: 'application/wasm', body: 0 },
      { status: '304', type: 'text/css', body: 0 },
      { status: '100', type: undefined, body: 0 },
      { status: '204', type: undefined, body: 0 },
      // no length: the body ends with the connection
      { status: '200', type: 'text/html', body: 16 },
    ]);
  });

  it('reads requests with and without a body, and stops at a protocol switch', () => {
    const heads: string[] = [];
    const bodies: number[] = [];
    const reader = new HttpMessageReader(
      (head) => {
        heads.push(head.startLine);
        // A status line begins with `HTTP/`, while a request line only ends with the version, so
        // one reader can be fed both kinds here.
        return head.startLine.startsWith('HTTP/') ? responseFraming(head, 'GET') : requestFraming(head);
      },
      (m) => bodies.push(m.bodyBytes),
    );
    reader.push(Buffer.from('POST /api/x HTTP/1.1\r\nContent-Length: 3\r\n\r\na=1GET /b HTTP/1.1\r\nHost: h\r\n\r\n'));
    // Once the 101 is read the reader stops and drops what follows, so the last request reaches
    // neither list. The 101 itself still counts as a message, with a body of 0.
    reader.push(Buffer.from('HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\n\r\nGET /not-http HTTP/1.1\r\n\r\n'));
    expect(heads).toEqual(['POST /api/x HTTP/1.1', 'GET /b HTTP/1.1', 'HTTP/1.1 101 Switching Protocols']);
    expect(bodies).toEqual([3, 0, 0]);
  });
});
