// The reference the benchmark holds the app against: a bare React and antd-mobile shell with the
// app's five tabs and a little static content on each, nothing else.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { TabBar } from 'antd-mobile';
import './bare.css';

const TABS = ['首页', '仪器', '政策', '金融', '我的'];

function TabContent({ index }: { index: number }) {
  return (
    <section className="bare-page" data-testid={`bare-page-${index}`}>
      <h1 className="bare-title">{TABS[index]}</h1>
      <p className="bare-card">公共服务平台</p>
      <p className="bare-card">政策服务</p>
    </section>
  );
}

function BareShell() {
  const [active, setActive] = useState('0');
  return (
    <div className="bare-shell" data-testid="bare-shell">
      <main className="bare-body">
        <TabContent key={active} index={Number(active)} />
      </main>
      <TabBar activeKey={active} onChange={setActive}>
        {TABS.map((label, i) => (
          <TabBar.Item key={String(i)} title={label} icon={<span className="bare-icon" />} />
        ))}
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<BareShell />);
