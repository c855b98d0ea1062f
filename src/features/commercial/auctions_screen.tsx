/*
 * Lists the auctions of the category named in the route, reading them from a provider that
 * outlives the page. The first render empties that provider and marks it loading, then the start
 * hook requests the list. The paging hook drives further pages, pull-downs and retries through the
 * same provider, and the body redraws from its watched state. Without a category nothing is
 * requested and the no-records view takes the list's place.
 */
import { useState } from 'react';
import { noRecordsView } from '../../framework/msg';
import { useHolder, useWatch } from '../../framework/holders';
import { useOnStart, useRouteArgs, useRouteSignal } from '../../framework/navigator';
import { useS } from '../../generated/l10n';
import { AuctionsProvider } from '../../providers/auctions_provider';
import { ActionsOptions } from '../../ui/components/appbar';
import { AuctionListingCard } from '../../ui/components/auction_cards';
import { PagedListBody } from '../../ui/components/paged_list_body';
import { RefreshIndicator } from '../../ui/components/refresh_indicator';
import { ScreenShell } from '../../ui/components/screen_shell';
import { usePagedList } from '../../ui/hooks/paged_list';
import { Gap } from '../../ui/widgets/gap';

/**
 * The auction accounts of one auction category. Every opening starts the list afresh from page
 * 1; the next page loads only at the very end of the list; a pull-down reloads from page 1.
 */
export function AuctionsScreen() {
  const s = useS();
  const category = useRouteArgs('/auctions')?.category;
  const auctions = useWatch(AuctionsProvider);
  const holder = useHolder(AuctionsProvider);
  const signal = useRouteSignal();

  // Before the first frame, so that the auctions of the category seen last never show here.
  useState(() => {
    // With no category the provider is left as it was, since the page draws none of its rows.
    if (category === undefined) return;
    holder.clear();
    holder.isLoading = true;
  });

  // The signal given to this callback hides the outer one of the same name; the outer signal
  // serves reloads and further pages.
  useOnStart((signal) => {
    if (category === undefined) return;
    return holder.listingAPI(category, { signal });
  });

  const reload = () => {
    holder.clear();
    holder.isLoading = true;
    // The fallback 0 satisfies the type: the refresh control and the list body are rendered only
    // when there is a category.
    return holder.listingAPI(category ?? 0, { signal });
  };
  const paged = usePagedList({
    at: 1,
    // Passed as a function, so the paging hook reads the provider's present value and not the one
    // from this render.
    isLastPage: () => holder.isLastPage,
    loadMore: () => holder.loadNextPage({ signal }),
    refresh: reload,
    retry: () => {
      const done = reload();
      // Runs once the reload has started but before it ends, so watchers redraw while the request
      // is under way. The pull-down uses reload without this extra notification.
      holder.notifyListeners();
      return done;
    },
  });

  return (
    <ScreenShell title={s.auctions} actions={[ActionsOptions.secondaryAppBar, ActionsOptions.back]}>
      {category === undefined ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>{noRecordsView(s.noRecordsFound)}</div>
      ) : (
        <RefreshIndicator onRefresh={paged.refresh} scrollRef={paged.scrollRef} className="qv-auctions">
          <PagedListBody isLoading={auctions.isLoading} isEmpty={auctions.dataList.length === 0} error={auctions.loadError} paged={paged}>
            {auctions.dataList.map((a, i) => (
              <AuctionListingCard key={i} auction={a} />
            ))}
            <Gap h="m" />
          </PagedListBody>
          <Gap h="x5l" />
        </RefreshIndicator>
      )}
    </ScreenShell>
  );
}
