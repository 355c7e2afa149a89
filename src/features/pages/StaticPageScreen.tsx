/*
 * Shows one page of the site in a scrolling area below an app bar. A query keyed by slug supplies
 * the page, and its state picks one of four bodies: an error, placeholders, an empty notice or the
 * content. Retry buttons and pull to refresh share one function that invalidates that query. Links
 * tapped in the content are resolved against the site's base URL and handed to the external
 * opener.
 */
import { useCallback, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { siteBaseUrl } from '../../core/config';
import { useProvider } from '../../core/container';
import { apiClientProvider } from '../../core/network/apiClient';
import { ApiException } from '../../core/network/apiException';
import { buildConfigProvider } from '../../core/platform/providers';
import { useOpenExternalUrl } from '../../core/services/openExternalUrl';
import { useScrolledUnder } from '../../core/theme/useScrolledUnder';
import { BackTitleToolbar } from '../../core/ui/BackTitleToolbar';
import { ErrorState } from '../../core/ui/ErrorState';
import { HtmlContent } from '../../core/ui/HtmlContent';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { ShimmerLine } from '../../core/ui/skeletons';
import { resolvePageLink, staticPageHeading, staticPageKeys, staticPageQuery, type StaticPage } from './staticPage';

export const PAGE_LOAD_ERROR = 'Could not load the page. Please try again.';
export const PAGE_EMPTY = 'There is no information on this page yet.';

export interface StaticPageScreenProps {
  title: string;
  slug: string;
}

/** Placeholders in the shape of a title and two paragraphs. */
export function StaticPageLoadingView() {
  const lines = (count: number) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {Array.from({ length: count }, (_, i) => (
        <ShimmerLine key={i} height={14} radius={4} />
      ))}
    </Box>
  );
  return (
    <Box data-testid="static-page-loading" aria-busy="true" sx={{ p: 2 }}>
      <ShimmerLine height={26} radius={6} />
      <Box sx={{ height: 18 }} />
      {lines(3)}
      <Box sx={{ height: 24 }} />
      {lines(4)}
    </Box>
  );
}

/** Opens a tapped link outside the app, relative ones taken against the site; reports whether it did. */
function usePageLinkOpener(): (href: string) => Promise<boolean> {
  // The returned function keeps its identity while the opener and the base address stay the same,
  // which in turn keeps the tap handler given to the HTML view stable.
  const openExternal = useOpenExternalUrl();
  const base = siteBaseUrl(useProvider(buildConfigProvider));
  return useCallback(
    async (href: string) => {
      const address = resolvePageLink(href, base);
      // An address that cannot be parsed gives null, and the result is then false without calling
      // the opener.
      return address !== null && (await openExternal(address));
    },
    [openExternal, base],
  );
}

function PageContent({ page, title, openPageLink }: { page: StaticPage; title: string; openPageLink: (href: string) => Promise<boolean> }) {
  // Null when the page's title is blank or repeats the app bar's, and then no heading is rendered.
  const heading = staticPageHeading(page, title);
  // The handler drops the promise, so the result of opening a link is not shown here.
  const onLinkTap = useCallback((href: string) => void openPageLink(href), [openPageLink]);
  return (
    <Box sx={{ px: 2, pt: 2, pb: 4 }}>
      {heading !== null && (
        <Typography variant="h5" component="h2" sx={{ fontWeight: 700, mb: 1.5 }}>
          {heading}
        </Typography>
      )}
      <HtmlContent
        html={page.html.trim()}
        onLinkTap={onLinkTap}
        sx={{ fontSize: '15px', color: 'text.primary', lineHeight: 1.55 }}
      />
    </Box>
  );
}

/** One page of the site, by its slug, under the given app bar title. */
export function StaticPageScreen({ title, slug }: StaticPageScreenProps) {
  const api = useProvider(apiClientProvider);
  const queryClient = useQueryClient();
  const query = useQuery(staticPageQuery(api, slug));
  const openPageLink = usePageLinkOpener();
  // State instead of a ref: setting it renders again once the element exists, so the scroll hook
  // and PullToRefresh receive the real element rather than null.
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);
  const scrolled = useScrolledUnder(scrollBox);
  // Uses the same key as staticPageQuery, so just this slug is loaded again. The promise is
  // returned so that the pull gesture can wait for the new load.
  const refreshStaticPage = () => queryClient.invalidateQueries({ queryKey: staticPageKeys.page(slug) });

  let body;
  // Checked before the data because a failed refresh keeps the earlier data in the query. In this
  // order the failure is shown in place of the old page.
  if (query.error) {
    // An ApiException carries a text meant for the user, such as the one for an unavailable page.
    // Other errors, such as StaticPageReplyError, get the general text.
    const message = query.error instanceof ApiException ? query.error.message : PAGE_LOAD_ERROR;
    body = <ErrorState message={message} onRetry={() => void refreshStaticPage()} icon={DescriptionOutlined} />;
  } else if (!query.data) {
    body = <StaticPageLoadingView />;
  } else if (query.data.html.trim() === '') {
    // The page exists but has only whitespace as content. Retry is offered here too, since the
    // text may have been added in the meantime.
    body = <ErrorState message={PAGE_EMPTY} onRetry={() => void refreshStaticPage()} icon={DescriptionOutlined} />;
  } else {
    body = <PageContent page={query.data} title={title} openPageLink={openPageLink} />;
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={scrolled ? 1 : 0}>
        <BackTitleToolbar title={title} />
      </AppBar>
      <Box ref={setScrollBox} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {/* The box fills the height, so a short page can be pulled too. */}
        <PullToRefresh onRefresh={refreshStaticPage} scrollElement={scrollBox} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          {body}
        </PullToRefresh>
      </Box>
    </Box>
  );
}
