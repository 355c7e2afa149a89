/*
 * Covers the two text helpers, which differ on purpose-made edge cases: `decodeHtmlEntities` reads
 * numeric references and leaves tags alone, while `htmlToPlainText` strips tags and leaves
 * "&#8217;" as sent.
 */
import { decodeHtmlEntities, htmlToPlainText } from './html';

describe('decodeHtmlEntities', () => {
  it.each([
    ['Salt &amp; Pepper&#8217;s', 'Salt & Pepper\u2019s'],
    ['A&#x41;', 'AA'],
    ['&#x6a;&#x6A;', 'jj'],
    ['&#X41;', '&#X41;'],
    ['&amp;lt;', '<'],
    ['&amp;#8211;', '\u2013'],
    ['&AMP;', '&AMP;'],
    ['no ampersand <b>', 'no ampersand <b>'],
    ['', ''],
    ['&lt;b&gt; &quot;q&quot; &#039;a&#39; &apos;', '<b> "q" \'a\' \''],
    ['a&nbsp;b', 'a b'],
    ['&ndash;&mdash;&hellip;&rsquo;&lsquo;&ldquo;&rdquo;&trade;&reg;', '\u2013\u2014\u2026\u2019\u2018\u201C\u201D\u2122\u00AE'],
    ['&#128512;', '\u{1F600}'],
    ['&copy; 2025', '&copy; 2025'],
    ['&#99999999999999999999999;', '&#99999999999999999999999;'],
    ['&#1114112;', '&#1114112;'],
    ['&#x110000;', '&#x110000;'],
    ['& alone', '& alone'],
  ])('decodes %j as %j', (input, expected) => {
    // "&amp;" is replaced first, so "&amp;lt;" becomes "&lt;" and then "<". 1114112 is 0x110000,
    // one past the last Unicode code point, so that reference stays unchanged.
    expect(decodeHtmlEntities(input)).toBe(expected);
  });
});

describe('htmlToPlainText', () => {
  it.each([
    ['<p>Hello<br>world</p><ul><li>One</li><li>Two</li></ul>', 'Hello world One Two'],
    ['&lt;b&gt;', '<b>'],
    ['It&#8217;s', 'It&#8217;s'],
    ['', ''],
    ['a<BR />b< br/ >c', 'a b c'],
    ['<H2>Title</ H2 >Body', 'Title Body'],
    ['<div>x</div><span>y</span>z', 'x yz'],
    ['  many \n\t spaces  ', 'many spaces'],
    ['&nbsp;&amp;&quot;&#039;&apos;&rsquo;&ldquo;&rdquo;&hellip;', '&"\'\'\'""...'],
    ['&mdash; stays', '&mdash; stays'],
    ['a < b', 'a < b'],
    ['<img src="x" onerror="alert(1)">caption', 'caption'],
  ])('turns %j into %j', (input, expected) => {
    // "a < b" has no closing ">", so it does not count as a tag. "&lt;b&gt;" is decoded after the
    // stripping and therefore survives.
    expect(htmlToPlainText(input)).toBe(expected);
  });
});
