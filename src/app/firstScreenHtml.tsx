import { renderToString } from 'react-dom/server';
import { navigationStack } from '../common/navigation/NavigationStack';
import { appRoot } from './App';
import { homeScreen } from './HomePage';

/**
 * The first screen's markup, drawn into the page by the build so it paints before any script has run; start-up
 * hydrates it, so the same elements stay on screen. It is the app's own first render: inert and hidden from
 * assistive technology until the app has taken it over.
 */
export function firstScreenHtml(): string {
  navigationStack.reset(homeScreen());
  return renderToString(appRoot());
}
