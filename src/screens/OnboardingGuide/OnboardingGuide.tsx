/*
 * Shows three picture pages side by side in a scrolling container and tracks which one is in view.
 * The stored user type picks one of two page lists, and the scroll position is turned into a page
 * index held by the parent. Each page receives that index and draws its own dots from it, while
 * the last page also gets the button. Pressing it records the guide as done and then leaves for
 * the home screen.
 */
import { useState, type UIEvent } from 'react';
import { AppStyle } from '../../common/constant/AppStyle';
import { useInitialLoad } from '../../common/hooks/useInitialLoad';
import { SharedManager, StorageKeys, type UserType } from '../../common/SharedManager';
import { useIdlePreload } from '../../common/navigation/preload';
import { BnButton } from '../../widgets/BnButton';
import './OnboardingGuide.css';

interface GuidePage {
  image: string;
  textImg: string;
}

const kolPages: readonly GuidePage[] = [
  { image: 'assets/images/onBoardingKol1.png', textImg: 'assets/images/onBoardingKol1_text.png' },
  { image: 'assets/images/onBoardingKol2.png', textImg: 'assets/images/onBoardingKol2_text.png' },
  { image: 'assets/images/onBoardingKol3.png', textImg: 'assets/images/onBoardingKol3_text.png' },
];

/**
 * Both lists have three entries, so switching from this one to the other when the stored type
 * arrives cannot leave the current index out of range.
 */
const brandPages: readonly GuidePage[] = [
  { image: 'assets/images/onBoardingBrand1.png', textImg: 'assets/images/onBoardingBrand1_text.png' },
  { image: 'assets/images/onBoardingBrand2.png', textImg: 'assets/images/onBoardingBrand2_text.png' },
  { image: 'assets/images/onBoardingBrand3.png', textImg: 'assets/images/onBoardingBrand3_text.png' },
];

/** The first-run guide: three swiped pages of pictures; the last one's button finishes it for this device. */
export function OnboardingGuide() {
  useIdlePreload('main tabs');
  const [currentPagePosition, setCurrentPagePosition] = useState(0);
  const [choosenUserType, setChoosenUserType] = useState<UserType | undefined>(undefined);

  // Until the stored type arrives the brand pages show.
  useInitialLoad(() => SharedManager.shared.storedUserType(), setChoosenUserType);

  // Anything but the exact value 'kol', including undefined, selects the brand pages.
  const pages = choosenUserType === 'kol' ? kolPages : brandPages;

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const view = event.currentTarget;
    // A view without a width would make the division below yield NaN or Infinity.
    if (view.clientWidth <= 0) return;
    // Rounding switches the dot halfway between two pages, and the clamp absorbs overscroll. At
    // width 390, scrollLeft 600 gives round(1.54) = 2, 1200 gives 3 and is cut to 2, and -300
    // gives -1 and is raised to 0.
    const index = Math.min(pages.length - 1, Math.max(0, Math.round(view.scrollLeft / view.clientWidth)));
    // Scroll events arrive in quick succession, so state is set only when the page really changes.
    if (index !== currentPagePosition) setCurrentPagePosition(index);
  };

  // The write is started before the navigation but not awaited, so the screen changes without
  // waiting for storage.
  const onStart = () => {
    SharedManager.shared.localStoreSetAsyncString(StorageKeys.appOnBoarding, 'done');
    SharedManager.shared.goToHomeFromLogin();
  };

  return (
    <div className="bn-screen bn-guide" data-testid="onboarding-guide">
      <div className="bn-guide__pages" onScroll={onScroll}>
        {pages.map((page, index) => (
          <GuidePageView
            key={page.image}
            page={page}
            isLast={index === pages.length - 1}
            count={pages.length}
            current={currentPagePosition}
            onStart={onStart}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Holds no state: the dots follow the index passed in, so pages outside the view are already
 * correct when swiped in. The button is rendered only when isLast is true.
 */
function GuidePageView({
  page,
  isLast,
  count,
  current,
  onStart,
}: {
  page: GuidePage;
  isLast: boolean;
  count: number;
  current: number;
  onStart: () => void;
}) {
  return (
    <section className="bn-guide__page">
      <div className="bn-guide__gap" style={{ height: 50 }} />
      <div className="bn-guide__picture" style={{ width: 280, height: 200 }}>
        <img src={page.image} alt="" />
      </div>
      <div className="bn-guide__gap" style={{ height: 15 }} />
      <div className="bn-guide__picture" style={{ width: 200, height: 60 }}>
        <img src={page.textImg} alt="" />
      </div>
      <div className="bn-guide__gap" style={{ height: 15 }} />
      <div className="bn-guide__dots" role="tablist" aria-label="页码">
        {Array.from({ length: count }, (_, i) => (
          <span
            key={i}
            role="tab"
            aria-selected={i === current}
            aria-label={`第${i + 1}页`}
            className="bn-guide__dot"
            style={{ background: i === current ? AppStyle.themeColor.css : AppStyle.grey2.css }}
          />
        ))}
      </div>
      <div className="bn-guide__gap" style={{ height: 20 }} />
      {isLast && <BnButton text="立即体验" width={200} onTap={onStart} />}
      <div className="bn-guide__gap" style={{ height: 40 }} />
    </section>
  );
}
