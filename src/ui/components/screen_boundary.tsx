import { Component, Fragment, lazy, type ComponentProps, type ComponentType, type JSX, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { brandGreen, colors } from '../../core/config/colors';
import { useS } from '../../generated/l10n';
import { ScreenShell } from './screen_shell';
import { space } from '../../core/config/spacing';
import { fontSizes, iconSizes, textStyle } from '../../core/config/textStyles';
import { Gap } from '../widgets/gap';

/** A screen's code could not be fetched (offline before its first opening, a broken deploy). */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'ScreenLoadError';
  }
}

const reloaders = new Set<() => void>();

/**
 * A screen whose code loads on first opening. Unlike a bare `lazy`, which keeps a failed load for
 * good, a failed load is tried again when its error page asks (`retryFailedScreens`).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen's props, as React's own `lazy` takes them
export function lazyScreen<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): (props: ComponentProps<T>) => JSX.Element {
  let failed = false;
  const make = () =>
    lazy(() =>
      load().catch((e: unknown) => {
        failed = true;
        throw new ScreenLoadError(e);
      }),
    );
  let Current = make();
  reloaders.add(() => {
    if (!failed) return;
    failed = false;
    Current = make();
  });
  return function LazyScreen(props: ComponentProps<T>) {
    return <Current {...props} />;
  };
}

/** Forgets every screen load that failed, so that the next rendering fetches it again. */
export function retryFailedScreens(): void {
  for (const reload of reloaders) reload();
}

const midGrey = colors.grey600;

/** What stands in the frame in place of a screen that could not load or draw itself. */
function ScreenErrorPage({ notLoaded, onRetry }: { notLoaded: boolean; onRetry: () => void }) {
  const s = useS();
  const Icon = notLoaded ? WifiOffIcon : ErrorOutline;
  return (
    <ScreenShell title="">
      <div
        className="qv-screen-error"
        role="alert"
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          background: colors.white,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'stretch',
        }}
      >
        <Icon sx={{ fontSize: iconSizes.huge, color: colors.grey500a50, alignSelf: 'center' }} />
        <Gap h="m" />
        <div style={{ padding: space.xs, textAlign: 'center', display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...textStyle('display', 'bold'), color: brandGreen }}>{s.ohSorry}</span>
          {notLoaded ? (
            <>
              <span style={{ fontSize: fontSizes.title, color: midGrey }}>{s.noInternetConnection}</span>
              <span style={{ fontSize: fontSizes.title, color: midGrey }}>{s.noInternetConnectionMsg}</span>
            </>
          ) : (
            <span style={{ fontSize: fontSizes.title, color: midGrey }}>{s.error}</span>
          )}
        </div>
        <Gap h="m" />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <Button
            variant="outlined"
            onClick={onRetry}
            sx={{ color: colors.linkBlue, borderColor: colors.linkBlue, '&:hover': { borderColor: colors.linkBlue } }}
          >
            {s.tryAgain}
          </Button>
        </div>
      </div>
    </ScreenShell>
  );
}

interface BoundaryState {
  failed: boolean;
  notLoaded: boolean;
  /** Bumped by each retry, so that the screen starts afresh. */
  attempt: number;
}

/**
 * One per route: a screen that fails to load or throws while it draws is replaced, inside its own
 * page, by an error page with Try Again; the other pages and the navigator go on. React reports
 * the error to the root's handlers (the crash reporter).
 */
export class ScreenBoundary extends Component<{ children?: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false, notLoaded: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: true, notLoaded: error instanceof ScreenLoadError };
  }

  private readonly retry = () => {
    retryFailedScreens();
    this.setState((s) => ({ failed: false, notLoaded: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <ScreenErrorPage notLoaded={this.state.notLoaded} onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
