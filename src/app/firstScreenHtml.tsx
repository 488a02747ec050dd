import { renderToString } from 'react-dom/server';
import { navigationStack } from '../common/navigation/NavigationStack';
import { AppFrame } from './App';
import { homeScreen } from './HomePage';

/**
 * The first screen's markup, drawn into the page by the build so it paints before any script has run. Start-up's
 * first render replaces it with the same look in one commit. Until then it takes no input and is hidden from
 * assistive technology: its buttons do nothing yet.
 */
export function firstScreenHtml(): string {
  navigationStack.reset(homeScreen());
  return `<div style="display:contents" inert aria-hidden="true">${renderToString(<AppFrame />)}</div>`;
}
