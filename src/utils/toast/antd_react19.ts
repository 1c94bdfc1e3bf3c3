// antd-mobile 5 mounts its imperative pop-ups (Toast.show, Dialog.show, ImageViewer.show, ...) through
// the legacy ReactDOM.render, which React 19 no longer has. Importing this module once switches those
// pop-ups to createRoot; importing it again changes nothing.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __zoRoot?: Root };

unstableSetRender((node, container) => {
  const host = container as Container;
  const root = host.__zoRoot ?? createRoot(host);
  host.__zoRoot = root;
  root.render(node);
  return async () => {
    await Promise.resolve();
    root.unmount();
    delete host.__zoRoot;
  };
});
