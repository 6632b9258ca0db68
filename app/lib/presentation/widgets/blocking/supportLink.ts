/**
 * The e-mail to support that the ban screen and the ban dialog offer. Subject and
 * body are encoded the way a whole URI is, so reserved characters stay as they are.
 */
export function buildSupportMailto(supportEmail: string, subject: string, body: string): string {
  return `mailto:${supportEmail}?subject=${encodeURI(subject)}&body=${encodeURI(body)}`;
}
