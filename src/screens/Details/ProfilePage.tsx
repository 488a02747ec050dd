/*
 * Shows one user's public profile, with small differences between the two kinds. ProfilePage
 * starts from the empty profile, asks UserApis for the details that match `kind`, and redraws once
 * setUserInfo receives them. The profile is then handed down to FloatingBox and StreamingPlatform,
 * which hold no state and only format what they get. Scrolling drives the other state, isShrink,
 * which switches the bar's class, back icon and title colour together.
 */
import { useState } from 'react';
import { AppStyle } from '../../common/constant/AppStyle';
import { useLoad } from '../../common/hooks/useLoad';
import { useRoute } from '../../common/navigation/RouteContext';
import { UserApis } from '../../network/interfaces/user';
import { EMPTY_PROFILE, type Profile } from '../../network/models/profile';
import { BnNetworkImage } from '../../widgets/BnNetworkImage';
import { followersText } from './profile';
import './profile.css';

/**
 * Measured against scrollTop and compared strictly, so the bar keeps its first look at exactly
 * 144.
 */
const SHRINK_OFFSET = 144;

export type ProfileKind = 'adv' | 'kol';

/**
 * An undefined value is drawn as an empty text, so the caption still shows when the list it was
 * taken from has no first element.
 */
function Entry({ value, caption }: { value: string | undefined; caption: string }) {
  return (
    <div className="bn-profile__entry">
      <div style={AppStyle.blackBody1Bold}>{value ?? ''}</div>
      <div style={AppStyle.grey1Body2}>{caption}</div>
    </div>
  );
}

/**
 * Only the first industry is shown, and the first genre only for a "kol"; further elements are
 * ignored. The icon and its alt text test gender in the same way and must be changed together.
 */
function FloatingBox({ userInfo, kind }: { userInfo: Profile; kind: ProfileKind }) {
  return (
    <div className="bn-profile__box">
      <div className="bn-profile__box-top">
        <img src={userInfo.gender === '女' ? 'assets/icons/female.png' : 'assets/icons/male.png'} alt={userInfo.gender === '女' ? '女' : '男'} width={16} height={16} />
        <span className="bn-profile__place" style={AppStyle.blackBody1}>
          {`${userInfo.province}-${userInfo.city}`}
        </span>
        <img src="assets/icons/verified.png" alt="已认证" height={18} />
      </div>
      <div className="bn-profile__divider" style={{ background: AppStyle.themeColorLight.css }} />
      <div className="bn-profile__box-bottom">
        {kind === 'kol' ? <Entry value={userInfo.genres[0]} caption="内容类型" /> : null}
        <Entry value={userInfo.industries[0]} caption="所属行业" />
      </div>
    </div>
  );
}

/**
 * The banner is the same for every profile and only the count comes from userInfo. followersText
 * answers "N/A" for a missing or zero count, so the large line is not left blank.
 */
function StreamingPlatform({ userInfo }: { userInfo: Profile }) {
  return (
    <div className="bn-profile__platform">
      <div className="bn-profile__banner">
        <img src="assets/images/streaming_platform_bg.png" alt="" className="bn-profile__banner-bg" />
        <img src="assets/icons/douyin_list_card.png" alt="抖音" width={55} height={20} className="bn-profile__banner-logo" />
      </div>
      <div className="bn-profile__followers" style={AppStyle.blackH5Bold}>
        {followersText(userInfo.numFollowers)}
      </div>
      <div style={AppStyle.grey1Body2}>总粉丝量</div>
    </div>
  );
}

/** The shared page of both public profiles; loaded once, read-only. */
export function ProfilePage({ userId, kind }: { userId: string; kind: ProfileKind }) {
  const route = useRoute();
  const [userInfo, setUserInfo] = useState<Profile>(EMPTY_PROFILE);
  const [isShrink, setIsShrink] = useState(false);
  // Anything but a profile leaves the empty one: the chain has shown what went wrong.
  useLoad(() => (kind === 'adv' ? UserApis.getAdvDetails(userId) : UserApis.getKolDetails(userId)), { onValue: setUserInfo });

  // A redraw only when the bar changes between its two looks.
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    // Read here rather than inside the updater below, because React sets currentTarget only while
    // the event is being handled. An offset of 144 gives false, 145 gives true.
    const shrink = e.currentTarget.scrollTop > SHRINK_OFFSET;
    // React skips the redraw when an updater answers the value already held: offsets 10 and then
    // 80 both give false and change nothing, while 80 and then 200 flips the bar.
    setIsShrink((was) => (was === shrink ? was : shrink));
  };

  // The header is a sibling of the scrolling div, not its child, so it does not move with the
  // content. The empty block of height 100 at the end leaves room below the last card.
  return (
    <div className="bn-screen bn-profile" data-testid={kind === 'adv' ? 'adv-profile' : 'kol-profile'}>
      <header className={`bn-profile__bar${isShrink ? ' bn-profile__bar--shrink' : ''}`}>
        <button type="button" className="bn-profile__back" aria-label="返回" onClick={() => route.pop()}>
          <img src={isShrink ? 'assets/icons/back.png' : 'assets/icons/back_white.png'} alt="" width={9} height={16} />
        </button>
        <h1 className="bn-profile__name" style={{ color: isShrink ? AppStyle.black1.css : AppStyle.white.css }}>
          {userInfo.name}
        </h1>
        <span className="bn-profile__bar-end" />
      </header>
      <div className="bn-profile__scroll" onScroll={onScroll} style={{ background: AppStyle.grey3.css }}>
        <div className="bn-profile__head">
          <BnNetworkImage src={userInfo.avatar} width="100%" className="bn-profile__picture" />
          {/* In the flow below the picture, overlapping its last 16: the space under the picture is the box's own height. */}
          <FloatingBox userInfo={userInfo} kind={kind} />
        </div>
        <h2 className="bn-profile__heading" style={AppStyle.blackH6Bold}>
          直播平台
        </h2>
        <StreamingPlatform userInfo={userInfo} />
        <div style={{ height: 100 }} />
      </div>
    </div>
  );
}
