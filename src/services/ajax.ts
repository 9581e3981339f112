import { scoreServiceBaseUrl } from '@/shell/settings';

/** A response the service gave but the app cannot use: a failing status or a body that is not JSON. */
export class ServiceError extends Error {
  constructor(
    message: string,
    readonly url: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

/**
 * The one request function. Resolves with the parsed JSON body of a 2xx response; rejects with
 * the client's error for a network failure, and with a ServiceError for a failing status or a
 * body that is not JSON. It neither retries nor sets a time-out.
 */
export async function ajax<T = unknown>(
  method: string,
  path: string,
  body?: unknown,
  token?: string,
  formData?: boolean,
): Promise<T> {
  const url = scoreServiceBaseUrl + path;
  const headers: Record<string, string> = {};
  // A GET carrying Content-Type costs a CORS preflight on the web, so it is sent only with a body.
  if (body !== undefined) {
    headers['Content-Type'] = formData ? 'multipart/form-data' : 'application/json';
  }
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const init: RequestInit = { method, headers };
  if (body !== undefined) {
    init.body = formData || typeof body === 'string' ? (body as BodyInit) : JSON.stringify(body);
  }
  const response = await fetch(url, init);
  const text = await response.text();
  if (!response.ok) {
    throw new ServiceError(
      `${method} ${url} failed with status ${response.status}`,
      url,
      response.status,
    );
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new ServiceError(
      `${method} ${url} answered with a body that is not JSON`,
      url,
      response.status,
    );
  }
}
