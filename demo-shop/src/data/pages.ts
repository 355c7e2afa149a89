/*
 * Supplies the site's static pages as records holding ready-made HTML. Titles and bodies keep
 * their entities, such as &#038; for an ampersand, so a reader has to decode or render them. The
 * page literals carry only their own text; the date and menu order are added to all of them in one
 * final step.
 */
import type { PageRecord } from '../db';

// Static pages of the site (WordPress pages), read by slug.
export function seedPages(startedAt: Date): PageRecord[] {
  // 200 days before the shop starts, counted in milliseconds: a start on 2026-04-15 at midnight
  // UTC gives 2025-09-27. The pages all hold this same Date object, so changing it in place
  // through one page would change it for the others.
  const date = new Date(startedAt.getTime() - 200 * 86_400_000);
  // Menu order follows the position in this array, from 0 for about-us to 6 for careers. Slugs
  // must stay unique, since two pages share the title "Terms & Conditions" and differ by slug.
  // Some bodies link to other pages by slug, such as /privacy-policy/ and /shipping-policy/, so
  // renaming a slug means updating those links too. The careers body is white space, not an empty
  // string, so a test for an empty page has to trim it first.
  return [
    {
      id: 2,
      slug: 'about-us',
      title: 'About Us',
      excerpt: '<p>Quobix brings Pakistan&#8217;s independent stores to one marketplace.</p>\n',
      content:
        '<p>Quobix brings Pakistan&#8217;s independent stores to one marketplace: weavers from Lahore, spice traders from Peshawar and craftspeople from Multan.</p>\n<h2>Our promise</h2>\n<ul>\n<li>Cash on delivery across Pakistan</li>\n<li>7-day easy returns</li>\n<li>Support in English and Urdu</li>\n</ul>\n',
    },
    {
      id: 3,
      slug: 'privacy-policy',
      title: 'Privacy Policy',
      excerpt: '<p>How we collect and use your data.</p>\n',
      content:
        '<p>We collect the details you give us when you order: your name, address, phone number and e-mail address. We use them only to deliver your orders and to support you.</p>\n<p>Questions? Write to <a href="mailto:support@zentoria.test">support@zentoria.test</a>.</p>\n',
    },
    {
      id: 4,
      slug: 'terms-and-conditions',
      title: 'Terms &#038; Conditions',
      excerpt: '<p>The terms of buying on Quobix.</p>\n',
      content:
        '<p>Orders are confirmed by phone before dispatch. Prices are in Pakistani rupees and include sales tax where it applies.</p>\n<p>Returns are accepted within 7 days of delivery for unused items in their original packaging.</p>\n',
    },
    {
      id: 5,
      slug: 'shipping-policy',
      title: 'Shipping Policy',
      excerpt: '<p>Delivery times and charges.</p>\n',
      content:
        '<p>We deliver to every city in Pakistan within 2&#8211;5 working days. Orders above Rs 5,000 ship free.</p>\n',
    },
    {
      id: 6,
      slug: 'terms',
      title: 'Terms &#038; Conditions',
      excerpt: '<p>Short terms of using the Quobix app.</p>\n',
      content:
        '<p>By using the Quobix app you agree to buy from the marketplace&#8217;s independent stores under these terms.</p>\n<h2>Orders &#038; payment</h2>\n<p>Each store confirms its own items. Cash on delivery orders are confirmed by phone before dispatch.</p>\n<p>See also our <a href="/privacy-policy/">privacy policy</a>.</p>\n',
    },
    {
      // A page as an editor might paste it: a script, an inline handler, a script link, a link within the
      // site and one to another site. None of it may run in the app.
      id: 7,
      slug: 'size-guide',
      title: 'Size Guide',
      excerpt: '<p>Find your size.</p>\n',
      content:
        '<p>Measure your chest and waist, then pick the size in the chart.</p>\n<script>document.title = "hacked"; window.__pageScriptRan = true;</script>\n<p onclick="window.__pageClickRan = true">Tap a size to see its measurements.</p>\n<p><a href="javascript:window.__pageLinkRan = true">Show the chart</a></p>\n<p><a href="/shipping-policy/">Shipping policy</a> &middot; <a href="https://www.example.org/size-charts">Size charts on example.org</a></p>\n',
    },
    {
      id: 8,
      slug: 'careers',
      title: 'Careers',
      excerpt: '',
      content: '\n \n',
    },
  ].map((page, index) => ({ ...page, date, menuOrder: index }));
}
