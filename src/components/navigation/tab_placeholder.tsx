import type { ReactNode } from 'react';

/** A tab page's top area with its title, over the page body. */
export function TabPlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="zo-tab-page">
      <header className="zo-tab-page-top">
        <h1 className="zo-tab-page-title">{title}</h1>
      </header>
      <div className="zo-tab-page-body">{children}</div>
    </div>
  );
}
