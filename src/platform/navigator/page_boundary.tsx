// The last line of defence of a page: a page (a route, a sheet, a tab) that throws while it is
// drawn shows a short error view in its own place, and the shell, the tab bar and the other pages
// keep working. Pages still read their answers so that a bad record never gets this far.
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { zoLog } from '@/base/zo_log';

/** A page's code could not be downloaded (the network went away): trying again may help. */
export class PageLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'PageLoadError';
  }
}

/**
 * Where the error view stands: `page` fills an opaque route, `overlay` is a card over the page
 * beneath (sheets, pickers, pop-ups), `tab` fills a tab of the shell.
 */
export type PageBoundaryLook = 'page' | 'overlay' | 'tab';

export interface PageBoundaryProps {
  look: PageBoundaryLook;
  /** "返回": leaves the failed route. Without it the view offers "重新加载". */
  onBack?: () => void;
  /** Runs before "重新加载" builds the children afresh (a tab makes its code loadable again). */
  onRetry?: () => void;
  children: ReactNode;
}

interface PageBoundaryState {
  failure: 'load' | 'render' | null;
  /** Bumped by "重新加载", so that the children are built afresh. */
  attempt: number;
}

export class ZoPageBoundary extends Component<PageBoundaryProps, PageBoundaryState> {
  override state: PageBoundaryState = { failure: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<PageBoundaryState> {
    return { failure: error instanceof PageLoadError ? 'load' : 'render' };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    if (error instanceof PageLoadError) {
      zoLog('页面加载失败', error);
      return;
    }
    const where = info.componentStack?.trim().split('\n')[0]?.trim() ?? '';
    zoLog('页面出错', where ? `${describe(error)} ${where}` : describe(error));
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState((s) => ({ failure: null, attempt: s.attempt + 1 }));
  };

  override render() {
    const { failure, attempt } = this.state;
    if (!failure) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    const { look, onBack } = this.props;
    const text = failure === 'load' ? '页面加载失败' : '页面出错了';
    const button = onBack ? (
      <button type="button" className="zo-page-fault-button" onClick={onBack}>
        返回
      </button>
    ) : (
      <button type="button" className="zo-page-fault-button" onClick={this.retry}>
        重新加载
      </button>
    );
    if (look === 'overlay') {
      return (
        <div className="zo-page-fault zo-page-fault-overlay" role="alertdialog" aria-label={text}>
          <div className="zo-page-fault-backdrop" onClick={onBack} />
          <div className="zo-page-fault-card">
            <p className="zo-page-fault-text">{text}</p>
            {button}
          </div>
        </div>
      );
    }
    return (
      <div className={`zo-page-fault zo-page-fault-${look}`} role="alert">
        <p className="zo-page-fault-text">{text}</p>
        {button}
      </div>
    );
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : 'unknown error';
}
