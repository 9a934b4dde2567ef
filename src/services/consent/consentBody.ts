// A consent body: standard Base64 of UTF-8 text, shown as HTML once it has been sanitized.
import DOMPurify from 'dompurify';

export function decodeConsentBody(base64: string): string {
  const binary = atob(base64.trim());
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8').decode(bytes);
}

/**
 * The body is the publisher's HTML, rendered in the app's own document: scripts, event handlers, frames,
 * forms, style sheets and script links go; text, markup and ordinary links stay. Styles, classes and ids go
 * too, so that nothing of a body can be laid over the dialog's actions or take the look of the app's parts.
 */
export function sanitizeConsentHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form'], FORBID_ATTR: ['style', 'class', 'id'] });
}

/** Text without any markup keeps its line breaks and blank lines when it is shown. */
export const isPlainText = (text: string): boolean => !/<[a-z!/?]/i.test(text);

export interface ConsentBody {
  readonly html: string;
  readonly plainText: boolean;
}

export function consentBodyOf(base64: string): ConsentBody {
  const text = decodeConsentBody(base64);
  return { html: sanitizeConsentHtml(text), plainText: isPlainText(text) };
}
