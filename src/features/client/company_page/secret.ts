/**
 * An invitation token is a credential: whoever holds it joins the company.
 * What the page shows or logs about an acceptance goes through these first,
 * in case a server's message or an error's text quotes the token back.
 */

const MASK = '…';

/** The text with every occurrence of the secret cut out. */
export function withoutSecret(text: string, secret: string): string {
  return secret === '' ? text : text.split(secret).join(MASK);
}

/**
 * The error as the shared failure wording should see it: the same error when
 * its text does not hold the secret, else an error of the same name whose
 * message has it cut out (a transport failure stays one).
 */
export function errorWithoutSecret(error: unknown, secret: string): unknown {
  if (secret === '') return error;
  if (typeof error === 'string') return withoutSecret(error, secret);
  if (typeof error !== 'object' || error === null) return error;
  const { name, message } = error as { name?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : '';
  const label = typeof name === 'string' ? name : '';
  const whole = textOf(error);
  if (!text.includes(secret) && !label.includes(secret) && !whole.includes(secret)) return error;
  const masked = new Error(withoutSecret(text || whole, secret));
  masked.name = withoutSecret(label || 'Error', secret);
  return masked;
}

function textOf(value: object): string {
  try {
    const text: unknown = (value as { toString?: () => unknown }).toString?.();
    return typeof text === 'string' ? text : '';
  } catch {
    // An object without a text form (no prototype) holds no text to hide.
    return '';
  }
}
