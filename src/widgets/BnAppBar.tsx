/*
 * Builds the bar at the top of a screen from a title and a set of options. `getBnAppBar` is a
 * plain function that returns a `BnAppBar` element, which fills in the defaults and lays out three
 * slots. The back button is its own component, so the route is looked up only when that button is
 * drawn; a tap then goes either to the guard or to the route's `pop`.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppStyle } from '../common/constant/AppStyle';
import { useRoute } from '../common/navigation/RouteContext';
import './widgets.css';

export interface BnAppBarOptions {
  actions?: ReactNode[];
  color?: string;
  elevation?: number;
  height?: number;
  hideBackButton?: boolean;
  /**
   * Replaces the pop entirely; unless the guard closes the screen itself, it stays open.
   */
  returnGuard?: () => void;
  theme?: 'white';
}

const DEFAULT_HEIGHT = 44;
const DEFAULT_ELEVATION = 0.5;

function BackButton({ theme, returnGuard }: { theme?: 'white'; returnGuard?: () => void }) {
  const route = useRoute();
  const onBack = () => {
    // A guard decides on its own whether and how the screen closes.
    if (returnGuard) returnGuard();
    else route.pop();
  };
  return (
    <button type="button" className="bn-app-bar__back" aria-label="返回" onClick={onBack}>
      <img
        src={theme === 'white' ? 'assets/icons/back_white.png' : 'assets/icons/back.png'}
        alt=""
        width={9}
        height={16}
      />
    </button>
  );
}

/** Draws a shadow about as deep as a material surface raised by `elevation`. */
function shadowFor(elevation: number): string {
  // The default 0.5 gives blur max(1, 1) = 1 and offset max(0.5, 0.25) = 0.5, so "0 0.5px 1px"; an
  // elevation of 4 gives "0 2px 8px".
  if (elevation <= 0) return 'none';
  const blur = Math.max(1, elevation * 2);
  return `0 ${Math.max(0.5, elevation / 2)}px ${blur}px rgba(0, 0, 0, 0.2)`;
}

export function BnAppBar({
  title,
  actions,
  color = AppStyle.white.css,
  elevation = DEFAULT_ELEVATION,
  height = DEFAULT_HEIGHT,
  hideBackButton = false,
  returnGuard,
  theme,
}: BnAppBarOptions & { title?: string }): ReactElement {
  // The white theme changes only the title colour and the arrow image. The background keeps its
  // own default of white, so a caller choosing this theme has to pass a darker `color` too, or the
  // title cannot be seen.
  const titleStyle = theme === 'white' ? { ...AppStyle.blackH6Bold, color: AppStyle.white.css } : AppStyle.blackH6Bold;
  return (
    <header
      className="bn-app-bar"
      style={{ background: color, boxShadow: shadowFor(elevation), ['--bn-app-bar-height' as string]: `${height}px` }}
    >
      <div className="bn-app-bar__row">
        <div className="bn-app-bar__slot bn-app-bar__slot--left">
          {hideBackButton ? null : <BackButton theme={theme} returnGuard={returnGuard} />}
        </div>
        <div className="bn-app-bar__slot bn-app-bar__slot--middle">
          <h1 className="bn-app-bar__title" style={titleStyle}>
            {title}
          </h1>
        </div>
        <div className="bn-app-bar__slot bn-app-bar__slot--right">
          {actions && actions.length > 0 ? actions.map((a, i) => <span key={i}>{a}</span>) : <span />}
        </div>
      </div>
    </header>
  );
}

/** The screen's top bar: back button, centred title and actions at the right. */
export function getBnAppBar(title: string | undefined, options: BnAppBarOptions = {}): ReactElement {
  // A key present in `options` with the value undefined still gets the default, since
  // destructuring defaults apply to undefined.
  return <BnAppBar title={title} {...options} />;
}
