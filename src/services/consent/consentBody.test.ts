// @vitest-environment jsdom
// happy-dom parses HTML too loosely for the sanitizer: scripts survive it there.
import { describe, expect, it } from 'vitest';
import { gdprNotice, privacyPolicy } from '../../app/generated/settings';
import { consentBodyOf, decodeConsentBody, isPlainText, sanitizeConsentHtml } from './consentBody';

describe('decodeConsentBody', () => {
  // The numbers tie the encoded and decoded forms together: 1876 Base64 characters are 469 groups
  // of three bytes, 1407, less two for padding, which gives 1405. The notice has 20 more bytes
  // than characters because each of its 10 bullets takes three bytes in UTF-8. Changing a
  // generated text means changing its row.
  it.each([
    ['GDPR notice', gdprNotice, { base64: 1876, bytes: 1405, chars: 1385, lines: 15, bullets: 10 }],
    ['privacy policy', privacyPolicy, { base64: 6088, bytes: 4564, chars: 4550, lines: 64, bullets: 0 }],
  ])('decodes the generated %s from Base64 through UTF-8 into its text', async (_, record, want) => {
    const base64 = await record().loadBody();
    const text = decodeConsentBody(base64);
    // Spreading the text counts code points, where its length would count a character outside the
    // basic plane twice.
    expect({
      base64: base64.length,
      bytes: new TextEncoder().encode(text).length,
      chars: [...text].length,
      lines: text.split('\n').length,
      bullets: text.split('\n').filter((line) => line.startsWith('\u2022 ')).length,
    }).toEqual(want);
    // TextDecoder puts this replacement character wherever bytes are not valid UTF-8, so its
    // absence shows that the body was decoded cleanly.
    expect(text).not.toContain('\uFFFD');
    expect(isPlainText(text)).toBe(true);
  });

  it('the policy opens with its title, and both keep their text through the sanitizer', async () => {
    const policy = consentBodyOf(await privacyPolicy().loadBody());
    expect(policy.plainText).toBe(true);
    expect(policy.html.split('\n')[0]).toBe('Privacy Policy');
    expect(policy.html).toContain('\n\n');
    const notice = decodeConsentBody(await gdprNotice().loadBody());
    expect(sanitizeConsentHtml(notice)).toBe(notice);
  });

  it('decodes multi-byte characters, not Latin-1 bytes', () => {
    expect(decodeConsentBody('wqkgQ2Fmw6kg4oCiIPCfk5Y=')).toBe('© Café • 📖');
  });
});

describe('sanitizeConsentHtml', () => {
  // What happens to the content depends on the tag: a forbidden form is dropped while its input
  // stays, whereas script and style go together with their text. A link with a script address
  // keeps its element and loses only the href.
  it.each([
    ['<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">tap</a>', '<a>tap</a>'],
    ['<iframe src="https://evil.example/"></iframe><frameset></frameset><object data="x"></object>text', 'text'],
    ['<form action="https://evil.example/"><input name="q"></form>after', '<input name="q">after'],
    ['<style>body { display: none }</style>kept', 'kept'],
    ['<b onclick="steal()">bold</b>', '<b>bold</b>'],
    ['<a href="https://evil.example/" style="position:fixed;inset:0" class="_button_1f5dq_31" id="accept">ACCEPT</a>', '<a href="https://evil.example/">ACCEPT</a>'],
    ['<p style="display:none" class="x">hidden</p><img src="x.png" id="consent-title-PrivacyPolicy">', '<p>hidden</p><img src="x.png">'],
  ])('removes active content, styles, classes and ids from %s', (html, safe) => {
    expect(sanitizeConsentHtml(html)).toBe(safe);
  });

  it('keeps text, markup and ordinary links', () => {
    const html = '<h3>Contact</h3><p>Write to <a href="mailto:privacy@lumivesta.example">us</a> or see <a href="https://lumivesta.example/privacy">the page</a>.</p><ul><li>one</li></ul>';
    expect(sanitizeConsentHtml(html)).toBe(html);
    // The opening '<h3' is enough to count as markup, since the pattern looks for '<' followed by
    // a letter, '!', '/' or '?'.
    expect(isPlainText(html)).toBe(false);
  });
});
