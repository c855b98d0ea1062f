/*
 * Lists notifications as expandable panels and loads more of them on scrolling. The records and
 * their expanded flags belong to NotificationsProvider; the screen watches it and rebuilds the
 * panels from its dataList. The first request goes out only when that list is empty, so coming
 * back to the screen shows the held records without a new one. Later requests come from loadMore,
 * which the scroll handler calls, and a tap on a panel goes back to the provider by its index.
 */
import { useEffect, useRef, useState } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { constants } from '../../core/config/constants';
import { stripHtmlIfNeeded } from '../../core/helpers/parsers';
import { useWatch } from '../../framework/holders';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import type { NotificationRecord } from '../../models/notifications_model';
import { NotificationsProvider } from '../../providers/notifications_provider';
import { AppDrawer } from '../components/app_drawer';
import { AppExpansionPanelList, type ExpansionPanel } from '../components/app_expansion_panel_list';
import { ActionsOptions, buildAppBar } from '../components/appbar';
import { TintedAsset } from '../components/custom_icon';
import { DynamicContent } from '../components/dynamic_content';
import { Scaffold } from '../components/scaffold';

/**
 * LIGHT backs the header and body of an open panel. A closed one has a GREEN header, and its body
 * turns to COLLAPSING, which can be seen while the panel folds shut.
 */
const LIGHT = '#DEE6E3';
const GREEN = '#225942';
const COLLAPSING = '#6F7D93';

/**
 * Draws a panel's title row. The open flag switches background, text colour and arrow together, so
 * black text always sits on LIGHT and white text on GREEN.
 */
function header(record: NotificationRecord, open: boolean) {
  return (
    <div
      className="qv-notification-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        padding: '0 16px',
        borderRadius: 16,
        background: open ? LIGHT : GREEN,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 700, color: open ? '#000000' : '#FFFFFF' }}>{record.titleLocale}</span>
      <span style={{ width: 20, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <TintedAsset
          path={open ? 'assets/icons/ic_arrow_up.png' : 'assets/icons/ic_dropdown.png'}
          color={open ? '#000000' : '#FFFFFF'}
          width={20}
          height={20}
        />
      </span>
    </div>
  );
}

/**
 * Draws the message below the header, taking the open flag from the record and swapping text and
 * background colours as the header does.
 */
function body(record: NotificationRecord, open: boolean) {
  // Any language other than 'en' gets the Arabic text; there is no fallback when the chosen text
  // is empty.
  const message = constants.lang === 'en' ? record.messageEn : record.messageAr;
  return (
    <div
      className="qv-notification-body"
      style={{ padding: '8px 16px', borderRadius: 16, background: open ? LIGHT : COLLAPSING }}
    >
      {/* Text only: markup from the service is never interpreted. */}
      <p style={{ margin: 0, textAlign: 'justify', fontSize: 14, fontWeight: 400, color: open ? '#000000' : '#FFFFFF' }}>
        {stripHtmlIfNeeded(message)}
      </p>
    </div>
  );
}

/**
 * The notifications as panels, one open at a time. The records stay in the holder for the whole
 * run; reaching the very end of the list asks for more, sending how many are already held.
 */
export function NotificationsScreen() {
  const s = useS();
  const context = useScreenContext();
  const notifications = useWatch(NotificationsProvider);
  const scroller = useRef<HTMLDivElement>(null);
  // Survives effect re-runs, which happen when the dependency changes or under React's StrictMode
  // in development, so the first load is not requested twice by one mounted screen.
  const started = useRef(false);
  // The guard is a ref because scroll events can arrive faster than renders: a second event would
  // still read the old loadingMore state, but it sees the ref at once. The state only drives the
  // progress bar.
  const loadingMoreRef = useRef(false);
  const [loadingMore, setLoadingMore] = useState(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (notifications.dataList.length === 0) void notifications.listingAPI({ page: 1 });
  }, [notifications]);

  // Runs on every scroll event, so it leaves early unless the list stands at its end and no
  // further load is under way.
  const loadMore = async () => {
    const el = scroller.current;
    if (!el || loadingMoreRef.current) return;
    // The largest possible scrollTop. With a content height of 1500 and a visible height of 600 it
    // is 900. Browsers may report fractions, so 899.4 is rounded up to 900 and counts as the end,
    // while 898.6 becomes 899 and does not. A list that fits gives 0 and asks for nothing.
    const max = el.scrollHeight - el.clientHeight;
    // Only at the very end of a list that scrolls.
    if (max <= 0 || Math.ceil(el.scrollTop) < max) return;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    // Both calls carry the number of held records rather than a page number: with 20 records held,
    // 20 is sent, whereas the first load sends 1.
    notifications.setPage(notifications.dataList.length);
    await notifications.listingAPI({ page: notifications.dataList.length });
    loadingMoreRef.current = false;
    // The ref is reset in any case, but the state is only touched while the screen is still
    // mounted.
    if (context.mounted()) setLoadingMore(false);
  };

  // The index is both the panel's key and, through expansionCallback, the record's position for
  // updateIsExpandedState, so the panels must keep the order of dataList.
  const panels: ExpansionPanel[] = notifications.dataList.map((record, index) => ({
    key: index,
    isExpanded: record.expanded,
    backgroundColor: record.expanded ? LIGHT : GREEN,
    // The header follows the open flag the panel list passes in, while the body reads
    // record.expanded directly.
    headerBuilder: (open) => header(record, open),
    body: body(record, record.expanded),
  }));

  return (
    <Scaffold
      appBar={buildAppBar(context, s.notifications, [ActionsOptions.back, ActionsOptions.secondaryAppBar])}
      drawer={<AppDrawer />}
    >
      <DynamicContent isLoading={notifications.isLoading} isEmpty={notifications.dataList.length === 0}>
        <div
          ref={scroller}
          className="qv-notifications-list"
          onScroll={() => void loadMore()}
          style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}
        >
          <div style={{ minHeight: '100%', padding: 16, paddingBottom: 36, boxSizing: 'border-box' }}>
            <div style={{ borderRadius: 8, overflow: 'hidden' }}>
              <AppExpansionPanelList
                animationDuration={200}
                dividerColor="#888888"
                elevation={2}
                expansionCallback={(index) => notifications.updateIsExpandedState(index)}
              >
                {panels}
              </AppExpansionPanelList>
            </div>
            {loadingMore ? (
              <LinearProgress
                className="qv-load-more"
                sx={{ height: 3, backgroundColor: 'rgba(0,0,0,0.12)', '& .MuiLinearProgress-bar': { backgroundColor: '#000000' } }}
              />
            ) : null}
          </div>
        </div>
      </DynamicContent>
    </Scaffold>
  );
}

export default NotificationsScreen;
