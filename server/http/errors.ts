// The platform's error answers: `{ message }` bodies, 422 with `errors` for bad fields,
// and the OAuth `{ error, error_description }` form on the token endpoints.

export type FieldError = { field: string; message: string };

export class HttpError extends Error {
  readonly status: number;
  readonly body: Record<string, unknown>;
  readonly headers: Record<string, string>;

  constructor(status: number, body: Record<string, unknown>, headers: Record<string, string> = {}) {
    super(typeof body.message === 'string' ? body.message : String(body.error ?? status));
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}

export function notFound(message: string): HttpError {
  return new HttpError(404, { code: 404, message });
}

/** A business rule refused the request. */
export function refused(message: string): HttpError {
  return new HttpError(422, { code: 422, message });
}

export function invalidFields(errors: FieldError[]): HttpError {
  return new HttpError(422, { code: 422, message: 'Dữ liệu không hợp lệ', errors });
}

export function badRequest(message: string): HttpError {
  return new HttpError(400, { code: 400, message });
}

export function oauthError(status: number, error: string, description: string): HttpError {
  const headers: Record<string, string> =
    status === 401 ? { 'www-authenticate': 'Basic realm="oauth"' } : {};
  return new HttpError(status, { error, error_description: description }, headers);
}
