// antd-mobile 5 mounts its imperative pop-ups (Toast.show, Dialog.show, ImageViewer.show, ...) through
// the legacy ReactDOM.render, which React 19 no longer has. Importing this module once switches those
// pop-ups to createRoot; importing it again changes nothing.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();

unstableSetRender((node, container) => {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
  return async () => {
    // Unmount after the current render has finished.
    await new Promise((r) => setTimeout(r, 0));
    roots.get(container)?.unmount();
    roots.delete(container);
  };
});
