// Small views shared by many pages: the empty view, the loading view, the safe-area
// padding remover and the scroll behaviour without overscroll glow.
import type { CSSProperties, ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import './common.css';

export const EMPTY_IMAGE = 'assets/images/common/empty@3x.png';
export const EMPTY_TEXT = '暂无相关内容';
export const LOADING_IMAGE = 'assets/images/common/loading.gif';

/** The empty-state view: the picture (150 × 96) above the text, centred in its space. */
export function ZoBuildEmptyWidget(props: { image?: string; text?: string; style?: CSSProperties }) {
  const { image = EMPTY_IMAGE, text = EMPTY_TEXT } = props;
  return (
    <div
      className="zo-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: 200,
        ...props.style,
      }}
    >
      <img
        src={image}
        alt=""
        width={150}
        height={96}
        style={{ width: 150, height: 96, objectFit: 'contain' }}
      />
      <div style={{ marginTop: 10, fontSize: 14, color: '#999' }}>{text}</div>
    </div>
  );
}

/** The busy indicator: the animated loading picture, covering its box, centred. */
export function ZoBuildLoading(props: { size?: number }) {
  const size = props.size ?? 80;
  return (
    <div
      className="zo-loading"
      role="progressbar"
      aria-label="加载中"
      style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={LOADING_IMAGE} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </div>
  );
}

/**
 * Shows `child` without the screen's safe-area padding on any side: the insets the app's
 * views read (--zo-safe-*) are zero inside it.
 */
export function ZoBuildRemovePadding(props: { context?: unknown; child?: ReactNode; children?: ReactNode }) {
  return (
    <div
      className="zo-remove-padding"
      style={
        {
          padding: 0,
          '--zo-safe-top': '0px',
          '--zo-safe-bottom': '0px',
          '--zo-safe-left': '0px',
          '--zo-safe-right': '0px',
        } as CSSProperties
      }
    >
      {props.child ?? props.children}
    </div>
  );
}

/**
 * Wraps scrolling content so that no overscroll glow is drawn at either end. On iOS the
 * content is returned unchanged (it bounces, it has no glow).
 */
export function ZoNoShadowScrollBehavior(props: { children?: ReactNode }) {
  if (Capacitor.getPlatform() === 'ios') return <>{props.children}</>;
  return (
    <div className="zo-no-shadow-scroll" style={{ display: 'contents' }}>
      {props.children}
    </div>
  );
}
