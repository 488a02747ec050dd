/*
 * Shows pending invitations as a stack of cards and sends an answer for a card once its swipe has
 * finished. Fingers and buttons share one path: a button makes the controller swipe the card after
 * a short delay, the stack reports the finished swipe through `CardSwipeProvider`, and the
 * listener here turns its orientation into a request. A choice made in the details comes in over
 * the same channel and is handled as a button tap. The list and the position in it are kept in
 * refs, so the position must advance once for each finished swipe, answered or not.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { SharedManager, StorageKeys } from '@/common/SharedManager';
import { useLoad } from '@/common/hooks/useLoad';
import { useSubmit } from '@/common/hooks/useSubmit';
import { BnNavigator } from '@/common/navigation/BnNavigator';
import { useRoute } from '@/common/navigation/RouteContext';
import { lazyScreen } from '@/common/navigation/lazyScreen';
import { useIdlePreload } from '@/common/navigation/preload';
import { ProductApis } from '@/network/interfaces/product';
import type { InvitationInfo } from '@/network/models/invitations';
import { nextTask } from '@/platform/idle';
import { logger } from '@/platform/logger';
import { getBnAppBar } from '@/widgets/BnAppBar';
import { BnEmptyList } from '@/widgets/BnEmptyList';
import { CardController } from '@/widgets/TinderSwapCard/CardController';
import { TinderSwapCard } from '@/widgets/TinderSwapCard/TinderSwapCard';
import type { SwipeCallbacks } from '@/widgets/TinderSwapCard/swipeModel';
import { useGuideCheck, type Guide } from '../GuideOverlay';
import { BnTinderCardItem } from './BnTinderCardItem';
import { AnswerButtons } from './AnswerButtons';
import { CardSwipeProvider, type SwipeSide } from './CardSwipeProvider';
import './tinder.css';

const TinderViewDetailsScreenLazy = lazyScreen(() => import('./TinderViewDetailsScreen'), 'TinderViewDetailsScreen');

// A button answer swipes the card this long after the tap, once its label has shown.
const TRIGGER_DELAY_MS = 300;

/**
 * A function, so the width is read when the guides are needed: a screen 375 wide gives a first
 * picture of 345. The order counts, as the second guide is shown once the first one's key is
 * stored.
 */
function swipeGuides(): readonly [Guide, Guide] {
  const { width } = BnNavigator.screenSize();
  return [
    { picture: 'assets/images/kol_guide2.png', width: width - 30, height: 400, top: 125, align: 'centre', storageKey: StorageKeys.kolUserTinderGuide1 },
    { picture: 'assets/images/kol_guide3.png', width: 295, height: 430, top: 146, align: 'centre', storageKey: StorageKeys.kolUserTinderGuide2 },
  ];
}

/**
 * Passes the drag on to whoever listens. It lacks `isComplete`, so this screen's own listener
 * skips it, as it does the order update below.
 */
const onDrag: SwipeCallbacks['onDrag'] = (details, align, swipedCount) =>
  CardSwipeProvider.trigger({ frontCardAlign: align ?? null, isSwipping: true, index: swipedCount, details: details ?? null });

const onOrder: SwipeCallbacks['onOrder'] = (trigger) =>
  CardSwipeProvider.trigger({ details: null, frontCardAlign: null, isUpdatingOrder: true, index: trigger });

/**
 * The one event here with `isComplete`, and so the one that leads to an answer. It is sent when
 * the swipe has finished, not when the finger lifts.
 */
const onComplete: SwipeCallbacks['onComplete'] = (orientation, swipedCount) =>
  CardSwipeProvider.trigger({ frontCardAlign: null, orientation, index: swipedCount, details: null, isComplete: true });

/** Where a KOL answers pending invitations: right accepts, left rejects, up leaves it for later. */
export function TinderScreenKol() {
  const route = useRoute();
  const [_listData, setListData] = useState<readonly InvitationInfo[]>([]);
  // Made in the state initialiser, so the same controller serves the screen for its whole life and
  // `_handleBtnTap` need not be rebuilt.
  const [controller] = useState(() => new CardController());
  // The same list as `_listData`, for callbacks that must read the current one without being
  // rebuilt when it loads.
  const listRef = useRef<readonly InvitationInfo[]>([]);
  const _nextCardIndex = useRef(0);
  // Position of the invitation that the next finished swipe answers. After one card swiped up and
  // one swiped right it is 2.
  const _currentCardIndex = useRef(0);
  // Timers of button taps whose swipe has not started. `openDetails` takes a non-empty set to mean
  // that a card is about to move.
  const triggers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useLoad(() => ProductApis.getMyInvitations(), {
    onValue: (list) => {
      // Set before the state, so the ref already holds the new list when the cards are drawn from
      // it.
      listRef.current = list;
      setListData(list);
    },
  });

  // Each answer is sent while earlier ones may still run: a swipe answers the next invitation at once.
  const { submit: answer } = useSubmit(
    async (entry: InvitationInfo, accept: boolean) => {
      // Sent from a task of its own, after the frame that finished the swipe has been drawn; sent even if the
      // screen closes meanwhile, since the user gave the answer.
      await nextTask();
      return ProductApis.setResponseToInvitation(String(entry.id), { accept });
    },
    {
      onMiss: (outcome, entry) => {
        // Other failures end here without a toast or log entry from this screen. The position is
        // not moved back, so a refused invitation is not offered again in this stack.
        if (outcome.kind !== 'refused') return;
        logger.info(`Invitation ${entry.id} was not answered: ${outcome.envelope.status}`);
        SharedManager.shared.showGlobalToast('操作错误!');
      },
    },
    { overlap: true },
  );

  const _reactToInvitation = useCallback(
    ({ accept = true }: { accept?: boolean } = {}) => {
      // Taken at once, so a further swipe answers the next invitation while this request runs.
      const entry = listRef.current[_currentCardIndex.current];
      // Advances even when there is no entry, in which case nothing is sent.
      _currentCardIndex.current += 1;
      if (entry) void answer(entry, accept);
    },
    [answer],
  );

  // Takes taps from the buttons below and choices from the details alike. It sends no answer
  // itself: that follows when the stack reports the swipe as finished.
  const _handleBtnTap = useCallback(
    (side: SwipeSide) => {
      // Announces the tap at once, ahead of the swipe. The event has neither a target nor
      // `isComplete`, so the listener below ignores it.
      CardSwipeProvider.trigger({ direction: side, isTap: true, index: _nextCardIndex.current, frontCardAlign: { x: 0, y: 0 } });
      const timer = setTimeout(() => {
        // Removed before the swipe starts, so the set covers the waiting time and not the flight.
        triggers.current.delete(timer);
        if (side === 'left') controller.triggerLeft();
        else if (side === 'right') controller.triggerRight();
        else controller.triggerUp();
      }, TRIGGER_DELAY_MS);
      triggers.current.add(timer);
      _nextCardIndex.current += 1;
    },
    [controller],
  );

  useEffect(() => {
    // The set is created once and never replaced, so the cleanup works on the same one that the
    // taps fill.
    const pending = triggers.current;
    const stop = CardSwipeProvider.listen((event) => {
      // A choice from the details carries just a side. It applies to the front card, whichever
      // that is, and returns early because no swipe has finished yet.
      if (event.target === 'mainTinderScreen') {
        if (event.swipeSide) _handleBtnTap(event.swipeSide);
        return;
      }
      if (!event.isComplete) return;
      switch (event.orientation) {
        case 'RIGHT':
          _reactToInvitation({ accept: true });
          break;
        case 'LEFT':
          _reactToInvitation({ accept: false });
          break;
        case 'UP':
          // Skips the invitation without a request. Without this step the next accept would go to
          // the card that was put off.
          _currentCardIndex.current += 1;
          break;
        default:
          break;
      }
    });
    return () => {
      stop();
      // Button answers still waiting die with the screen.
      pending.forEach(clearTimeout);
      // A cleared timer never runs the callback that removes it, so its id would stay in the set
      // and keep `openDetails` refusing.
      pending.clear();
    };
  }, [_handleBtnTap, _reactToInvitation]);

  useGuideCheck(swipeGuides);
  useIdlePreload(TinderViewDetailsScreenLazy);

  // Only the front card opens, and only while nothing moves or is about to.
  const openDetails = useCallback((index: number) => {
    // The index comes from the stack and may have no entry. A pending button answer also refuses,
    // since the details would then show a card that is about to leave.
    const params = listRef.current[index];
    if (!params || triggers.current.size > 0) return;
    void BnNavigator.pushLazyWith(TinderViewDetailsScreenLazy, { trasition: 'fade', duration: 300 }, { params });
  }, []);

  // Depends on the list, so the stack receives a new builder when the invitations arrive.
  const cardBuilder = useCallback(
    (index: number) => {
      const data = _listData[index];
      return data ? <BnTinderCardItem data={data} index={index} /> : null;
    },
    [_listData],
  );

  // Sizes follow the screen: at 400 by 800 the box is 400 by 600, the same height as the area
  // around it, and cards range from 260 by 400 to 380 by 560. The empty panel is rendered whatever
  // the list holds, with the stack after it in the same area.
  const { width, height } = BnNavigator.screenSize();
  return (
    <div className="bn-screen bn-tinder-screen" data-testid="tinder-screen">
      {getBnAppBar('收到新订单', {
        hideBackButton: true,
        actions: [
          <button key="close" type="button" className="bn-icon-button" aria-label="关闭" onClick={() => route.pop()}>
            <img src="assets/icons/circle_arrow_down_white.png" alt="" />
          </button>,
          <span key="gap" style={{ display: 'inline-block', width: 16 }} />,
        ],
      })}
      <div style={{ height: 15 }} />
      <div className="bn-tinder-screen__area" style={{ height: 0.75 * height }}>
        <div className="bn-tinder-screen__empty">
          <BnEmptyList message="暂时没有新的邀请了哦" />
        </div>
        <TinderSwapCard
          totalNum={_listData.length}
          cardBuilder={cardBuilder}
          cardController={controller}
          swipeUpdateCallback={onDrag}
          cardOrderUpdateCallback={onOrder}
          swipeCompleteCallback={onComplete}
          onFrontTap={openDetails}
          frontLabel="查看邀请详情"
          maxWidth={0.95 * width}
          maxHeight={0.7 * height}
          minWidth={0.65 * width}
          minHeight={width}
          boxWidth={width}
          boxHeight={0.75 * height}
          screenWidth={width}
          screenHeight={height}
        />
      </div>
      <AnswerButtons onAnswer={_handleBtnTap} />
    </div>
  );
}
