import 'antd-mobile/es/global';
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

// Deep imports only: the package root is marked as having side effects and would pull every component in.
// antd-mobile 5 renders its imperative overlays with the pre-19 render API; give it React 19 roots.
type RootedContainer = (Element | DocumentFragment) & { _bnReactRoot?: Root };

unstableSetRender((node, container) => {
  const target = container as RootedContainer;
  target._bnReactRoot ??= createRoot(target);
  const root = target._bnReactRoot;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete target._bnReactRoot;
  };
});
