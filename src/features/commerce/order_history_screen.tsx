import { useWatch } from '../../framework/holders';
import { Account } from '../../models/account_model';
import { useOnStart } from '../../framework/navigator';
import { useS } from '../../generated/l10n';
import { OrdersProvider } from '../../providers/orders_provider';
import { ActionsOptions } from '../../ui/components/appbar';
import { OrderCard } from './order_card';
import { PagedListBody } from '../../ui/components/paged_list_body';
import { RefreshIndicator } from '../../ui/components/refresh_indicator';
import { ScreenShell } from '../../ui/components/screen_shell';
import { useSignedIn } from '../../ui/hooks/app_state';
import { usePagedList } from '../../ui/hooks/paged_list';
import { space, edges } from '../../core/config/spacing';
import { Gap } from '../../ui/widgets/gap';

/**
 * The signed-in user's package orders, page by page. The holder keeps them for the whole run:
 * opening the screen again asks for nothing until the list is pulled down.
 */
export function OrderHistoryScreen() {
  const s = useS();
  const orders = useWatch(OrdersProvider);
  // A page opened without a member (only the route's name) asks the service for nothing it would refuse.
  const signedIn = useSignedIn();

  useOnStart(() => {
    if (Account.isLoggedIn && orders.dataList.length === 0) void orders.listingAPI();
  });

  const paged = usePagedList({
    isLastPage: () => orders.isLastPage,
    // A page that fails is asked for again by the next scroll.
    loadMore: () => orders.loadNextPage(),
    refresh: () => {
      orders.clear();
      return orders.listingAPI();
    },
    retry: () => orders.retry(),
  });

  return (
    <ScreenShell title={s.orderHistory} actions={[ActionsOptions.back, ActionsOptions.secondaryAppBar]}>
      <div className="qv-order-history" style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: edges(0, space.s), boxSizing: 'border-box' }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshIndicator onRefresh={paged.refresh} scrollRef={paged.scrollRef} className="qv-order-list">
            {/* Nothing in the cards takes the focus: the list itself does, so that it scrolls from the keyboard. */}
            <div role="region" aria-label={s.orderHistory} tabIndex={0}>
              <PagedListBody
                isLoading={orders.isLoading && signedIn}
                isEmpty={orders.dataList.length === 0}
                error={signedIn ? orders.loadError : undefined}
                paged={paged}
              >
                {orders.dataList.map((order, i) => (
                  <div key={`${order.refId}-${i}`} style={{ paddingTop: i === 0 ? 0 : space.m }}>
                    <OrderCard order={order} />
                  </div>
                ))}
              </PagedListBody>
            </div>
          </RefreshIndicator>
        </div>
        <Gap h="xl" rigid />
        <Gap h="m" rigid />
      </div>
    </ScreenShell>
  );
}

