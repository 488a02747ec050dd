/*
 * Renders the brand and KOL onboarding-status screens against stubbed replies and checks what the
 * cards show, which form a button opens, and when the status is asked for again. The form and web
 * view modules are replaced by small stubs whose button pops their own route, so leaving a screen
 * still goes through the app's navigation. Timers are faked in each test, so a tap that opens or
 * closes a screen has to be followed by `settle` before anything is asserted. `card` condenses one
 * card into its text, buttons and icon for the expectations.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { useRoute } from '../../common/navigation/RouteContext';
import { Request } from '../../network/request';
import { ResultData } from '../../network/ResquestResponseModel';
import { AdvAudingStatusScreen } from './AdvAudingStatusScreen';
import { KolAudingStatusScreen } from './KolAudingStatusScreen';
import { shownFailure, success } from '../../test/replies';
import { showScreen } from '../../test/showScreen';
import { stubRequests, type StubAnswer } from '../../test/stubRequests';

/**
 * The name stands alone in the span and again inside the button label. `getByText` compares an
 * element's whole text, so looking up the bare name finds the span only, and the button is reached
 * through its longer label.
 */
function FormStub({ name }: { name: string }) {
  const route = useRoute();
  return (
    <div>
      <span>{name}</span>
      <button onClick={() => route.pop()}>leave {name}</button>
    </div>
  );
}
// Vitest hoists these calls above the imports. That works because the factories touch `FormStub`
// only when a form is rendered. The export name has to match the one the lazy screen picks out of
// the module, as with `AdvBasicInfoForm`.
vi.mock('../Signup/AdvBasicInfoForm', () => ({ AdvBasicInfoForm: () => <FormStub name="AdvBasicInfoForm" /> }));
vi.mock('../Signup/AdvLegalInfoForm', () => ({ AdvLegalInfoForm: () => <FormStub name="AdvLegalInfoForm" /> }));
vi.mock('../Signup/KolBasicInfoForm', () => ({ KolBasicInfoForm: () => <FormStub name="KolBasicInfoForm" /> }));
vi.mock('../Signup/KolLegalInfoForm', () => ({ KolLegalInfoForm: () => <FormStub name="KolLegalInfoForm" /> }));
// Title and address are joined by a bar, with an empty string for a missing one, so a single
// assertion can check both.
vi.mock('../Webview/BnWebView', () => ({
  // Stands in for the web view reaching a result page: it closes itself.
  BnWebView: ({ url, title }: { url?: string; title?: string }) => {
    const route = useRoute();
    return (
      <div>
        <span data-testid="webview">{`${title ?? ''}|${url ?? ''}`}</span>
        <button onClick={() => route.pop()}>result page reached</button>
      </div>
    );
  },
}));

/**
 * Keys have the form "METHOD path". The helper `asked` further down rebuilds that form from a
 * recorded call, so the two must stay in step.
 */
const ADV_STATUS = 'GET /accounts/v1/adv/onboarding/status';
const KOL_STATUS = 'GET /accounts/v1/kol/onboarding/status';
const OAUTH_URL = 'GET /accounts/v1/kol/oauth/douyin/authorize';
const answerAdv = (reply: StubAnswer) => stubRequests({ [ADV_STATUS]: reply });

const show = (home: ReactElement) => showScreen(home, { root: true });

/** What a card shows: its text and the names of the buttons it offers. */
function card(part: 'basic' | 'legal' | 'platform') {
  // `textContent` runs title, state, button label and reason together without separators. A
  // refused step that may be resubmitted reads 完成资质认证 + 认证失败 + 重新提交 + 失败原因：照片模糊, which is why
  // button labels turn up inside the expected texts.
  const el = screen.getByTestId(`audit-card-${part}`);
  return {
    text: el.textContent,
    buttons: within(el)
      .queryAllByRole('button')
      .map((b) => b.textContent),
    icon: el.querySelector('img')?.getAttribute('src'),
  };
}

/** Loads the screens being opened, then runs the route transitions (and anything else on a timer) to their end. */
async function settle() {
  // The import has to settle first: the opened screen can only start its transition once its
  // module is there, and the 400 ms of fake time are meant for that transition. `act` lets React
  // apply the resulting updates before the test reads the page.
  await act(async () => {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(400);
  });
}

// Installed before a screen is shown, so that the timers it starts belong to the fake clock that
// `settle` moves on.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('onboarding-status cards', () => {
  const approved = { name: 'APPROVED' };
  // The reply is typed `unknown` because several rows leave fields out or give them an unexpected
  // type. Together the rows pin how `canSelfEdit` is read: missing or true offers resubmission,
  // while false, the text "false" and the number 1 do not.
  const cases: Array<[string, unknown, { basic: string; legal: string; basicButtons: string[]; legalButtons: string[] }]> = [
    [
      'both under review',
      { basicStatus: { name: 'PENDING_REVIEW' }, legalStatus: { name: 'PENDING_REVIEW' } },
      { basic: '完成企业信息审核中', legal: '完成资质认证审核中', basicButtons: [], legalButtons: [] },
    ],
    [
      'approved, and refused with a reason that may be resubmitted',
      { basicStatus: approved, legalStatus: { name: 'REJECTED', outcomeComment: '照片模糊', canSelfEdit: true } },
      { basic: '完成企业信息已完成', legal: '完成资质认证认证失败重新提交失败原因：照片模糊', basicButtons: [], legalButtons: ['重新提交'] },
    ],
    [
      'refused without comment or canSelfEdit: empty reason, resubmission offered',
      { basicStatus: { name: 'REJECTED' }, legalStatus: { name: 'REJECTED', outcomeComment: null } },
      {
        basic: '完成企业信息认证失败重新提交失败原因：',
        legal: '完成资质认证认证失败重新提交失败原因：',
        basicButtons: ['重新提交'],
        legalButtons: ['重新提交'],
      },
    ],
    [
      'refused and closed to editing: reason only',
      { basicStatus: { name: 'REJECTED', outcomeComment: '资料不符', canSelfEdit: false }, legalStatus: {} },
      { basic: '完成企业信息认证失败失败原因：资料不符', legal: '完成资质认证去完成', basicButtons: [], legalButtons: ['去完成'] },
    ],
    [
      'refused with canSelfEdit as the text "false" or as 1: reason only',
      {
        basicStatus: { name: 'REJECTED', outcomeComment: '资料不符', canSelfEdit: 'false' },
        legalStatus: { name: 'REJECTED', outcomeComment: '照片模糊', canSelfEdit: 1 },
      },
      { basic: '完成企业信息认证失败失败原因：资料不符', legal: '完成资质认证认证失败失败原因：照片模糊', basicButtons: [], legalButtons: [] },
    ],
    [
      'a lower-case state and missing maps count as not submitted',
      { basicStatus: { name: 'approved' } },
      { basic: '完成企业信息去完成', legal: '完成资质认证去完成', basicButtons: ['去完成'], legalButtons: ['去完成'] },
    ],
  ];

  // Buttons are checked apart from the text, since the text alone cannot tell a button's label
  // from plain words.
  it.each(cases)('%s', async (_case, data, expected) => {
    answerAdv(success(data));
    await show(<AdvAudingStatusScreen />);
    expect(card('basic').text).toBe(expected.basic);
    expect(card('legal').text).toBe(expected.legal);
    expect(card('basic').buttons).toEqual(expected.basicButtons);
    expect(card('legal').buttons).toEqual(expected.legalButtons);
  });

  // One reply pairs an approved step with a pending one, so an icon chosen for the page as a whole
  // instead of per step would fail.
  it('highlights the icon of an approved step only', async () => {
    answerAdv(success({ basicStatus: { name: 'APPROVED' }, legalStatus: { name: 'PENDING_REVIEW' } }));
    await show(<AdvAudingStatusScreen />);
    expect(card('basic').icon).toBe('assets/icons/name_verification_highlight.png');
    expect(card('legal').icon).toBe('assets/icons/name_verification.png');
  });

  // The failed reply carries an approved basic step. If its data were used regardless of the
  // outcome, the basic card would lose its 去完成 button.
  it.each([
    ['a reply other than success', new ResultData({ basicStatus: approved }, 'fail', null)],
    ['no envelope', undefined],
    ['a transport failure', shownFailure()],
  ])('keeps the not-submitted cards after %s', async (_case, reply) => {
    answerAdv(reply);
    await show(<AdvAudingStatusScreen />);
    expect(card('basic').buttons).toEqual(['去完成']);
    expect(card('legal').buttons).toEqual(['去完成']);
  });
});

describe('opening the forms', () => {
  it.each([
    ['brand', 'basic', 'AdvBasicInfoForm', <AdvAudingStatusScreen />],
    ['brand', 'legal', 'AdvLegalInfoForm', <AdvAudingStatusScreen />],
    ['KOL', 'basic', 'KolBasicInfoForm', <KolAudingStatusScreen />],
    ['KOL', 'legal', 'KolLegalInfoForm', <KolAudingStatusScreen />],
  ] as const)('%s %s card opens %s before any reply, and back returns without a new request', async (_who, part, form, home) => {
    // This promise never settles, so the cards are still in their initial state when tapped. The
    // spy also counts: a single call at the end means that coming back from the form did not load
    // the status again.
    const get = vi.spyOn(Request.shared, 'get').mockReturnValue(new Promise<ResultData>(() => undefined));
    await show(home);
    fireEvent.click(within(screen.getByTestId(`audit-card-${part}`)).getByRole('button', { name: '去完成' }));
    await settle();
    expect(screen.getByText(form)).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: `leave ${form}` }));
    await settle();
    expect(screen.queryByText(form)).toBeNull();
    expect(get).toHaveBeenCalledOnce();
  });

  it('the resubmit button of a refused step opens that step’s form', async () => {
    // Only the legal step is refused, so the page has one 重新提交 button and `getByRole`, which
    // throws on several matches, can find it without going through a card.
    stubRequests({ [KOL_STATUS]: success({ basicStatus: { name: 'APPROVED' }, legalStatus: { name: 'REJECTED' } }) });
    await show(<KolAudingStatusScreen />);
    fireEvent.click(screen.getByRole('button', { name: '重新提交' }));
    await settle();
    expect(screen.getByText('KolLegalInfoForm')).toBeInTheDocument();
  });
});

describe('platform authorisation from the KOL screen', () => {
  it('links the platform through the web view and reloads once when the platform screen closes', async () => {
    // The two status replies are used in turn: the first load finds the platform unlinked, the
    // reload finds it linked.
    const calls = stubRequests({
      [KOL_STATUS]: [success({ basicStatus: {}, legalStatus: {} }), success({ basicStatus: {}, legalStatus: {}, isDouyinLinked: true })],
      [OAUTH_URL]: success({ url: 'https://open.example.com/authorize?state=s1' }),
    });
    // Counts afresh on each call, because `calls` keeps growing while the test runs.
    const asked = (key: string) => calls.filter((call) => `${call.method} ${call.path}` === key).length;
    await show(<KolAudingStatusScreen />);
    expect(card('platform')).toMatchObject({ buttons: ['去完成'], icon: 'assets/icons/auth.png' });

    fireEvent.click(within(screen.getByTestId('audit-card-platform')).getByRole('button', { name: '去完成' }));
    await settle();
    // Tapping the row asks for the authorisation address, and the `url` of that reply is what the
    // web view then shows.
    fireEvent.click(screen.getByTestId('platform-row'));
    await settle();
    expect(asked(OAUTH_URL)).toBe(1);
    expect(screen.getByTestId('webview')).toHaveTextContent('平台授权|https://open.example.com/authorize?state=s1');

    fireEvent.click(screen.getByRole('button', { name: 'result page reached' }));
    await settle();
    // Back on the platform list, which does not change; the status screen has not asked again yet.
    expect(screen.getByTestId('platform-row')).toHaveTextContent('立即授权');
    expect(asked(KOL_STATUS)).toBe(1);

    // Closing the platform list sets off the second status request, whose `isDouyinLinked` turns
    // the card to 已完成 and takes its button away.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(asked(KOL_STATUS)).toBe(2);
    expect(card('platform')).toMatchObject({ text: '完成平台授权已完成', buttons: [], icon: 'assets/icons/auth_highlight.png' });
  });

  it('asks nothing more once the stack was replaced while the platform screen was open', async () => {
    const calls = stubRequests({ [KOL_STATUS]: success({}) });
    await show(<KolAudingStatusScreen />);
    fireEvent.click(within(screen.getByTestId('audit-card-platform')).getByRole('button', { name: '去完成' }));
    await settle();
    expect(screen.getByTestId('platform-row')).toBeInTheDocument();
    // This removes the platform screen together with the status screen that opened it. A reload on
    // closing would serve a screen that is gone, so the only call expected is the first load.
    act(() => BnNavigator.replaceAll(() => <span>welcome</span>));
    await settle();
    expect(screen.getByText('welcome')).toBeInTheDocument();
    expect(calls).toHaveLength(1);
  });
});

describe('the header description', () => {
  it('takes the largest size that fits and leaves no measuring copies behind', async () => {
    // Laid out, the text is 130 px high at size 14, 110 at 13 and 95 at 12; its box holds 100.
    const heightAt: Record<string, number> = { '14px': 130, '13px': 110, '12px': 95 };
    // A `function` is needed for its own `this`: the height depends on the inline font size of the
    // element being measured. Elements without a listed size count as 0 high.
    const scrollHeight = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return heightAt[this.style.fontSize] ?? 0;
    });
    // Every element reports 100 here, the text's box included. At 14 px the text needs 130, so the
    // copies are searched: 130 and 110 are too high, 95 fits, and the third size, 12, is taken.
    const clientHeight = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(100);
    answerAdv(success({ basicStatus: {}, legalStatus: {} }));
    await show(<AdvAudingStatusScreen />);
    const text = screen.getAllByText(/^依托丰富的自有优质资源/);
    // The hidden copies hold the same text, so a single match shows that they left the page once
    // the size was known.
    expect(text).toHaveLength(1);
    expect(text[0]).toHaveStyle({ fontSize: '12px' });
    // Both getters were replaced on the shared prototype and would answer for the elements of
    // later tests if left in place.
    scrollHeight.mockRestore();
    clientHeight.mockRestore();
  });
});
