/*
 * Checks how `WebRequest` turns its arguments into a call of `fetch` and the reply into a result.
 * A fresh `fetchMock` before each test records the calls, `lastCall` gives the address and options
 * of the newest one, and tests about replies swap in another implementation first. No request
 * leaves the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestStatusError, WebRequest } from '../../engine/core/foundation/Request';

let fetchMock: ReturnType<typeof vi.fn>;

/**
 * Builds a new reply for each call, since the body of a `Response` can be read only once. The
 * default body replaces only undefined, so an explicit null stays null.
 */
function reply(body: BodyInit | null = 'ok', status = 200): Response {
  return new Response(body, { status });
}

function lastCall(): [string, RequestInit] {
  return fetchMock.mock.calls.at(-1) as [string, RequestInit];
}

beforeEach(() => {
  fetchMock = vi.fn(async () => reply());
  vi.stubGlobal('fetch', fetchMock);
});

describe('serialize', () => {
  // Keys are encoded as well as values, a space becomes %20 and not a plus sign, and null is
  // written as the word 'null' instead of being dropped.
  it.each([
    [{}, ''],
    [{ a: 1, b: 'x y' }, 'a=1&b=x%20y'],
    [{ 'k&y': 'a=b', n: null, t: true }, 'k%26y=a%3Db&n=null&t=true'],
  ])('%j becomes %j', (data, expected) => {
    expect(WebRequest.serialize(data)).toBe(expected);
  });
});

describe('get and delete', () => {
  // Empty data adds no question mark, and an address that already has a query is continued with
  // '&': 'data/?v=2' with a = 1 becomes 'data/?v=2&a=1'.
  it.each([
    ['data/', {}, 'data/'],
    ['data/', { a: 1, b: 'x y' }, 'data/?a=1&b=x%20y'],
    ['data/?v=2', { a: 1 }, 'data/?v=2&a=1'],
  ])('get %s with %j asks for %s', async (address, data, expected) => {
    await WebRequest.get(address, data);
    expect(lastCall()[0]).toBe(expected);
    // The method is left out, and `fetch` then uses GET.
    expect(lastCall()[1].method).toBeUndefined();
  });

  it('delete puts its data into the query, never into a body', async () => {
    await WebRequest.delete('slot/1', { force: 'yes' });
    const [address, init] = lastCall();
    expect(address).toBe('slot/1?force=yes');
    expect(init.method).toBe('DELETE');
    expect(init.body).toBeUndefined();
  });

  it('passes the options to the request as they are', async () => {
    await WebRequest.get('a', {}, { headers: { Accept: 'x' }, credentials: 'omit' });
    expect(lastCall()[1]).toEqual({ headers: { Accept: 'x' }, credentials: 'omit' });
  });
});

describe('post and put', () => {
  it('sends URI-encoded pairs with the form content type by default', async () => {
    await WebRequest.post('save', { a: 1, b: 'x y' });
    const [, init] = lastCall();
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(init.body).toBe('a=1&b=x%20y');
  });

  // The content type in the options decides how the data is written: the same call without it
  // would send encoded pairs.
  it('sends JSON text under the JSON content type', async () => {
    await WebRequest.post('save', { a: [1, 2] }, { headers: { 'Content-Type': 'application/json' } });
    const [, init] = lastCall();
    expect(init.body).toBe('{"a":[1,2]}');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // The headers are not merged, so a caller who passes only a token loses the default content
  // type, although the body is still written as encoded pairs.
  it('replaces the default headers whole with the options\' headers', async () => {
    await WebRequest.post('save', { a: 1 }, { headers: { 'X-Token': 't' } });
    const [, init] = lastCall();
    expect(init.headers).toEqual({ 'X-Token': 't' });
    expect(init.body).toBe('a=1');
  });

  // The boundary between the parts is made up by the platform when it sends the body. A content
  // type set by hand would lack it and the receiver could not split the parts, so that header is
  // removed while the others stay.
  it('sends form data and leaves the content type with its boundary to the platform', async () => {
    await WebRequest.post('upload', { name: 'n', count: 2 }, { headers: { 'Content-Type': 'multipart/form-data', 'X-Token': 't' } });
    const [, init] = lastCall();
    expect(init.body).toBeInstanceOf(FormData);
    expect(Array.from((init.body as FormData).entries())).toEqual([
      ['name', 'n'],
      ['count', '2'],
    ]);
    // Wrapping makes the check independent of whether the headers are a plain object or a
    // `Headers` instance, and of letter case.
    const headers = new Headers(init.headers);
    expect(headers.has('Content-Type')).toBe(false);
    expect(headers.get('X-Token')).toBe('t');
  });

  it('put is a post with the method PUT, unless the options name another', async () => {
    await WebRequest.put('slot', { a: 1 });
    expect(lastCall()[1].method).toBe('PUT');
    await WebRequest.put('slot', { a: 1 }, { method: 'PATCH' });
    expect(lastCall()[1].method).toBe('PATCH');
  });
});

describe('replies', () => {
  it('resolves an error status unless asked to reject on it', async () => {
    fetchMock.mockImplementation(async () => reply('missing', 404));
    await expect(WebRequest.get('x')).resolves.toHaveProperty('status', 404);
    const failure = WebRequest.get('x', {}, { rejectOnError: true });
    await expect(failure).rejects.toBeInstanceOf(RequestStatusError);
    // The promise has already settled, so this looks at the same error again and makes no second
    // request.
    await expect(failure).rejects.toMatchObject({ status: 404, message: 'Request to x failed with status 404.' });
    // The flag belongs to `WebRequest` and is taken out before the options reach `fetch`.
    expect(lastCall()[1]).not.toHaveProperty('rejectOnError');
  });

  it('resolves a 2xx status when asked to reject on errors', async () => {
    // A reply with the status 204 may not have a body, and the `Response` constructor throws if
    // given one.
    fetchMock.mockImplementation(async () => reply(null, 204));
    await expect(WebRequest.post('x', {}, { rejectOnError: true })).resolves.toHaveProperty('status', 204);
  });

  it('rejects when the request cannot be made', async () => {
    fetchMock.mockImplementation(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(WebRequest.get('x')).rejects.toThrow('Failed to fetch');
  });

  it('json reads the body as JSON and rejects on other text', async () => {
    fetchMock.mockImplementation(async () => reply('{"a":1}'));
    await expect(WebRequest.json('x')).resolves.toEqual({ a: 1 });
    // The status here is still 200, so it is the parsing of the body that fails and not a status
    // check.
    fetchMock.mockImplementation(async () => reply('<html>'));
    await expect(WebRequest.json('x')).rejects.toThrow();
  });

  it('blob gives the body as binary data', async () => {
    fetchMock.mockImplementation(async () => reply('bytes'));
    const blob = await WebRequest.blob('x');
    expect(await blob.text()).toBe('bytes');
  });
});
