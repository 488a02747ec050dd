import { useCallback, useEffect, useRef, useState } from 'react';
import { Settings } from '../../../common/config';
import { AppStyle } from '../../../common/constant/AppStyle';
import { useInitialLoad } from '../../../common/hooks/useInitialLoad';
import { acceptImageUrl } from '../../../common/utils/imageUrl';
import { BnNavigator } from '../../../common/navigation/BnNavigator';
import { preloadWhenIdle } from '../../../common/navigation/preload';
import { CommonApis } from '../../../network/interfaces/common';
import { UserApis } from '../../../network/interfaces/user';
import { quiet } from '../../../network/quiet';
import { useUserInfoChanges } from '../../../providers/UserProvider';
import { printable } from '../../common/shownFormats';
import { industriesLine, readMenuEntries, readUserCardData, type MenuEntry, type UserCardData } from './mineData';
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
function UserLines({ userData }: { userData: UserCardData }) {
  useUserInfoChanges();
  const name = printable(userData.name) ?? '审核中';
  const userId = printable(userData.userId) ?? '';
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
      <span style={AppStyle.blackBody1}>{printable(entry.name) ?? ''}</span>
    </button>
  );
}

/** The account-centre tab: the user card and the menu the backend supplies. */
export function Mine() {
  const [_userData, setUserData] = useState<UserCardData>({});
  const [_list, setList] = useState<MenuEntry[]>([]);
  // A flow that ends on a new main tab screen removes this one while a menu screen is open.
  const mounted = useRef(false);

  const _loadUserData = useCallback(async () => {
    const card = readUserCardData(await quiet(UserApis.getMePageInfo()));
    if (card && mounted.current) setUserData(card);
  }, []);

  const _initData = useCallback(({ menus = [] }: { menus?: MenuEntry[] } = {}) => {
    if (menus.length > 0) setList(menus);
    // The menu's screens are fetched ahead, so that a tap opens one at once.
    preloadWhenIdle(menus.flatMap((entry) => (entry.route === null ? [] : [entry.route])));
  }, []);

  const _loadMenuList = useCallback(async () => {
    const menus = readMenuEntries(await quiet(CommonApis.getGetMePageMenuList()));
    if (menus && mounted.current) _initData({ menus });
  }, [_initData]);

  const _loadData = useCallback(() => {
    void _loadUserData();
    void _loadMenuList();
  }, [_loadUserData, _loadMenuList]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useInitialLoad(_loadData);

  const openEntry = async (entry: MenuEntry) => {
    if (entry.route === null) return;
    await BnNavigator.pushNamedFromOutside(entry.route, ROUTE_ARGS);
    if (mounted.current) _loadData();
  };

  const avatar = typeof _userData.avatar === 'string' ? _userData.avatar : null;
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
