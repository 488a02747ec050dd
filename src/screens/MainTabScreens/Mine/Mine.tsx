import { useState } from 'react';
import { Settings } from '@/common/config';
import { AppStyle } from '@/common/constant/AppStyle';
import { useLoad } from '@/common/hooks/useLoad';
import { acceptImageUrl } from '@/common/utils/imageUrl';
import { BnNavigator } from '@/common/navigation/BnNavigator';
import { preloadWhenIdle } from '@/common/navigation/preload';
import { CommonApis } from '@/network/interfaces/common';
import { UserApis } from '@/network/interfaces/user';
import { EMPTY_ACCOUNT_CARD, type AccountCard, type MenuEntry } from '@/network/models/account';
import { useUserInfoChanges } from '@/providers/UserProvider';
import { industriesLine, shownMenuEntry } from './mineData';
import './Mine.css';

// Every entry opens its route with the same argument; no screen reads it.
const ROUTE_ARGS = { id: '1' } as const;

/** The network picture of the avatar, with the placeholder when there is none, it may not be loaded or it fails to load. */
function Avatar({ url }: { url: string | null }) {
  const wanted = acceptImageUrl(url) ?? Settings.placeholderAvatarUrl;
  const [failed, setFailed] = useState<string | null>(null);
  const src = failed === wanted ? Settings.placeholderAvatarUrl : wanted;
  return (
    <img
      className="bn-mine-card__avatar"
      src={src}
      alt=""
      width={60}
      height={60}
      data-testid="mine-avatar"
      onError={() => {
        if (src !== Settings.placeholderAvatarUrl) setFailed(wanted);
      }}
    />
  );
}

/** The card's text lines; rebuilt on every change the user provider announces, from the data last loaded. */
function UserLines({ userData }: { userData: AccountCard }) {
  useUserInfoChanges();
  const name = userData.name ?? '审核中';
  const userId = userData.userId;
  const industries = industriesLine(userData);
  return (
    <div className="bn-mine-card__lines">
      <span className="bn-mine-card__name" style={AppStyle.whiteH5Bold} data-testid="mine-name">
        {name}
      </span>
      <span style={AppStyle.whiteBody1} data-testid="mine-id">
        ID: {userId}
      </span>
      {industries !== '' && (
        <span style={AppStyle.whiteBody1} data-testid="mine-industries">
          {industries}
        </span>
      )}
    </div>
  );
}

function MenuTile({ entry, onTap }: { entry: MenuEntry; onTap: () => void }) {
  return (
    <button type="button" className="bn-mine-tile bn-bare-button" onClick={onTap}>
      <span className="bn-mine-tile__badge" style={{ background: AppStyle.themeColorLight.css }}>
        {entry.icon !== null && <img src={entry.icon} alt="" width={20} height={20} />}
      </span>
      <span style={AppStyle.blackBody1}>{entry.name}</span>
    </button>
  );
}

/** The account-centre tab: the user card and the menu the backend supplies. */
export function Mine() {
  const [_userData, setUserData] = useState<AccountCard>(EMPTY_ACCOUNT_CARD);
  const [_list, setList] = useState<MenuEntry[]>([]);

  const _initData = ({ menus = [] }: { menus?: MenuEntry[] } = {}) => {
    if (menus.length > 0) setList(menus);
    // The screens of the tiles shown (every tile the reader kept) are fetched ahead, so that a tap opens one at once.
    preloadWhenIdle(menus.flatMap((entry) => (entry.route === null ? [] : [entry.route])));
  };

  // Side by side; a miss leaves its part as it was.
  const card = useLoad(UserApis.getMePageInfo, { onValue: setUserData });
  const menu = useLoad(CommonApis.getGetMePageMenuList, { onValue: (menus) => _initData({ menus: menus.map(shownMenuEntry) }) });

  // A flow that ends on a new main tab screen removes this one while a menu screen is open: then nothing reloads.
  const openEntry = async (entry: MenuEntry) => {
    if (entry.route === null) return;
    await BnNavigator.pushNamedFromOutside(entry.route, ROUTE_ARGS);
    void card.reload();
    void menu.reload();
  };

  const avatar = _userData.avatar;
  return (
    <div className="bn-tab-page bn-mine" data-testid="mine">
      <div className="bn-mine__scroll">
        <div
          className="bn-mine-card"
          style={{ background: `${AppStyle.grey4.css} url('assets/images/mine_top_bg.jpg') center / cover no-repeat` }}
        >
          <Avatar key={avatar ?? ''} url={avatar} />
          <UserLines userData={_userData} />
        </div>
        <div className="bn-mine__panel" aria-hidden="true" />
        <div className="bn-mine-grid">
          {_list.map((entry, index) => (
            <MenuTile key={index} entry={entry} onTap={() => void openEntry(entry)} />
          ))}
        </div>
      </div>
    </div>
  );
}
