/**
 * Masks credentials in a text that may be shown or logged: the key pair, bearer tokens (a server that
 * echoes the Authorization header) and anything shaped like a JSON web token.
 */
export function redactSecrets(text: string, secrets: readonly string[] = []): string {
  let out = text;
  for (const secret of secrets) if (secret.length >= 4) out = out.replaceAll(secret, '***');
  return out
    .replace(/(Bearer)(\s+|%20|\+)[^\s"'<>,;&]+/gi, '$1$2***')
    .replace(/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, '***');
}
