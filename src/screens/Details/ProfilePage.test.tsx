/*
 * Covers the follower count formatter on its own, then the KOL and advertiser profile pages
 * rendered with stubbed replies. The page tests read values through their captions and class
 * names, and check which icons are chosen for gender and scroll position.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '../../network/ResquestResponseModel';
import { success } from '../../test/replies';
import { showScreen } from '../../test/showScreen';
import { stubRequests } from '../../test/stubRequests';
import { followersText } from './profile';
import { AdvTmpDetailsScreen } from './AdvTmpDetailsScreen';
import { KolDetailsScreen } from './KolDetailsScreen';

const show = (screenView: React.ReactNode) => showScreen(screenView, { root: true });

/**
 * On these pages a value stands directly before its caption, so the lookup goes from the caption
 * to the previous sibling.
 */
const captionValue = (caption: string) => screen.getByText(caption).previousElementSibling?.textContent;
const genderIcon = () => document.querySelector('.bn-profile__box-top img')?.getAttribute('src');

afterEach(() => vi.restoreAllMocks());

describe('followersText', () => {
  // Counts from 10000 up are given in 万 with one decimal: 12345 / 10000 is 1.2345, shown as 1.2万.
  // Zero counts as missing. A numeric string is read too, but keeps a decimal, so "5000" becomes
  // 5000.0.
  it.each([
    [undefined, 'N/A'],
    [null, 'N/A'],
    [0, 'N/A'],
    ['', 'N/A'],
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    ['5000', '5000.0'],
    ['很多', 'N/A'],
    [{ count: 3 }, 'N/A'],
  ])('%j reads %s', (value, text) => {
    expect(followersText(value)).toBe(text);
  });
});

describe('profile pages', () => {
  it('shows a KOL: its first genre and first industry, the followers and the female icon', async () => {
    const calls = stubRequests({
      'GET /accounts/v1/profiles/kol/2002': success({ name: '小鹿爱美妆', gender: '女', province: '浙江省', city: '杭州市', numFollowers: 356000, industries: ['彩妆', '护肤'], genres: ['美妆', '穿搭'] }),
    });
    await show(<KolDetailsScreen userId="2002" />);
    expect(calls).toHaveLength(1);
    expect(screen.getByRole('heading', { name: '小鹿爱美妆' })).toBeVisible();
    expect(screen.getByText('浙江省-杭州市')).toBeVisible();
    // Both lists hold two entries and only the first of each may show.
    expect(captionValue('内容类型')).toBe('美妆');
    expect(captionValue('所属行业')).toBe('彩妆');
    expect(screen.getByText('35.6万')).toBeVisible();
    expect(genderIcon()).toBe('assets/icons/female.png');
  });

  // A failed load and a reply without values must look alike. With no province or city only the
  // joining hyphen is left, and a gender that is missing gets the male icon.
  it.each([
    ['a failed load', new ResultData(null, 'error', null)],
    ['a profile without its values', success({ gender: null, industries: null })],
  ])('shows an advertiser after %s as the empty profile', async (_case, reply) => {
    stubRequests({ 'GET /accounts/v1/profiles/adv/1001': reply });
    await show(<AdvTmpDetailsScreen userId="1001" />);
    expect(screen.getByText(/^-$/)).toBeVisible();
    expect(captionValue('所属行业')).toBe('');
    // The genre caption belongs to the KOL page only.
    expect(screen.queryByText('内容类型')).toBeNull();
    expect(screen.getByText('N/A')).toBeVisible();
    expect(genderIcon()).toBe('assets/icons/male.png');
  });

  // The switch comes just past 144: at exactly 144 the arrow is still white.
  it.each([
    [144, 'assets/icons/back_white.png'],
    [144.5, 'assets/icons/back.png'],
  ])('at a scroll offset of %s the bar shows %s', async (offset, icon) => {
    stubRequests({ 'GET /accounts/v1/profiles/adv/1001': success({ name: '青禾美妆' }) });
    await show(<AdvTmpDetailsScreen userId="1001" />);
    const scroller = document.querySelector('.bn-profile__scroll') as HTMLElement;
    scroller.scrollTop = offset;
    // The event is fired by hand after the offset is set, so that the page reads the new position.
    fireEvent.scroll(scroller);
    expect(screen.getByRole('button', { name: '返回' }).querySelector('img')).toHaveAttribute('src', icon);
  });
});
