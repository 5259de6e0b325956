/**
 * Web requests over fetch, with the encodings the engine's callers need. A
 * reply resolves whatever its status; callers that must treat an error status
 * as a failure ask for it with the `rejectOnError` option.
 */

export type RequestData = Record<string, unknown>;

export interface RequestOptions extends RequestInit {
  /** Reject with a `RequestStatusError` when the reply's status is not 2xx. */
  rejectOnError?: boolean;
}

/** The rejection of a request whose reply came with an error status. */
export class RequestStatusError extends Error {
  readonly status: number;
  readonly response: Response;

  constructor(address: string, response: Response) {
    super(`Request to ${address} failed with status ${response.status}.`);
    this.name = 'RequestStatusError';
    this.status = response.status;
    this.response = response;
  }
}

export class WebRequest {
  /** The record's entries as URI-encoded "key=value" pairs joined by "&". */
  static serialize(data: RequestData): string {
    return Object.entries(data)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
      .join('&');
  }

  static get(address: string, data: RequestData = {}, options: RequestOptions = {}): Promise<Response> {
    const query = WebRequest.serialize(data);
    const target = query === '' ? address : `${address}${address.includes('?') ? '&' : '?'}${query}`;
    return WebRequest.send(target, options);
  }

  /** Sends `data` as form data, JSON or URI-encoded pairs, by the options' content type. */
  static post(address: string, data: unknown = {}, options: RequestOptions = {}): Promise<Response> {
    const contentType = new Headers(options.headers).get('Content-Type') ?? '';
    const settings: RequestOptions = {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: WebRequest.serialize(Object(data) as RequestData),
      ...options,
    };
    if (contentType.startsWith('multipart/form-data')) {
      const form = new FormData();
      for (const [key, value] of Object.entries(Object(data) as RequestData)) {
        form.append(key, value instanceof Blob ? value : String(value));
      }
      settings.body = form;
      // The platform writes this header itself, with the form's boundary.
      const headers = new Headers(options.headers);
      headers.delete('Content-Type');
      settings.headers = headers;
    } else if (contentType.startsWith('application/json')) {
      settings.body = JSON.stringify(data);
    }
    return WebRequest.send(address, settings);
  }

  static put(address: string, data: unknown = {}, options: RequestOptions = {}): Promise<Response> {
    return WebRequest.post(address, data, { method: 'PUT', ...options });
  }

  static delete(address: string, data: RequestData = {}, options: RequestOptions = {}): Promise<Response> {
    return WebRequest.get(address, data, { method: 'DELETE', ...options });
  }

  /** `get`, then the reply's body read as JSON. */
  static json<T = unknown>(address: string, data: RequestData = {}, options: RequestOptions = {}): Promise<T> {
    return WebRequest.get(address, data, options).then((response) => response.json() as Promise<T>);
  }

  /** `get`, then the reply's body as binary data. */
  static blob(address: string, data: RequestData = {}, options: RequestOptions = {}): Promise<Blob> {
    return WebRequest.get(address, data, options).then((response) => response.blob());
  }

  private static send(address: string, options: RequestOptions): Promise<Response> {
    const { rejectOnError, ...init } = options;
    return fetch(address, init).then((response) => {
      if (rejectOnError === true && !response.ok) throw new RequestStatusError(address, response);
      return response;
    });
  }
}
