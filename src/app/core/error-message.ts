/**
 * The backend's text of a failed reply: the `message` of the reply's body when it is text that
 * says something. With `orTextBody`, a body that is itself text (a plain-text reply) counts too.
 * An error of the app or of the browser (no reply body) gives nothing: its own message is not
 * the backend's.
 */
export function backendMessage(error: unknown, { orTextBody = false } = {}): string | undefined {
  const body = (error as { error?: unknown } | null | undefined)?.error;
  const message = (body as { message?: unknown } | null | undefined)?.message;
  if (typeof message === 'string' && message !== '') return message;
  if (orTextBody && typeof body === 'string' && body !== '') return body;
  return undefined;
}
