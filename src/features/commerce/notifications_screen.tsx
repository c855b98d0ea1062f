/*
 * Lists the notifications held by the provider as expansion panels. The first page is requested on
 * start, for a member whose list is still empty, and later pages follow when the scrolling element
 * that carries the paging ref reaches its end. Whether a panel is open is kept on the record in
 * the holder: a tap passes the panel's index back, and the redraw takes colours, arrow and body
 * from the record. Without a member, loading and error are masked, so the page settles on its
 * empty text.
 */
import { colors } from '../../core/config/colors';
import { stripHtmlIfNeeded } from '../../core/helpers/parsers';
import { useWatch } from '../../framework/holders';
import { Account } from '../../models/account_model';
import { useOnStart } from '../../framework/navigator';
import { useS } from '../../generated/l10n';
import type { NotificationRecord } from '../../models/notifications_model';
import { NotificationsProvider } from '../../providers/notifications_provider';
import { AppExpansionPanelList, type ExpansionPanel } from './app_expansion_panel_list';
import { ActionsOptions } from '../../ui/components/appbar';
import { TintedAsset } from '../../ui/components/custom_icon';
import { PagedListBody } from '../../ui/components/paged_list_body';
import { ScreenShell } from '../../ui/components/screen_shell';
import { useLang, useSignedIn } from '../../ui/hooks/app_state';
import { usePagedList } from '../../ui/hooks/paged_list';
import { space, edges } from '../../core/config/spacing';
import { textStyle } from '../../core/config/textStyles';

const LIGHT = colors.paleGreen;
const GREEN = colors.brandGreen;
/**
 * Background of a body whose record is no longer expanded. The text turns white together with it,
 * so the two have to be changed as a pair.
 */
const COLLAPSING = colors.blueGreyText;

/**
 * The open flag drives background, text colour and arrow together: black on the light colour when
 * open, white on green when closed. Any language other than 'en' gets the Arabic title.
 */
function header(record: NotificationRecord, open: boolean, lang: string) {
  return (
    <div
      className="qv-notification-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        padding: edges(0, space.l),
        borderRadius: 16,
        background: open ? LIGHT : GREEN,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, ...textStyle('body', 'bold'), color: open ? colors.black : colors.white }}>
        {lang === 'en' ? record.titleEn : record.titleAr}
      </span>
      <span style={{ width: 20, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <TintedAsset
          path={open ? 'assets/icons/ic_arrow_up.png' : 'assets/icons/ic_dropdown.png'}
          color={open ? colors.black : colors.white}
          width={20}
          height={20}
        />
      </span>
    </div>
  );
}

/**
 * Drawn for closed records too, which is why it needs colours for both states.
 */
function body(record: NotificationRecord, open: boolean, lang: string) {
  const message = lang === 'en' ? record.messageEn : record.messageAr;
  return (
    <div
      className="qv-notification-body"
      style={{ padding: edges(space.s, space.l), borderRadius: 16, background: open ? LIGHT : COLLAPSING }}
    >
      {/* Text only: markup from the service is never interpreted. */}
      <p style={{ margin: 0, textAlign: 'justify', ...textStyle('body', 'regular'), color: open ? colors.black : colors.white }}>
        {stripHtmlIfNeeded(message)}
      </p>
    </div>
  );
}

const listEndRoom = 36;
/**
 * The notifications as panels, one open at a time. The records stay in the holder for the whole
 * run; reaching the very end of the list asks for more, sending how many are already held.
 */
export function NotificationsScreen() {
  const s = useS();
  const lang = useLang();
  const notifications = useWatch(NotificationsProvider);
  // A page opened without a member (only the route's name) asks the service for nothing it would refuse.
  const signedIn = useSignedIn();

  useOnStart(() => {
    // Reopening the page with records held asks for nothing, while an empty list is asked for
    // again.
    if (Account.isLoggedIn && notifications.dataList.length === 0) void notifications.listingAPI();
  });

  // No pull-down: an arrival at the very end asks for what follows the records held.
  const paged = usePagedList({
    at: 1,
    // Passed as functions so that the holder is read when the scroll event comes, not when the
    // screen was last drawn.
    isLastPage: () => notifications.isLastPage,
    loadMore: () => notifications.loadNextPage(),
    // Resolves without doing anything, since no pull-down indicator is drawn on this page that
    // could call it.
    refresh: async () => {},
    retry: () => notifications.retry(),
  });

  // The index is both the panel's key and what updateIsExpandedState receives, so it must stay the
  // record's position in dataList. That holds while new pages are added at the end; a record
  // inserted at the front would shift every key.
  const panels: ExpansionPanel[] = notifications.dataList.map((record, index) => ({
    key: index,
    isExpanded: record.expanded,
    backgroundColor: record.expanded ? LIGHT : GREEN,
    // The header takes its open flag from the panel list, whereas the body just below is built at
    // once from the record.
    renderHeader: (open) => header(record, open, lang),
    body: body(record, record.expanded, lang),
  }));

  return (
    <ScreenShell title={s.notifications} actions={[ActionsOptions.back, ActionsOptions.secondaryAppBar]}>
      <div
        ref={paged.scrollRef}
        className="qv-notifications-list"
        style={{ height: '100%', overflowY: 'auto', padding: edges(space.l, space.l, listEndRoom), boxSizing: 'border-box' }}
      >
        <PagedListBody
          isLoading={notifications.isLoading && signedIn}
          isEmpty={notifications.dataList.length === 0}
          error={signedIn ? notifications.loadError : undefined}
          paged={paged}
        >
          <div style={{ borderRadius: 8, overflow: 'hidden' }}>
            <AppExpansionPanelList
              animationDuration={200}
              dividerColor={colors.dividerGrey}
              elevation={2}
              expansionCallback={(index) => notifications.updateIsExpandedState(index)}
            >
              {panels}
            </AppExpansionPanelList>
          </div>
        </PagedListBody>
      </div>
    </ScreenShell>
  );
}

